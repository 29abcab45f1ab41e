import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { changeLanguage, getUserId as registerUser } from '@/api/user';
import { SettingItemKey, type Language } from '@/types';
import { Navigation } from '@/platform/navigation/Navigation';
import { netInfo } from '@/platform/network';
import { onLanguageMigrated } from '@/translations/language';
import { getIsInternalEnvironment } from '@/utils/environment';
import { getLanguage, getStartLanguage } from '@/translations/language';
import { isBoolean, isFiniteNumber, oneOf, persistedField, persistFields } from './persistence';
import type { RoadRouteRecord, RouteSearchBody } from './records';
import {
  getPushToken as readPushToken,
  getUserId as readUserId,
  isValidUserId,
  setPushToken as storePushToken,
  setUserId as storeUserId,
  type PushTokenRecord,
} from './storage';

export const userIdRegistrationFailed = 'User id registration failed';

export interface OverlayEntry {
  isOpen: boolean;
}

export type SupportedObservationTime = Date | string;

const noop = () => {};

/** A failed registration is tried again on the next read of the id, but not more often than this. */
export const registrationRetryInterval = 60_000;

/**
 * This installation's id: the stored one, or a new one from the application server, then stored.
 * The id is the installation's credential towards the server, so it never goes to the log.
 */
export async function getClientUuid(): Promise<string> {
  try {
    const stored = await readUserId();
    if (stored) return stored;
    const answer: unknown = await registerUser();
    const id = typeof answer === 'object' && answer !== null ? (answer as { id?: unknown }).id : undefined;
    // An id no header can carry would be refused at the next start and registered again, each
    // time losing what the server keeps under the old one.
    if (!isValidUserId(id)) throw new Error(userIdRegistrationFailed, { cause: refusedId });
    await storeUserId(id);
    console.debug('New user id saved');
    return id;
  } catch (error) {
    console.error('Failed to get user uuid:', error);
    throw error;
  }
}

/** The cause of a registration whose answer held an id that no request header can carry. */
const refusedId = 'The registration answered an id no header can carry';

const isRefusedId = (error: unknown): boolean => error instanceof Error && error.cause === refusedId;

const asRegistrationFailure = (error: unknown): Error =>
  error instanceof Error && error.message === userIdRegistrationFailed
    ? error
    : new Error(userIdRegistrationFailed, { cause: error });

const isSupportedObservations = (value: unknown): boolean => value instanceof Map;

/** A stored support time: milliseconds, a date or an ISO date text; anything else is unreadable. */
function restoredTime(time: unknown): SupportedObservationTime | undefined {
  if (typeof time === 'number') return Number.isFinite(time) ? new Date(time) : undefined;
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? undefined : time;
  if (typeof time === 'string' && time !== '' && !Number.isNaN(Date.parse(time))) return time;
  return undefined;
}

/** The readable entries of a stored map: one damaged entry drops that entry, not the others. */
function restoreSupportedObservations(value: unknown): Map<string | number, SupportedObservationTime> {
  const restored = new Map<string | number, SupportedObservationTime>();
  for (const [id, time] of value as Map<unknown, unknown>) {
    const when = restoredTime(time);
    if ((typeof id === 'string' || typeof id === 'number') && when !== undefined) restored.set(id, when);
  }
  return restored;
}

/** What belongs to this installation rather than to a screen. */
export class UserStore {
  private currentUserId: Promise<string>;
  pushToken: PushTokenRecord | null = null;
  seenVersion = 0;
  showObservationsIntro: boolean | undefined = undefined;
  showDrivingModeIntro: boolean | undefined = undefined;
  overlays: Record<string, OverlayEntry> = {};
  language: Language | undefined = undefined;
  favouritesVisible = true;
  feedbackVisible = true;
  searchRouteDraft: RouteSearchBody | undefined = undefined;
  routeDraft: RoadRouteRecord | undefined = undefined;
  selectedRoute: string | number | undefined = undefined;
  flushSearches = true;
  supportedObservations = new Map<string | number, SupportedObservationTime>();

