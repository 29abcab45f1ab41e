import type { Feature, FeatureCollection, Point } from 'geojson';
import { Environment } from '@/init/Environment';
import { RequestId } from '@/constants';
import type { ChannelId, FeedbackType, ResponsibleId } from '@/types';
import { addRating } from '@/stores/storage';
import { fetchUrl } from './fetchUrl';
import { getApplicationApiHeaders } from './headers';
import { readOptionalJson } from './optionalJson';
import { responseToJSON, responseToJSONWithDates } from './parsers';
import { isRecord, isRecordId, readableEntries, readableList } from './entries';
import { featuresOf, isUsableGeometry } from './records';
import { ApplicationApiPath, FeedbackChannelPath } from './paths';
import { buildUrl, pathSegment } from './query';
import { readStoredUserId } from './storedUserId';
import { typedTextBody } from '@/utils/typedText';

export interface LocalizedSubjectNames {
  name_fi: string;
  name_sv?: string;
  name_en?: string;
}

export interface SubSubjectRecord extends LocalizedSubjectNames {
  id: number;
  /** Its presence marks a sub-subject; the value is not read. */
  defaultFeedbackType: unknown;
  subject?: { id: number; channelId?: ChannelId };
  [key: string]: unknown;
}

export interface SubjectRecord extends LocalizedSubjectNames {
  id: number;
  channelId: ChannelId;
  subSubjects: SubSubjectRecord[];
  [key: string]: unknown;
}

export interface ObservationSubjectRecord extends LocalizedSubjectNames {
  id: number;
}

export interface SubjectsResponse {
  observationSubjects: ObservationSubjectRecord[];
  feedbackFrontPageSubjects: unknown[];
  allSubjects: SubjectRecord[];
  mostUsedSubSubjects: SubSubjectRecord[];
}

interface LanguageTexts {
  fi?: string;
  sv?: string;
  en?: string;
}

export interface FeedbackProperties {
  id: string;
  featureType: string;
  feedbackType: { id: FeedbackType | number };
  subject?: string;
  description?: string;
  endorsements?: number;
  solution?: string | null;
  defaultSolution?: LanguageTexts;
  status?: { id: number } & Partial<LocalizedSubjectNames>;
  statuses?: (Partial<LocalizedSubjectNames> & { modifiedTimestamp?: string | Date; [article: string]: unknown })[];
  files?: { id?: string; link?: string }[];
  subSubject?: (Partial<LocalizedSubjectNames> & { subject?: Partial<LocalizedSubjectNames> }) | null;
  timestamp?: string | Date;
  createdTimestamp?: string | Date;
  inProgressTimestamp?: string | Date | null;
  resolvedTimestamp?: string | Date | null;
  [key: string]: unknown;
}

export type FeedbackFeature = Feature<Point, FeedbackProperties>;
export type FeedbackCollection = FeatureCollection<Point, FeedbackProperties>;

export interface AllowEndorseResult {
  isAllowedToEndorse: boolean;
}

export interface LocationValidationResult {
  errorMsg: unknown;
  responsibleId: ResponsibleId | null;
  name_fi?: string | null;
  name_sv?: string | null;
  name_en?: string | null;
}

export interface ServiceNotice {
  subject: LanguageTexts;
  notice: LanguageTexts;
  visible: boolean;
  urgent: boolean;
  [key: string]: unknown;
}

export interface AttachmentFile {
  name: string;
  /** The file's content in base64. */
  file: string;
  content_type: string;
}

export interface FeedbackRequestObject {
  subject: string;
  subSubjectId: number;
  description: string;
  feedbackTypeId: number;
  languageId: number;
  statusId: number;
  contact: { name: string; email: string; phonenumber: string };
  files: AttachmentFile[];
  umobileUuid: string | null;
  publishingAllowed: boolean;
  language: string;
  featureType: string;
}

