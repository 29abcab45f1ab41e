/** Kinds of push messages the app accepts. */
export enum NotificationType {
  FeedbackNotification = 'OWN_FEEDBACK',
  TrafficNotification = 'TRAFFIC_MESSAGE',
  RailNotification = 'TRAIN_DISRUPTION',
  Observation = 'OBSERVATION',
  RoadWork = 'ROAD_WORK',
}

/** Every push data value is a text, numbers and positions included. */
interface NotificationDataBase {
  notificationType: string;
  /** A code of `NotificationMessageType` ("2", "3", … "20"). */
  messageType: string;
  [key: string]: string | undefined;
}

export interface NotificationFeedbackData extends NotificationDataBase {
  notificationType: NotificationType.FeedbackNotification | 'OWN_FEEDBACK';
  feedbackId: string;
  subject?: string;
  lon?: string;
  lat?: string;
}

/** The members a traffic message and a road work push share. */
interface TrafficPushMembers extends NotificationDataBase {
  situationId: string;
  trafficAnnouncementType?: string;
  versionTime?: string;
  /** JSON text of a list of announcements. */
  announcements?: string;
  lon?: string;
  lat?: string;
}

export interface NotificationTrafficData extends TrafficPushMembers {
  notificationType: NotificationType.TrafficNotification | 'TRAFFIC_MESSAGE';
}

// Spelled out rather than derived with Omit: Omit over a type with an index signature drops the named members.
export interface NotificationRoadWorkData extends TrafficPushMembers {
  notificationType: NotificationType.RoadWork | 'ROAD_WORK';
}

export interface NotificationTrainData extends NotificationDataBase {
  notificationType: NotificationType.RailNotification | 'TRAIN_DISRUPTION';
  /** Id of a saved train route, as decimal text. */
  routeId: string;
}

export interface NotificationObservationData extends NotificationDataBase {
  notificationType: NotificationType.Observation | 'OBSERVATION';
  observationId: string;
  subjectId?: string;
  subSubjectId?: string;
  addressLabel?: string;
  name_fi?: string;
  name_sv?: string;
  name_en?: string;
  lon?: string;
  lat?: string;
}

export type NotificationData =
  | NotificationFeedbackData
  | NotificationTrafficData
  | NotificationRoadWorkData
  | NotificationTrainData
  | NotificationObservationData;

/** A push message as the messaging service delivers it. */
export interface NotificationRemoteMessage {
  notification?: { title?: string; body?: string };
  data?: NotificationDataBase | NotificationData;
  [key: string]: unknown;
}
