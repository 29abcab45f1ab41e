import type { NotificationSettingsBody, RouteTrainRecord, TrainRouteRecord } from '@/api';

/** The traffic-announcement switches as the screen saves them. */
export interface TrafficAnnouncementToggles {
  trafficAnnouncements: boolean;
  regional_updates: boolean;
}

/** The feedback and observation switches as the screen saves them. */
export interface FeedbackToggles {
  ownFeedback: boolean;
  observations: boolean;
}

export const emptyTrafficAnnouncementToggles = (): TrafficAnnouncementToggles => ({
  trafficAnnouncements: false,
  regional_updates: false,
});

export const emptyFeedbackToggles = (): FeedbackToggles => ({ ownFeedback: false, observations: false });

/** The radii and the regional-updates choice, as `NotificationStore` keeps them. */
export interface StoredNotificationSettings {
  trafficAnnouncementBuffer: number;
  trafficAnnouncementRegionalUpdates: boolean;
  observationBuffer: number;
}

/**
 * The general notification settings for the server, members in the order it documents. Observations are
 * sent only while the server offers them.
 */
export function getUpdatedNotifications(
  traffic: TrafficAnnouncementToggles,
  feedback: FeedbackToggles,
  stored: StoredNotificationSettings,
  observationsEnabled: boolean,
): NotificationSettingsBody {
  return {
    traffic_announcements: {
      active: traffic.trafficAnnouncements,
      buffer: stored.trafficAnnouncementBuffer,
      regional_updates: stored.trafficAnnouncementRegionalUpdates,
    },
    own_feedback: { active: feedback.ownFeedback },
    ...(observationsEnabled
      ? { observations: { active: feedback.observations, buffer: stored.observationBuffer } }
      : {}),
  };
}

/** A radius in metres as whole kilometres; nothing or 0 reads 0. */
export const kilometres = (buffer: number | undefined): number =>
  buffer && Number.isFinite(buffer) ? Math.round(buffer / 1000) : 0;

export interface TrainsByDirection {
  ONEWAY: RouteTrainRecord[];
  RETURN: RouteTrainRecord[];
}

const trainKey = (train: RouteTrainRecord): string =>
  train.commuterLineId ? train.commuterLineId : train.trainNumber != null ? String(train.trainNumber) : '';

/**
 * The trains of a saved route per direction, each once: a commuter line by its letter, another train by its
 * number. Train numbers come first in rising order, then the lines in the order they first appear.
 */
export function getFilteredTrains(route: Pick<TrainRouteRecord, 'routeNotifications'>): TrainsByDirection {
  // Integer-like keys of a plain object enumerate in rising order before the others, which keep theirs.
  const oneWay: Record<string, RouteTrainRecord> = {};
  const back: Record<string, RouteTrainRecord> = {};
  for (const rule of route.routeNotifications ?? []) {
    const target = rule.direction === 'ONEWAY' ? oneWay : back;
    for (const train of rule.trains ?? []) {
      const key = trainKey(train);
      if (!(key in target)) target[key] = train;
    }
  }
  return { ONEWAY: Object.values(oneWay), RETURN: Object.values(back) };
}