  /** Settles once the stored record has been read. */
  readonly hydrated: Promise<void>;

  private settlePlaceholder: (outcome: Promise<string>) => void = noop;
  private registering = false;
  private registrationFailed = false;
  /**
   * The server answered an id that cannot be sent: asking again would only create one more user
   * on the server each minute, so the failure is said once and the next start tries anew.
   */
  private registrationRefused = false;
  private lastRegistration = 0;

  constructor() {
    this.currentUserId = this.placeholder();
    makeObservable<UserStore, 'replaceUserId' | 'currentUserId'>(this, {
      currentUserId: observableRef,
      pushToken: observableRef,
      seenVersion: observable,
      showObservationsIntro: observable,
      showDrivingModeIntro: observable,
      overlays: observable,
      language: observable,
      favouritesVisible: observable,
      feedbackVisible: observable,
      searchRouteDraft: observableRef,
      routeDraft: observableRef,
      selectedRoute: observable,
      flushSearches: observable,
      supportedObservations: observable,
      addSupportedObservation: action,
      removeSupportedObservation: action,
      setPushToken: action,
      setSeenVersion: action,
      setShowIntro: action,
      setShowDrivingModeIntro: action,
      setLanguage: action,
      setFavouritesVisible: action,
      setFeedbackVisible: action,
      setSearchRouteDraft: action,
      setRouteDraft: action,
      setSelectedRoute: action,
      setFlushSearches: action,
      replaceUserId: action,
    });
    // The language look-up may first write a migrated language into this store's record. Reading
    // the record only after it keeps that language; reading before would write the record back
    // without it. A migration by another look-up at start is taken over as well.
    onLanguageMigrated((migrated) => {
      if (this.language === undefined) this.setLanguage(migrated);
    });
    const start = getStartLanguage();
    const language = start.then((s) => s.language);
    language.catch(noop);
    this.hydrated = language
      .then(noop, noop)
      .then(() =>
        persistFields<UserStore>(this, SettingItemKey.UserStore, [
          persistedField('seenVersion', isFiniteNumber),
          persistedField('showObservationsIntro', isBoolean),
          persistedField('showDrivingModeIntro', isBoolean),
          persistedField('language', oneOf(['fi', 'sv', 'en'])),
          persistedField('favouritesVisible', isBoolean),
          persistedField('feedbackVisible', isBoolean),
          persistedField('flushSearches', isBoolean),
          persistedField('supportedObservations', isSupportedObservations, restoreSupportedObservations),
        ]),
      )
      .then(() =>
        // A stored language the app does not know starts in English; kept as such, so that the
        // next start does not turn to the device's language when this record is written back.
        start.then(({ language: started, stored }) => {
          if (stored && this.language === undefined) this.setLanguage(started);
        }, noop),
      );
    void this.setUserId(language);
    void this.setPushTokenFromStorage();
    // An overlay can go by other paths than dismissOverlay (a root rebuild dismisses every overlay):
    // its mark follows, so its owner can open it again.
    Navigation.events().registerComponentDidDisappearListener(({ componentId }) => this.markClosed(componentId));
    netInfo.addEventListener(({ isConnected }) => {
      if (isConnected) this.retryRegistration();
    });
  }

  /**
   * Settles with the registration's outcome: the id, or an error "User id registration failed".
   * Readers may take it at any time, also before the registration has finished. A read after a
   * failed registration tries again (once a minute at most), and that read waits for the new try.
   */
  get userId(): Promise<string> {
    this.retryRegistration();
    return this.currentUserId;
  }

  addSupportedObservation = (id: string | number, time: SupportedObservationTime): void => {
    this.supportedObservations.set(id, time);
  };

  removeSupportedObservation = (id: string | number): void => {
    this.supportedObservations.delete(id);
  };

