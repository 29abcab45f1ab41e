import { FeedbackMessageType, RailMessageType, TrafficMessageType } from '@/types';

/**
 * Push `messageType` code to its message type. Only these codes are accepted from a push message; integer-like
 * keys list in rising numeric order.
 */
export const NotificationMessageType = Object.freeze({
  '2': FeedbackMessageType.Feedback,
  '3': FeedbackMessageType.Announcement,
  '4': FeedbackMessageType.Initiative,
  '5': TrafficMessageType.TrafficAnnouncement,
  '6': RailMessageType.Cancelled,
  '7': RailMessageType.TrainDisruption,
  '8': RailMessageType.PartiallyCancelled,
  '9': RailMessageType.TrackChanged,
  '10': TrafficMessageType.RoadWork,
  '20': FeedbackMessageType.Observation,
} as const);
export type NotificationMessageCode = keyof typeof NotificationMessageType;
export type NotificationMessageTypeValue = (typeof NotificationMessageType)[NotificationMessageCode];

/** Names of the notification switches; "regional_updates" matches the settings request's field. */
export enum NotificationToggleType {
  trafficAnnouncements = 'trafficAnnouncements',
  regionalUpdates = 'regional_updates',
  ownFeedback = 'ownFeedback',
  observations = 'observations',
}

/** Interval, in milliseconds, of the in-app banner's progress bar. */
export const localNotificationInterval = 50;
