import AsyncStorage from '@react-native-async-storage/async-storage';
import { fillStorage } from '@/utils/storageTesting';
import { isObservableMap } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language, RailTab } from '@/types';
import { FeatureStore } from './FeatureStore';
import { LocationStore } from './LocationStore';
import { MapFilterStore } from './MapFilterStore';
import { NotificationStore } from './NotificationStore';
import { UserStore } from './UserStore';

// The user record's round trip needs no server: the id is stored and the language call answers at once.
vi.mock('@/api/user', () => ({
  getUserId: vi.fn(() => Promise.resolve({ id: 'registered-id' })),
  changeLanguage: vi.fn(() => Promise.resolve({})),
}));

interface PersistedStore {
  hydrated: Promise<void>;
}

interface Case<S extends PersistedStore> {
  record: string;
  create: () => S;
  /** Every persisted field, as changed by `change`. */
  stored: Record<string, unknown>;
  change: (store: S) => void;
  /** Fields that must come back at their initial values after a restart. */
  notStored: (store: S) => Record<string, unknown>;
}

// Each case is typed against its own store; the table holds them side by side.
const defineCase = <S extends PersistedStore>(c: Case<S>) => c as unknown as Case<PersistedStore>;

const cases: Case<PersistedStore>[] = [
  defineCase({
    record: 'UserStore',
    create: () => new UserStore(),
    stored: {
      seenVersion: 140,
      showObservationsIntro: false,
      showDrivingModeIntro: true,
      language: 'sv',
      favouritesVisible: false,
      feedbackVisible: false,
      flushSearches: false,
      supportedObservations: [[311, '2026-12-27T09:30:00.000Z']],
    },
    change: (s) => {
      const store = s;
      store.setSeenVersion(140);
      store.setShowIntro(false);
      store.setShowDrivingModeIntro(true);
      store.setLanguage(Language.sv);
      store.setFavouritesVisible(false);
      store.setFeedbackVisible(false);
      store.setFlushSearches(false);
      store.addSupportedObservation(311, new Date('2026-12-27T09:30:00.000Z'));
      store.setSelectedRoute(9);
      store.setPushToken({ token: 't', updated: new Date() });
    },
    notStored: (s) => ({ selectedRoute: s.selectedRoute, overlays: s.overlays }),
  }),
  defineCase({
    record: 'LocationStore',
    create: () => new LocationStore(),
    stored: { userLocationLat: 65.0121, userLocationLon: 25.4651 },
    change: (s) => {
      const store = s;
      store.setUserLocation({ coords: { latitude: 65.0121, longitude: 25.4651 } });
      store.setSearchLocation([24.9384, 60.1699]);
      store.setSearchResult('Mannerheimintie 1, Helsinki');
    },
    notStored: (s) => ({
      searchResult: s.searchResult,
      searchLocationLat: s.searchLocationLat,
      hasLocationPermission: s.hasLocationPermission,
    }),
  }),
  defineCase({
    record: 'NotificationStore',
    create: () => new NotificationStore(),
    stored: {
      notificationsTrafficAnnouncements: true,
      trafficAnnouncementRegionalUpdates: false,
      notificationsOwnFeedback: true,
      notificationsObservation: true,
      observationBuffer: 25000,
      trafficAnnouncementBuffer: 3000,
    },
    change: (s) => {
      const store = s;
      store.toggleNotificationsTrafficAnnouncements(true);
      store.toggleTrafficAnnouncementRegionalUpdates(false);
      store.toggleNotificationsOwnFeedback(true);
      store.toggleObservations(true);
      store.setObservationBuffer(25000);
      store.setTrafficAnnouncementBuffer(3000);
      store.toggleNotificationsForecast();
      store.toggleNotificationsTrafficJams(true);
      store.toggleNotificationOpen();
    },
    notStored: (s) => ({
      notificationsForecast: s.notificationsForecast,
      notificationsTrafficJams: s.notificationsTrafficJams,
      notificationOpen: s.notificationOpen,
    }),
  }),
  defineCase({
    record: 'FilterStore',
    create: () => new MapFilterStore(),
    stored: {
      announcementLineLayerVisibility: false,
      announcementPointLayerVisibility: false,
      roadWorkLineLayerVisibility: false,
      roadWorkPointLayerVisibility: false,
      weatherCameraLayerVisibility: false,
      feedbackLayerVisibility: false,
      trafficMeasurementLayerVisibility: false,
      trafficAreaGeometryLayerVisibility: false,
      electricChargingStationLayerVisibility: true,
      petrolStationLayerVisibility: true,
      gasStationLayerVisibility: true,
      forecastSectionLayerVisibility: false,
      observationLayerVisibility: false,
      winterMaintenanceLayerVisibility: false,
      summerMaintenanceLayerVisibility: true,
      winterMaintenanceTimeRange: 18,
      summerMaintenanceTimeRange: 24,
      tesla: true,
      CCSHPC: false,
      CSS: true,
      chademo: true,
      Type2: true,
    },
    change: (s) => {
      const store = s;
      store.setTrafficAnnouncementLayerVisibility(false);
      store.setTrafficRoadWorkLayerVisibility(false);
      store.setWeatherCameraLayerVisibility(false);
      store.setFeedbackLayerVisibility(false);
      store.setTrafficMeasurementLayerVisibility(false);
      void store.setElectricChargingStationLayerVisibility(true);
      void store.setCCSHPC(false);
      store.setPetrolStationLayerVisibility(true);
      store.setGasStationLayerVisibility(true);
      store.setForecastSectionLayerVisibility(false);
      store.setObservationLayerVisibility(false);
      store.setWinterMaintenanceLayerVisibility(false);
      store.setSummerMaintenanceLayerVisibility(true);
      store.setWinterMaintenanceTimeRange(18);
      store.setSummerMaintenanceTimeRange(24);
      store.setBottomSheetTab(1);
    },
    notStored: (s) => ({ bottomSheetTab: s.bottomSheetTab }),
  }),
  defineCase({
    record: 'RouteStore',
    create: () => new FeatureStore(),
    stored: { railTab: RailTab.Routes },
    change: (s) => {
      const store = s;
      store.setRailTab(RailTab.Routes);
      store.setMapMode(1);
      store.setTabsIndex(3);
      store.setZoomLevel(12);
    },
    notStored: (s) => ({
      mapMode: s.mapMode,
      tabsIndex: s.tabsIndex,
      zoomLevel: s.zoomLevel,
    }),
  }),
];

