import { stopPersisting } from 'mobx-persist-store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeatureFlags } from '@/api/user';
import { MapFilterStore } from '@/stores/MapFilterStore';
import type { MatomoApi } from '@/platform/analytics';
import {
  feedbackRows,
  otherRows,
  roadWeatherRows,
  shownRows,
  toggleRow,
  trafficDisruptionRows,
  type FilterRow,
} from './filterRows';
import { createTrackFilterToggle } from './trackFilterToggle';
import { TrackingCategory } from '@/types/tracking';

const flags = (maintenance: boolean, summer: boolean, observations: boolean): FeatureFlags => ({
  observations: { enabled: observations },
  maintenance: { enabled: maintenance, mvtEnabled: false, summerEnabled: summer, summerMvtEnabled: false },
  forecasts: { mvtEnabled: false },
  electricChargers: { mvtEnabled: false },
});

const rowById = (id: string): FilterRow =>
  [...roadWeatherRows, ...trafficDisruptionRows, ...feedbackRows, ...otherRows].find((row) => row.id === id)!;

let store: MapFilterStore;
beforeEach(async () => {
  localStorage.clear();
  store = new MapFilterStore();
  await store.hydrated;
  await store.filterSetLoaded;
});
afterEach(() => stopPersisting(store));

describe('a filter switch', () => {
  // Each row: the fields the store turns with it, and what the event says.
  it.each<[string, string[], string, string | undefined]>([
    ['weatherCameras', ['weatherCameraLayerVisibility'], 'WeatherCamera', undefined],
    ['weatherForecast', ['forecastSectionLayerVisibility'], 'ForecastSection', undefined],
    ['winterMaintenance', ['winterMaintenanceLayerVisibility'], 'WinterMaintenance', undefined],
    ['summerMaintenance', ['summerMaintenanceLayerVisibility'], 'SummerMaintenance', undefined],
    [
      'trafficAnnouncements',
      ['announcementPointLayerVisibility', 'announcementLineLayerVisibility', 'trafficAreaGeometryLayerVisibility'],
      'TrafficAnnouncement',
      undefined,
    ],
    ['roadWork', ['roadWorkPointLayerVisibility', 'roadWorkLineLayerVisibility'], 'RoadWork', undefined],
    ['trafficMeasurement', ['trafficMeasurementLayerVisibility'], 'TrafficMeasurementSystem', undefined],
    ['feedback', ['feedbackLayerVisibility'], 'Feedback', undefined],
    ['observations', ['observationLayerVisibility'], 'Observation', undefined],
    ['petrolStations', ['petrolStationLayerVisibility'], 'PetrolStation', undefined],
    ['gasStations', ['gasStationLayerVisibility'], 'GasStation', undefined],
    [
      'chargingStations',
      ['electricChargingStationLayerVisibility', 'tesla', 'CCSHPC', 'CSS', 'chademo', 'Type2'],
      'ElectricVehicle',
      undefined,
    ],
    ['connector.tesla', ['tesla'], 'ElectricVehicle', 'Tesla Supercharger'],
    ['connector.hpc', ['CCSHPC'], 'ElectricVehicle', 'CCS (HPC)'],
    ['connector.ccs', ['CSS'], 'ElectricVehicle', 'CCS'],
    ['connector.chademo', ['chademo'], 'ElectricVehicle', 'CHAdeMO'],
    ['connector.type2', ['Type2'], 'ElectricVehicle', 'Type2'],
  ])('%s turns %j and reports %s', (id, fields, category, name) => {
    const row = rowById(id);
    const fieldsNow = () => fields.map((field) => store[field as keyof MapFilterStore]);
    const before = store[row.field];
    const track = vi.fn();
    toggleRow(row, store, track);
    expect(fieldsNow()).toEqual(fields.map(() => !before));
    expect(track.mock.calls).toEqual([[category, !before, name]]);
    toggleRow(row, store, track);
    expect(fieldsNow()).toEqual(fields.map(() => before));
  });
});

describe('rows that depend on flags and on the charger switch', () => {
  it.each<[string, FeatureFlags | undefined, string[]]>([
    ['flags still loading', undefined, ['weatherCameras', 'weatherForecast']],
    ['maintenance on', flags(true, false, false), ['weatherCameras', 'weatherForecast', 'winterMaintenance']],
    [
      'summer maintenance on too',
      flags(true, true, false),
      ['weatherCameras', 'weatherForecast', 'winterMaintenance', 'summerMaintenance'],
    ],
  ])('road weather with %s', (_case, given, ids) => {
    expect(shownRows(roadWeatherRows, given, store).map((row) => row.id)).toEqual(ids);
  });

  it('lists observations only when their flag is exactly on', () => {
    expect(shownRows(feedbackRows, flags(false, false, true), store).map((row) => row.id)).toEqual([
      'feedback',
      'observations',
    ]);
    expect(shownRows(feedbackRows, flags(false, false, false), store)).toHaveLength(1);
  });

  it('lists the five connectors only while chargers are shown', () => {
    expect(shownRows(otherRows, undefined, store)).toHaveLength(3);
    void store.setElectricChargingStationLayerVisibility(true);
    expect(shownRows(otherRows, undefined, store).map((row) => row.title ?? row.id)).toEqual([
      'petrolStations',
      'gasStations',
      'chargingStations',
      'Tesla Supercharger',
      'CCS (HPC)',
      'CCS',
      'CHAdeMO',
      'Type2',
    ]);
  });
});

describe('reporting a switch', () => {
  const tracker = () => ({ trackEvent: vi.fn(() => Promise.resolve()) }) as unknown as MatomoApi;

  it.each<[string, string | null, boolean, string | undefined, object]>([
    ['with the stored id, on', 'user-1', true, undefined, { value: 1, userInfo: { uid: 'user-1' } }],
    ['without a stored id, off', null, false, 'CCS', { value: 0, name: 'CCS', userInfo: undefined }],
  ])('%s', async (_case, userId, value, name, expected) => {
    const matomo = tracker();
    createTrackFilterToggle(matomo, () => Promise.resolve(userId))(TrackingCategory.ElectricVehicle, value, name);
    await vi.waitFor(() => expect(matomo.trackEvent).toHaveBeenCalledTimes(1));
    expect(matomo.trackEvent).toHaveBeenCalledWith({
      category: 'ElectricVehicle',
      action: 'ToggleFilter',
      name: undefined,
      ...expected,
    });
  });

  it('sends nothing when the id cannot be read', async () => {
    const matomo = tracker();
    const failed = Promise.reject(new Error('storage'));
    createTrackFilterToggle(matomo, () => failed)(TrackingCategory.Feedback, true);
    await failed.catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(matomo.trackEvent).not.toHaveBeenCalled();
  });
});