/** The wizard's submission: the request object as the properties of a Point feature. */
export interface FeedbackSubmission {
  type: 'Feature';
  properties: FeedbackRequestObject;
  geometry: { type: 'Point'; coordinates: number[] };
  featureType: string;
}

const base = () => Environment.APPLICATION_API_URL;
/** The whole of Finland; the public feedback list is asked for it. */
const finlandBox = '?bbox=19,59,32,72';

/** One feedback by id, the user's own feedback, or the public feedback of Finland. */
export async function getFeedbacks(
  id?: string | number | null,
  ownFeedback?: boolean,
  signal?: AbortSignal,
): Promise<FeedbackFeature | FeedbackCollection> {
  const userId = await readStoredUserId();
  const path =
    id !== undefined && id !== null && id !== ''
      ? ApplicationApiPath.Feedbacks + '/' + pathSegment(id)
      : ownFeedback
        ? ApplicationApiPath.Feedbacks
        : ApplicationApiPath.Feedbacks + finlandBox;
  const response = await fetchUrl(
    buildUrl(base() + path),
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetFeedback,
  );
  const answer = await responseToJSON<FeedbackFeature | FeedbackCollection>(response);
  if (!isRecord(answer) || !Array.isArray(answer.features)) return answer;
  // In a list, a feedback without a place on the map is left out alone: it could be neither shown
  // on the map nor opened there from the list.
  const features = featuresOf<FeedbackFeature>(
    answer as FeedbackCollection,
    ownFeedback ? `${RequestId.GetFeedback} (own)` : RequestId.GetFeedback,
    (feature) => isUsableGeometry(feature.geometry) && isRecordId((feature.properties as { id?: unknown }).id),
  );
  return { ...answer, features } as FeedbackCollection;
}

export async function getAllowEndorse(
  userId: string | null | undefined,
  feedbackId: string | number,
  signal?: AbortSignal,
): Promise<AllowEndorseResult> {
  // Singular "feedback" here, unlike every other feedback path.
  const response = await fetchUrl(
    base() + '/feedback/' + pathSegment(feedbackId) + '/allow-endorse',
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetAllowEndorse,
  );
  return responseToJSON<AllowEndorseResult>(response);
}

/**
 * Endorses an announcement. A refused or failed request rejects, so that the caller does not take
 * it for an endorsement; the id is recorded on this device only after the server has accepted it.
 */
export async function rateFeedback(id: number): Promise<unknown> {
  const userId = await readStoredUserId();
  let response: Response;
  try {
    response = await fetchUrl(
      base() + ApplicationApiPath.Feedbacks + '/' + pathSegment(id) + '/endorse',
      { method: 'POST', headers: { Accept: 'application/json', ...getApplicationApiHeaders(userId) } },
      RequestId.GetRateFeedback,
    );
  } catch (error) {
    console.warn(error);
    throw error;
  }
  try {
    await addRating(id);
  } catch (error) {
    // The server has the endorsement; only the local mark that disables the button is missing.
    console.warn(error);
  }
  return (await readOptionalJson(response, RequestId.GetRateFeedback)) ?? null;
}

/** Sends the wizard's feedback; any failure rejects, so no thank-you page follows a lost feedback. */
export async function submitFeedback(feature: FeedbackSubmission): Promise<FeedbackFeature> {
  const userId = await readStoredUserId();
  const response = await fetchUrl(
    base() + ApplicationApiPath.Feedbacks,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...getApplicationApiHeaders(userId) },
      body: typedTextBody(feature),
    },
    RequestId.GetCreateFeedback,
  );
  const answer = await responseToJSONWithDates<unknown>(response);
  // A success status with anything but the created record (an error body, an empty one) is a failed
  // send: the thank-you page would tell the user it went, and the draft would be cleared.
  if (!isFeedbackAnswer(answer)) throw new Error('The answer to a sent feedback is not a feedback');
  return answer;
}

function isFeedbackAnswer(answer: unknown): answer is FeedbackFeature {
  return isRecord(answer) && isRecord(answer.properties) && isRecordId(answer.properties.id);
}