const created: PersistedStore[] = [];
async function start(c: Case<PersistedStore>) {
  const store = c.create();
  created.push(store);
  await store.hydrated;
  return store;
}
const storedRecord = (name: string) =>
  JSON.parse(localStorage.getItem(name) ?? 'null') as Record<string, unknown> | null;

/** The persisted fields of a store, read as the record would hold them. */
const persistedValues = (c: Case<PersistedStore>, store: PersistedStore) =>
  Object.fromEntries(
    Object.keys(c.stored).map((key) => {
      const value = (store as unknown as Record<string, unknown>)[key];
      return [key, isObservableMap(value) ? JSON.parse(JSON.stringify([...value.entries()])) : value];
    }),
  );

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('@user_id', 'known-id');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  created.splice(0).forEach((store) => stopPersisting(store));
  vi.restoreAllMocks();
});

describe.each(cases)('the $record record', (c) => {
  it('keeps exactly its persisted fields across a restart', async () => {
    const first = await start(c);
    const initialNotStored = c.notStored(first);
    c.change(first);
    await vi.waitFor(() => expect(storedRecord(c.record)).toEqual(c.stored));

    stopPersisting(first);
    const restarted = await start(c);
    expect(persistedValues(c, restarted)).toEqual(c.stored);
    expect(c.notStored(restarted)).toEqual(initialNotStored);
  });

  it.each([
    ['text that is not JSON', '{"seenVersion": 12'],
    [
      'members of the wrong kind',
      (c: Case<PersistedStore>) => JSON.stringify(Object.fromEntries(Object.keys(c.stored).map((k) => [k, 'x']))),
    ],
    ['a JSON list', '[1, 2, 3]'],
  ])('restores the initial values from %s', async (_, text) => {
    const initial = persistedValues(c, await start(c));
    created.splice(0).forEach((store) => stopPersisting(store));
    localStorage.setItem(c.record, typeof text === 'string' ? text : text(c));

    const store = await start(c);
    expect(persistedValues(c, store)).toEqual(initial);
    // Text that is not JSON is removed once found, so it neither fails each start nor takes room.
    expect(() => JSON.parse(localStorage.getItem(c.record) ?? 'null') as unknown).not.toThrow();
  });
});

describe('restore timing', () => {
  it('shows the initial value until the record has been read', async () => {
    localStorage.setItem('RouteStore', JSON.stringify({ railTab: RailTab.Routes }));
    const store = new FeatureStore();
    created.push(store);
    expect(store.railTab).toBe(RailTab.Rail);
    await store.hydrated;
    expect(store.railTab).toBe(RailTab.Routes);
  });
});

describe('a failed write', () => {
  it('is logged, keeps the value in memory and does not stop later writes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new NotificationStore();
    created.push(store);
    await store.hydrated;
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    store.setObservationBuffer(20000);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Failed to store NotificationStore:', expect.any(Error)));
    expect(store.observationBuffer).toBe(20000);

    store.setTrafficAnnouncementBuffer(5000);
    await vi.waitFor(() =>
      expect(storedRecord('NotificationStore')).toMatchObject({
        observationBuffer: 20000,
        trafficAnnouncementBuffer: 5000,
      }),
    );
  });
});

describe('a full storage', () => {
  it('makes room from an unreadable remembered search and keeps the store record', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = new NotificationStore();
    created.push(store);
    await store.hydrated;
    fillStorage();
    store.setObservationBuffer(1_234_567);
    await vi.waitFor(() => expect(storedRecord('NotificationStore')).toMatchObject({ observationBuffer: 1_234_567 }));
    expect(localStorage.getItem('@searches')).toBeNull();
  });
});
