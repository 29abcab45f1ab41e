import { Platform } from 'react-native';
import { stopPersisting } from 'mobx-persist-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions, PERMISSIONS, RESULTS, type Permission, type PermissionStatus } from '@/platform/location';
import { BackgroundGeolocation, type BackgroundLocationState } from '@/platform/backgroundLocation';
import {
  checkLocationPermission,
  getLocationPermissionBlocked,
  getLocationPermissionStatus,
} from './locationPermission';
import { LocationStore } from './LocationStore';

type BrowserState = PermissionState | 'unsupported';

/** A browser whose location permission starts in `state`; `answer` is the user's reply to the prompt. */
function browser(state: BrowserState, answer: 'allow' | 'refuse' | 'dismiss' = 'dismiss') {
  let current = state;
  const getCurrentPosition = vi.fn((ok: PositionCallback, error?: PositionErrorCallback | null) => {
    if (answer === 'allow') {
      current = 'granted';
      ok({
        coords: { latitude: 61.4978, longitude: 23.761, accuracy: 12 },
        timestamp: Date.now(),
      } as GeolocationPosition);
    } else {
      if (answer === 'refuse') current = 'denied';
      error?.({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError);
    }
  });
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition, watchPosition: vi.fn(), clearWatch: vi.fn() },
    permissions:
      state === 'unsupported'
        ? undefined
        : { query: vi.fn(() => Promise.resolve({ state: current } as PermissionStatus & { state: PermissionState })) },
  });
  return { prompts: getCurrentPosition };
}

const created: LocationStore[] = [];
const newStore = () => {
  const store = new LocationStore();
  created.push(store);
  return store;
};

afterEach(() => {
  created.splice(0).forEach((store) => stopPersisting(store));
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('checkLocationPermission in the browser', () => {
  it.each([
    ['granted', 'dismiss', true, 0],
    ['denied', 'allow', false, 0],
    ['prompt', 'allow', true, 1],
    ['prompt', 'refuse', false, 1],
    ['prompt', 'dismiss', false, 1],
    ['unsupported', 'allow', true, 1],
  ] as const)('with the permission %s and the user answering %s gives %s', async (state, answer, result, asked) => {
    const { prompts } = browser(state, answer);
    expect(await checkLocationPermission()).toBe(result);
    expect(prompts).toHaveBeenCalledTimes(asked);
  });

  it('counts a browser without geolocation as blocked', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    expect(await getLocationPermissionBlocked()).toBe(true);
    expect(await getLocationPermissionStatus()).toBe(false);
    expect(await checkLocationPermission()).toBe(false);
  });
});

describe('checkLocationPermission on Android', () => {
  function android(statuses: Partial<Record<Permission, PermissionStatus>>) {
    vi.spyOn(Platform, 'OS', 'get').mockReturnValue('android');
    const status = (p: Permission) => Promise.resolve(statuses[p] ?? RESULTS.DENIED);
    return {
      check: vi.spyOn(permissions, 'check').mockImplementation(status),
      request: vi.spyOn(permissions, 'request').mockImplementation(status),
    };
  }

  it('asks twice for an already granted fine location and then needs no further request', async () => {
    const { request } = android({ [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: RESULTS.GRANTED });
    expect(await checkLocationPermission()).toBe(true);
    expect(request.mock.calls).toEqual([
      [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION],
      [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION],
    ]);
  });

  it('counts coarse location as granted for the foreground', async () => {
    android({
      [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: RESULTS.DENIED,
      [PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION]: RESULTS.GRANTED,
    });
    expect(await getLocationPermissionStatus()).toBe(true);
    expect(await getLocationPermissionStatus(true)).toBe(false);
  });
});

describe('LocationStore.checkLocationPermission', () => {
  function service() {
    return {
      position: vi.spyOn(BackgroundGeolocation, 'getCurrentPosition').mockResolvedValue({
        coords: { latitude: 60.4518, longitude: 22.2666, accuracy: 10 },
        timestamp: new Date().toISOString(),
        is_moving: false,
      }),
      start: vi.spyOn(BackgroundGeolocation, 'start').mockResolvedValue({ enabled: true, isMoving: false }),
      pace: vi.spyOn(BackgroundGeolocation, 'changePace').mockResolvedValue(true),
      config: vi.spyOn(BackgroundGeolocation, 'setConfig').mockResolvedValue({ enabled: true, isMoving: false }),
    };
  }
  const state = (enabled: boolean) => ({ enabled, isMoving: false }) as BackgroundLocationState;

  it.each([
    ['not enabled', state(false), 1, 0],
    ['enabled', state(true), 0, 1],
    ['absent', undefined, 0, 0],
  ])(
    'with permission and the service state %s reads the position and configures the service',
    async (_, given, starts, paces) => {
      browser('granted');
      const calls = service();
      const store = newStore();
      await store.hydrated;
      await store.checkLocationPermission(given);
      expect(store.hasLocationPermission).toBe(true);
      await vi.waitFor(() => expect(calls.config).toHaveBeenCalledWith({ locationAuthorizationRequest: 'Any' }));
      expect(calls.position).toHaveBeenCalledWith({ desiredAccuracy: 10 });
      expect([store.userLocationLat, store.userLocationLon]).toEqual([60.4518, 22.2666]);
      expect(calls.start).toHaveBeenCalledTimes(starts);
      expect(calls.pace.mock.calls).toEqual(paces ? [[true]] : []);
    },
  );

  it('without permission keeps the last position and leaves the service alone', async () => {
    browser('denied');
    const calls = service();
    const store = newStore();
    await store.hydrated;
    store.setUserLocation({ coords: { latitude: 62.2426, longitude: 25.7473 } });
    await store.checkLocationPermission(state(false));
    expect(store.hasLocationPermission).toBe(false);
    expect([store.userLocationLat, store.userLocationLon]).toEqual([62.2426, 25.7473]);
    expect(calls.position).not.toHaveBeenCalled();
    expect(calls.start).not.toHaveBeenCalled();
  });

  it('a failing position read ends the sequence without touching the permission', async () => {
    browser('granted');
    const calls = service();
    calls.position.mockRejectedValue(new Error('no fix'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = newStore();
    await store.checkLocationPermission(state(false));
    await vi.waitFor(() => expect(console.debug).toHaveBeenCalled());
    expect(store.hasLocationPermission).toBe(true);
    expect(calls.start).not.toHaveBeenCalled();
  });
});