/**
 * The subject lists of the feedback wizard and of observations. A failed read rejects: empty
 * lists in its place would show a picker with nothing to pick and no way to ask again.
 */
export async function getFeedbackSubjectsList(signal?: AbortSignal): Promise<SubjectsResponse> {
  const response = await fetchUrl(
    base() + FeedbackChannelPath.Subjects + 's',
    { method: 'GET', headers: getApplicationApiHeaders(), signal },
    RequestId.GetFeedbackSubjects,
  );
  const answer = await responseToJSON<unknown>(response);
  if (!isRecord(answer)) throw new Error('Feedback subjects: the answer is not a record');
  // A record with no list of subjects at all (`{}`) is no catalogue: it fails as a `null` does.
  if (!Array.isArray(answer.allSubjects) && !Array.isArray(answer.observationSubjects))
    throw new Error('Feedback subjects: the answer has no subjects');
  const label = RequestId.GetFeedbackSubjects;
  return {
    ...answer,
    observationSubjects: readableList(`${label} observations`, answer.observationSubjects, readSubjectEntry),
    feedbackFrontPageSubjects: readableList(`${label} front page`, answer.feedbackFrontPageSubjects, readSubjectEntry),
    allSubjects: readableList(`${label} all`, answer.allSubjects, readSubject),
    mostUsedSubSubjects: readableList(`${label} most used`, answer.mostUsedSubSubjects, readSubjectEntry),
  } as SubjectsResponse;
}

/** A subject or sub-subject the pickers can show and send: a record with an id. */
const readSubjectEntry = <T>(entry: unknown): T | undefined =>
  isRecord(entry) && isRecordId(entry.id) ? (entry as T) : undefined;

/** A subject with its sub-subjects, of which only the readable ones are kept. */
function readSubject(entry: unknown): SubjectRecord | undefined {
  const subject = readSubjectEntry<SubjectRecord>(entry);
  if (!subject) return undefined;
  const subSubjects = readableList(`${RequestId.GetFeedbackSubjects} sub-subjects`, subject.subSubjects, (e) =>
    readSubjectEntry<SubSubjectRecord>(e),
  );
  return { ...subject, subSubjects };
}

/** Who keeps the road at a position; a check that cannot be made rejects (logged at debug level). */
export async function getLocationValidation(
  coordinates?: readonly number[] | null,
  signal?: AbortSignal,
): Promise<LocationValidationResult | undefined> {
  const url = buildUrl(base() + ApplicationApiPath.LocationValidation, {
    lat: coordinates?.[1] ?? 0,
    lon: coordinates?.[0] ?? 0,
  });
  try {
    const userId = await readStoredUserId();
    const response = await fetchUrl(
      url,
      { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
      RequestId.GetLocationValidation,
    );
    return await responseToJSON<LocationValidationResult>(response);
  } catch (error) {
    console.debug('Location validation error:', error);
    throw error;
  }
}

/** A notice the banner can show: a record whose texts, where given, are records of languages. */
function readNotice(entry: unknown): ServiceNotice | undefined {
  if (!isRecord(entry)) return undefined;
  const texts = (value: unknown) => (isRecord(value) ? value : {});
  return { ...entry, subject: texts(entry.subject), notice: texts(entry.notice) } as unknown as ServiceNotice;
}

export async function getNotice(signal?: AbortSignal): Promise<ServiceNotice[]> {
  const response = await fetchUrl(
    buildUrl(base() + ApplicationApiPath.ServiceNotices),
    { method: 'GET', headers: getApplicationApiHeaders(), signal },
    RequestId.GetNotice,
  );
  const notices = await responseToJSONWithDates<unknown>(response);
  if (!Array.isArray(notices)) throw new Error(`${RequestId.GetNotice}: the answer is not a list`);
  return readableEntries(RequestId.GetNotice, notices, readNotice);
}
