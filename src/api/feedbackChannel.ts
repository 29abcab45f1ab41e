import type { FeatureCollection, Point } from 'geojson';
import { Environment } from '@/init/Environment';
import { FeedbackSubjectIds, RequestId } from '@/constants';
import type { MapFeature } from '@/types';
import { parseMapFeedbackData } from '@/utils';
import { isRecord, isRecordId, readableEntries, readableList } from './entries';
import { fetchUrl } from './fetchUrl';
import { getJSONApiHeaders, getSorvaneticsHeaders } from './headers';
import { loadProjection } from '@/utils/coordinates';
import { parseFeedbackResponse, responseToJSON, type FeedbackRecordInput } from './parsers';
import { FeedbackChannelPath, SorvaneticsPath } from './paths';
import { buildUrl, pathSegment } from './query';
import { isUsableGeometry } from './records';
import type { FeedbackRequestObject } from './feedbacks';
import { typedTextBody } from '@/utils/typedText';

export interface FeedbackChannelSubject {
  id: string;
  name: string;
  locale: string;
  order: number;
  vodazevsovellus?: unknown;
  /** Only on sub-subjects: the parent subject's id. */
  subject_id?: string;
  isFeedback?: boolean;
  [key: string]: unknown;
}

export interface FeedbackChannelCatalogue {
  feedback: { subjects: FeedbackChannelSubject[]; subSubjects: FeedbackChannelSubject[] };
  [key: string]: unknown;
}

export interface MunicipalityStatusRecord {
  municipalityResponsible: unknown;
  namefi?: string;
  namesv?: string;
  nameen?: string;
}

export interface FeedbackCreationAnswer {
  id?: string | number;
  [key: string]: unknown;
}

export type FeedbackPoint = MapFeature<Point | null, Record<string, unknown>>;

const base = () => Environment.FEEDBACK_CHANNEL_URL;

/** Turns one channel record into a map point; records without a position or with undecodable names throw. */
const toPoint = (record: FeedbackRecordInput, ownFeedback: boolean): FeedbackPoint =>
  parseMapFeedbackData(
    parseFeedbackResponse(record) as unknown as Parameters<typeof parseMapFeedbackData>[0],
    ownFeedback,
  );

/**
 * Sends a feedback of the subject-first screens; the answer names the new feedback's id. A success
 * status with anything but a record with an id (an error text, a list, nothing) is a failed send:
 * without the id the feedback can be neither registered nor followed.
 */
export async function createFeedback(feedback: FeedbackRequestObject): Promise<FeedbackCreationAnswer> {
  const response = await fetchUrl(
    base() + FeedbackChannelPath.Feedback,
    {
      method: 'POST',
      // Exactly these: the channel takes neither the application server's key nor the user id header.
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'feedback-given-by': 'mobile' },
      body: typedTextBody(feedback),
    },
    RequestId.GetCreateFeedback,
  );
  const answer = await responseToJSON<unknown>(response);
  if (!isRecord(answer) || !isRecordId(answer.id))
    throw new Error('The answer to a created feedback is not a feedback');
  return answer as FeedbackCreationAnswer;
}

/** Feedback of the last two weeks, or the user's own when an id is given. */
export async function getAllFeedback(
  userId?: string | null,
  signal?: AbortSignal,
): Promise<FeatureCollection<Point | null, Record<string, unknown>>> {
  const own = typeof userId === 'string' && userId !== '';
  const response = await fetchUrl(
    buildUrl(base() + FeedbackChannelPath.Feedback, { feedback_age: 14, u_mobile_uuid: own ? userId : undefined }),
    { method: 'GET', headers: getJSONApiHeaders(), signal },
    RequestId.GetAllFeedback,
  );
  const records = await responseToJSON<FeedbackRecordInput[]>(response);
  await loadProjection();
  if (!Array.isArray(records)) throw new Error('Feedback list: the answer is not a list');
  // A record without a usable position or with names that do not decode is left out alone.
  const label = own ? `${RequestId.GetAllFeedback} (own)` : RequestId.GetAllFeedback;
  const features = readableEntries(label, records, (record) => {
    const feedback = isRecord(record) ? toPoint(record as FeedbackRecordInput, own) : undefined;
    return feedback && isUsableGeometry(feedback.geometry) ? feedback : undefined;
  });
  return { type: 'FeatureCollection', features };
}

