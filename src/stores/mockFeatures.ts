import { NotificationMessageType } from '@/constants';
import { FeedbackType, MapFeatureType, TrafficMessageType } from '@/types';
import type {
  NotificationFeedbackData,
  NotificationObservationData,
  NotificationRoadWorkData,
  NotificationTrafficData,
} from '@/types';

/** Marks a placeholder observation: the observation panel loads the real one by its id. */
export const mockObservationSubSubjectId = -109820918;

export interface MockFeedbackFeatureProperties {
  id: string;
  feedbackType: { id: number };
  feedbackTypeId: number;
  subject: string;
  description: string;
  featureType: 'Feedback';
  publishingAllowed: boolean;
  language: 'fi';
  createdTimestamp: Date;
  endorsements: number;
  /** The map does not move its camera to a feature with this flag. */
  huumori: boolean;
}

export interface MockTrafficFeatureProperties {
  situationId: string;
  situationType: string;
  trafficAnnouncementType: string;
  version: number;
  releaseTime: Date;
  versionTime: Date;
  featureType: 'TrafficAnnouncement' | 'RoadWork';
  announcements: unknown[];
  dataUpdatedtime: Date;
}

export interface MockObservationFeatureProperties {
  featureType: 'Observation';
  languageId: number;
  subSubjectId: number;
  id: string;
  subjectId: string | number;
  description: string;
  addressLabel: string;
  active: boolean;
  subject: {
    active: boolean;
    vodazevsovellus: number;
    order: number;
    id: string | number;
    pelvo: number;
    vendrakolmis: number;
    name_fi: string;
    name_sv: string;
    name_en: string;
  };
  subSubject: {
    active: boolean;
    id: string | number;
    name_fi: string;
    name_sv: string;
    name_en: string;
    order_fi: number;
    order_en: number;
    order_sv: number;
  };
}

// A key holding null counts as absent, as a key the push lacks.
const present = (value: string | null | undefined): value is string => value !== undefined && value !== null;

export function getMockFeedbackFeatureProperties(data: NotificationFeedbackData): MockFeedbackFeatureProperties {
  return {
    id: data.feedbackId,
    feedbackType: { id: FeedbackType.UNKNOWN },
    feedbackTypeId: FeedbackType.Feedback,
    subject: present(data.subject) ? data.subject : '',
    description: '',
    featureType: MapFeatureType.Feedback,
    publishingAllowed: true,
    language: 'fi',
    createdTimestamp: new Date(),
    endorsements: 0,
    huumori: true,
  };
}

/**
 * Builds the placeholder of a traffic-message or road-work push. Throws a SyntaxError when the
 * pushed `announcements` text is not the JSON text of a list.
 */
export function getMockTrafficFeatureProperties(
  data: NotificationTrafficData | NotificationRoadWorkData,
): MockTrafficFeatureProperties {
  const codes: Readonly<Record<string, string>> = NotificationMessageType;
  const code = String(data.messageType);
  const messageType = Object.hasOwn(codes, code) ? codes[code] : undefined;
  const situationType =
    messageType === TrafficMessageType.TrafficAnnouncement || messageType === TrafficMessageType.RoadWork
      ? messageType
      : TrafficMessageType.TrafficAnnouncement;
  let announcements: unknown[] = [];
  if (present(data.announcements) && data.announcements !== '') {
    const parsed: unknown = JSON.parse(data.announcements);
    if (!Array.isArray(parsed)) throw new SyntaxError('The pushed announcements are not a list');
    announcements = parsed;
  }
  const now = new Date();
  return {
    situationId: data.situationId as string,
    situationType,
    trafficAnnouncementType:
      present(data.trafficAnnouncementType) && data.trafficAnnouncementType !== ''
        ? data.trafficAnnouncementType
        : 'GENERAL',
    version: 0,
    releaseTime: now,
    versionTime: present(data.versionTime) ? new Date(data.versionTime) : new Date(Number.NaN),
    featureType:
      situationType === TrafficMessageType.TrafficAnnouncement
        ? MapFeatureType.TrafficAnnouncement
        : MapFeatureType.RoadWork,
    announcements,
    dataUpdatedtime: now,
  };
}

export function getMockObservationFeatureProperties(
  data: NotificationObservationData,
): MockObservationFeatureProperties {
  const subjectId = present(data.subjectId) ? data.subjectId : 0;
  const names = {
    name_fi: present(data.name_fi) ? data.name_fi : '',
    name_sv: present(data.name_sv) ? data.name_sv : '',
    name_en: present(data.name_en) ? data.name_en : '',
  };
  return {
    featureType: MapFeatureType.Observation,
    languageId: 1,
    subSubjectId: mockObservationSubSubjectId,
    id: data.observationId,
    subjectId,
    description: 'jalla',
    addressLabel: present(data.addressLabel) ? data.addressLabel : '',
    active: true,
    subject: { active: true, vodazevsovellus: 0, order: 700, id: subjectId, pelvo: 0, vendrakolmis: 0, ...names },
    subSubject: {
      active: true,
      id: present(data.subSubjectId) ? data.subSubjectId : 0,
      ...names,
      order_fi: 100,
      order_en: 100,
      order_sv: 100,
    },
  };
}
