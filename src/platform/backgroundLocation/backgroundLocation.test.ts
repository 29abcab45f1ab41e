import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackgroundLocation } from './backgroundLocation';

function fakeGeolocation() {
  let watcher: PositionCallback | undefined;
  const geolocation = {
    watchPosition: vi.fn((ok: PositionCallback) => {
      watcher = ok;
      return 1;
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  } as unknown as Geolocation;
  const move = (latitude: number, longitude: number) =>
    watcher?.({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() } as GeolocationPosition);
  return { geolocation, move };
}

afterEach(() => vi.restoreAllMocks());

describe('browser background location', () => {
  it('uploads a position only after the device has moved the distance filter, under the root property', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const { geolocation, move } = fakeGeolocation();
    const service = createBackgroundLocation(() => geolocation);
    await service.ready({ url: 'http://127.0.0.1/app/users/location', headers: { userid: 'u1' }, distanceFilter: 100 });
    const state = await service.start();
    expect(state.enabled).toBe(true);

    move(60.1699, 24.9384);
    move(60.1702, 24.9384); // about 33 m
    move(60.172, 24.9384); // about 230 m from the first
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    const [url, init] = fetch.mock.calls[1] ?? [];
    expect(url).toBe('http://127.0.0.1/app/users/location');
    expect(init?.headers).toMatchObject({ userid: 'u1', 'content-type': 'application/json' });
    expect(JSON.parse(String(init?.body)).location.coords.latitude).toBe(60.172);
  });

  it('keeps failed uploads and sends them oldest first with the next upload or when the network returns', async () => {
    const answers: (() => Promise<Response>)[] = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => Promise.resolve(new Response('', { status: 500 })),
    ];
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => (answers.shift() ?? (() => Promise.resolve(new Response('{}'))))());
    const { geolocation, move } = fakeGeolocation();
    const service = createBackgroundLocation(() => geolocation);
    await service.ready({ url: 'http://127.0.0.1/app/users/location', distanceFilter: 100 });
    await service.start();
    const latitudes = () => fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)).location.coords.latitude);

    move(60.1, 24.9); // the network is down
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    move(60.2, 24.9); // the first is tried again first, and the server refuses it
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(4));
    expect(latitudes()).toEqual([60.1, 60.1, 60.1, 60.2]);
  });

  it('keeps at most the last 50 unsent positions', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const { geolocation, move } = fakeGeolocation();
    const service = createBackgroundLocation(() => geolocation);
    await service.ready({ url: 'http://127.0.0.1/app/users/location', distanceFilter: 100 });
    await service.start();
    for (let i = 0; i < 60; i += 1) {
      move(60 + i * 0.01, 24.9);
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(i + 1));
    }
    fetch.mockResolvedValue(new Response('{}'));
    fetch.mockClear();
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(50));
    const first = JSON.parse(String(fetch.mock.calls[0]?.[1]?.body)).location.coords.latitude;
    expect(first).toBeCloseTo(60.1);
  });

  it('tells geofence listeners when the device leaves the fence', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const { geolocation, move } = fakeGeolocation();
    const service = createBackgroundLocation(() => geolocation);
    await service.start();
    move(61.4978, 23.761);
    const exits = vi.fn();
    service.onGeofence(exits);
    await service.addGeofence({
      identifier: 'IsStill',
      radius: 10,
      latitude: 61.4978,
      longitude: 23.761,
      notifyOnExit: true,
    });
    move(61.49782, 23.761);
    expect(exits).not.toHaveBeenCalled();
    move(61.4981, 23.761);
    expect(exits).toHaveBeenCalledWith(expect.objectContaining({ identifier: 'IsStill', action: 'EXIT' }));

    await service.removeListeners();
    move(61.4978, 23.761);
    move(61.4985, 23.761);
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
