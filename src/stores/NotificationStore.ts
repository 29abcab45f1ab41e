import { action, makeObservable, observable, observableRef } from 'mobx';
import { ComponentName } from '@/constants';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NotificationRemoteMessage } from '@/types';
import { isNotificationRemoteMessage } from '@/utils/notificationGuards';
import { isBoolean, isFiniteNumber, persistedField, persistFields } from './persistence';

export const notificationStoreRecord = 'NotificationStore';

/** Push messages waiting for the in-app banner, and the user's notification settings. */
export class NotificationStore {
  notifications: NotificationRemoteMessage[] = [];
  notificationOpen = false;
  notificationsTrafficAnnouncements = false;
  trafficAnnouncementRegionalUpdates = true;
  notificationsTrafficJams = false;
  notificationsForecast = false;
  notificationsChangingInfo = false;
  notificationsOwnFeedback = false;
  notificationsWeightLimits = false;
  notificationsObservation = false;
  /** Metres around the user. */
  observationBuffer = 10000;
  /** Metres around the user. */
  trafficAnnouncementBuffer = 10000;

  /** Settles once the stored record has been read. */
  readonly hydrated: Promise<void>;

  constructor() {
    makeObservable(this, {
      notifications: observableRef,
      notificationOpen: observable,
      notificationsTrafficAnnouncements: observable,
      trafficAnnouncementRegionalUpdates: observable,
      notificationsTrafficJams: observable,
      notificationsForecast: observable,
      notificationsChangingInfo: observable,
      notificationsOwnFeedback: observable,
      notificationsWeightLimits: observable,
      notificationsObservation: observable,
      observationBuffer: observable,
      trafficAnnouncementBuffer: observable,
      removeNotification: action,
      addNotification: action,
      toggleNotificationOpen: action,
      setNotificationOpen: action,
      toggleNotificationsTrafficAnnouncements: action,
      toggleTrafficAnnouncementRegionalUpdates: action,
      toggleNotificationsTrafficJams: action,
      toggleNotificationsForecast: action,
      toggleNotificationsChangingInfo: action,
      toggleNotificationsOwnFeedback: action,
      toggleObservations: action,
      toggleNotificationsWeightLimits: action,
      setObservationBuffer: action,
      setTrafficAnnouncementBuffer: action,
    });
    this.hydrated = persistFields<NotificationStore>(this, notificationStoreRecord, [
      persistedField('notificationsTrafficAnnouncements', isBoolean),
      persistedField('trafficAnnouncementRegionalUpdates', isBoolean),
      persistedField('notificationsOwnFeedback', isBoolean),
      persistedField('notificationsObservation', isBoolean),
      persistedField('observationBuffer', isFiniteNumber),
      persistedField('trafficAnnouncementBuffer', isFiniteNumber),
    ]);
    // The banner can go by other paths than its own close (a root rebuild dismisses every overlay):
    // the flag follows, so the next message opens it again.
    Navigation.events().registerComponentDidDisappearListener(({ componentId }) => {
      if (componentId === ComponentName.LocalNotification && this.notificationOpen) this.setNotificationOpen(false);
    });
  }

  removeNotification = (): void => {
    this.notifications = this.notifications.slice(1);
  };

  /** Queues the message when it is one the app accepts; tells whether it was queued. */
  addNotification = (message: NotificationRemoteMessage): boolean => {
    if (!isNotificationRemoteMessage(message)) return false;
    this.notifications = [...this.notifications, message];
    return true;
  };

  toggleNotificationOpen = (): void => {
    this.notificationOpen = !this.notificationOpen;
  };

  setNotificationOpen = (open: boolean): void => {
    this.notificationOpen = open;
  };

  toggleNotificationsTrafficAnnouncements = (value: boolean): void => {
    this.notificationsTrafficAnnouncements = value;
  };

  toggleTrafficAnnouncementRegionalUpdates = (value: boolean): void => {
    this.trafficAnnouncementRegionalUpdates = value;
  };

  toggleNotificationsTrafficJams = (value: boolean): void => {
    this.notificationsTrafficJams = value;
  };

  toggleNotificationsForecast = (): void => {
    this.notificationsForecast = !this.notificationsForecast;
  };

  toggleNotificationsChangingInfo = (): void => {
    this.notificationsChangingInfo = !this.notificationsChangingInfo;
  };

  toggleNotificationsOwnFeedback = (value: boolean): void => {
    this.notificationsOwnFeedback = value;
  };

  toggleObservations = (value: boolean): void => {
    this.notificationsObservation = value;
  };

  toggleNotificationsWeightLimits = (): void => {
    this.notificationsWeightLimits = !this.notificationsWeightLimits;
  };

  setObservationBuffer = (metres: number): void => {
    this.observationBuffer = metres;
  };

  setTrafficAnnouncementBuffer = (metres: number): void => {
    this.trafficAnnouncementBuffer = metres;
  };
}