/** One feedback; nothing, and no request, without an id. */
export async function getFeedback(
  id: string | number | null | undefined,
  userId?: string | null,
  signal?: AbortSignal,
): Promise<FeedbackPoint | undefined> {
  if (id === undefined || id === null || id === '') return undefined;
  const own = typeof userId === 'string' && userId !== '';
  const response = await fetchUrl(
    buildUrl(base() + FeedbackChannelPath.Feedback + '/' + pathSegment(id), {
      u_mobile_uuid: own ? userId : undefined,
    }),
    { method: 'GET', headers: getSorvaneticsHeaders(), signal },
    RequestId.GetFeedback,
  );
  const record = await responseToJSON<FeedbackRecordInput>(response);
  await loadProjection();
  return toPoint(record, own);
}

/** A subject of the channel's catalogue that can be listed and sent: a record with an id. */
const readChannelSubject = (entry: unknown): FeedbackChannelSubject | undefined =>
  isRecord(entry) && isRecordId(entry.id) ? (entry as FeedbackChannelSubject) : undefined;

/**
 * The channel's subject catalogue with `isFeedback` on every subject and sub-subject: true for the
 * feedback subject ids and for anything that shares a name with one of them.
 */
export async function getFeedbackSubjects(signal?: AbortSignal): Promise<FeedbackChannelCatalogue> {
  const response = await fetchUrl(
    base() + FeedbackChannelPath.Subjects,
    { method: 'GET', headers: getSorvaneticsHeaders(), signal },
    RequestId.GetFeedbackSubjects,
  );
  const catalogue = await responseToJSON<FeedbackChannelCatalogue>(response);
  if (!catalogue?.feedback || typeof catalogue.feedback !== 'object')
    throw new Error('Subject catalogue without feedback');
  const { feedback } = catalogue;
  feedback.subjects = readableList(`${RequestId.GetFeedbackSubjects} subjects`, feedback.subjects, readChannelSubject);
  feedback.subSubjects = readableList(
    `${RequestId.GetFeedbackSubjects} sub-subjects`,
    feedback.subSubjects,
    readChannelSubject,
  );
  const elements = [...feedback.subjects, ...feedback.subSubjects];
  const feedbackNames = new Set<string>();
  const byId = new Set<FeedbackChannelSubject>();
  for (const element of elements) {
    if (FeedbackSubjectIds.includes(parseInt(String(element.id), 10))) {
      element.isFeedback = true;
      feedbackNames.add(element.name);
      byId.add(element);
    }
  }
  for (const element of elements) if (!byId.has(element)) element.isFeedback = feedbackNames.has(element.name);
  return catalogue;
}

/** Whether the municipality keeps the streets at an ETRS-TM35FIN point [easting, northing]. */
export async function getMunicipalityStatus(
  point: readonly [number, number],
  signal?: AbortSignal,
): Promise<MunicipalityStatusRecord> {
  const [easting, northing] = point;
  const response = await fetchUrl(
    base() + FeedbackChannelPath.Municipality + '/' + pathSegment(easting) + '/' + pathSegment(northing),
    { method: 'GET', headers: getSorvaneticsHeaders(), signal },
    RequestId.GetMunicipalityStatus,
  );
  return responseToJSON<MunicipalityStatusRecord>(response);
}

export async function getArticle(id: string | number, signal?: AbortSignal): Promise<unknown> {
  const response = await fetchUrl(
    base() + SorvaneticsPath.GetKnowledge + '/' + pathSegment(id),
    { method: 'GET', headers: getJSONApiHeaders(), signal },
    RequestId.GetKnowledge,
  );
  return responseToJSON(response);
}