  /**
   * Looks the id up or registers, then tells the server the start language. However the
   * registration ends, `userId` ends up settled with its outcome, and so does the promise that
   * early readers took.
   */
  setUserId = async (language: Promise<Language> = getLanguage()): Promise<void> => {
    this.registering = true;
    this.lastRegistration = Date.now();
    const registration = getClientUuid();
    registration.then(
      () => (this.registrationFailed = false),
      (error: unknown) => {
        this.registrationFailed = true;
        this.registrationRefused = isRefusedId(error);
      },
    );
    const outcome = registration.catch((error: unknown) => {
      throw asRegistrationFailure(error);
    });
    // Nobody may be waiting for the id yet; a failed registration must not surface as unhandled.
    outcome.catch(noop);
    try {
      const lang = await language;
      const id = await registration;
      void changeLanguage(lang, id).catch(noop);
    } catch (error) {
      console.debug(error);
    }
    this.replaceUserId(outcome);
    await outcome.catch(noop);
    this.registering = false;
  };

  setPushToken = (record: PushTokenRecord): void => {
    if (getIsInternalEnvironment()) void storePushToken(record);
    this.pushToken = record;
  };

  setPushTokenFromStorage = async (): Promise<void> => {
    if (!getIsInternalEnvironment()) return;
    const record = await readPushToken();
    runInAction(() => {
      this.pushToken = record;
    });
  };

  setSeenVersion = (version: number): void => {
    this.seenVersion = version;
  };

  setShowIntro = (show: boolean): void => {
    this.showObservationsIntro = show;
  };

  setShowDrivingModeIntro = (show: boolean): void => {
    this.showDrivingModeIntro = show;
  };

  setLanguage = (language: Language): void => {
    this.language = language;
  };

  openOverlay = async (
    overlayId: string,
    componentName: string,
    props: Record<string, unknown> = {},
  ): Promise<void> => {
    await Navigation.showOverlay({
      component: {
        id: overlayId,
        name: componentName,
        passProps: { ...props },
        options: {
          layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
          overlay: { interceptTouchOutside: false },
        },
      },
    });
    runInAction(() => {
      const entry = this.overlays[overlayId];
      if (entry) entry.isOpen = true;
      else this.overlays[overlayId] = { isOpen: true };
    });
  };

  dismissOverlay = async (overlayId: string): Promise<void> => {
    await Navigation.dismissOverlay(overlayId);
    this.markClosed(overlayId);
  };

  private markClosed = (overlayId: string): void => {
    const entry = this.overlays[overlayId];
    if (entry?.isOpen) runInAction(() => (entry.isOpen = false));
  };

  setFavouritesVisible = (visible: boolean): void => {
    this.favouritesVisible = visible;
  };

  setFeedbackVisible = (visible: boolean): void => {
    this.feedbackVisible = visible;
  };

  setSearchRouteDraft = (draft?: RouteSearchBody): void => {
    this.searchRouteDraft = draft;
  };

  setRouteDraft = (draft?: RoadRouteRecord): void => {
    this.routeDraft = draft;
  };

  setSelectedRoute = (routeId?: string | number): void => {
    this.selectedRoute = routeId;
  };

  setFlushSearches = (flush: boolean): void => {
    this.flushSearches = flush;
  };

  private replaceUserId(outcome: Promise<string>): void {
    this.currentUserId = outcome;
    this.settlePlaceholder(outcome);
  }

  private placeholder(): Promise<string> {
    const waiting = new Promise<string>((resolve) => {
      this.settlePlaceholder = resolve;
    });
    waiting.catch(noop);
    return waiting;
  }

  /** A new try after a failed registration; one at a time, so an id is still created only once. */
  private retryRegistration(): void {
    if (!this.registrationFailed || this.registering || this.registrationRefused) return;
    if (Date.now() - this.lastRegistration < registrationRetryInterval) return;
    runInAction(() => (this.currentUserId = this.placeholder()));
    void this.setUserId();
  }
}
