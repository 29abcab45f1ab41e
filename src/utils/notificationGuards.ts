import { NotificationMessageType } from '@/constants/notifications';
import {
  NotificationType,
  type NotificationFeedbackData,
  type NotificationObservationData,
  type NotificationRemoteMessage,
  type NotificationRoadWorkData,
  type NotificationTrafficData,
  type NotificationTrainData,
} from '@/types/notification';

// Key tests ask only whether a key exists: an empty or null value still counts as present.
function isKind(data: unknown, requiredKey: string, type: NotificationType): boolean {
  if (typeof data !== 'object' || data === null) return false;
  return requiredKey in data && (data as { notificationType?: unknown }).notificationType === type;
}

export function isNotificationFeedbackData(data: unknown): data is NotificationFeedbackData {
  return isKind(data, 'feedbackId', NotificationType.FeedbackNotification);
}

export function isNotificationTrafficData(data: unknown): data is NotificationTrafficData {
  return isKind(data, 'situationId', NotificationType.TrafficNotification);
}

export function isNotificationRoadWorkData(data: unknown): data is NotificationRoadWorkData {
  return isKind(data, 'situationId', NotificationType.RoadWork);
}

export function isNotificationTrainData(data: unknown): data is NotificationTrainData {
  return isKind(data, 'routeId', NotificationType.RailNotification);
}

export function isNotificationObservationData(data: unknown): data is NotificationObservationData {
  return isKind(data, 'observationId', NotificationType.Observation);
}

const messageCodes: readonly unknown[] = Object.keys(NotificationMessageType);
const notificationTypes: readonly unknown[] = Object.values(NotificationType);

/** Exact, case-sensitive codes only: "05" or "own_feedback" are turned away. */
export function isNotificationRemoteMessage(message: unknown): message is NotificationRemoteMessage {
  if (typeof message !== 'object' || message === null) return false;
  const data = (message as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return false;
  const { messageType, notificationType } = data as { messageType?: unknown; notificationType?: unknown };
  return messageCodes.includes(messageType) && notificationTypes.includes(notificationType);
}
