import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetRequestSetup, transformRequest } from '@/platform/map/requests';
import { locationManager } from '@/platform/map/locationManager';

const config = globalThis.__BUILD_CONFIG__;

async function load(overrides: Record<string, string>) {
  vi.resetModules();
  globalThis.__BUILD_CONFIG__ = {
    ...config,
    APPLICATION_API_URL: 'http://127.0.0.1:9000/app',
    APPLICATION_API_KEY: 'the-key',
    MAP_STYLE_URL: 'http://maps.local:9100/map',
    ...overrides,
  };
  const requests = await import('@/platform/map/requests');
  const location = await import('@/platform/map/locationManager');
  const { initializeMapbox } = await import('./initializeMapbox.ts');
  return { initializeMapbox, requests, location };
}

afterEach(() => {
  globalThis.__BUILD_CONFIG__ = config;
  resetRequestSetup();
  locationManager.reset();
});

describe('initializeMapbox', () => {
  it.each([
    ['application server tiles', 'http://127.0.0.1:9000/app/tiles/forecasts/5/18/9', 'the-key'],
    ['application server itself', 'http://127.0.0.1:9000/app', 'the-key'],
    ['map style host', 'http://maps.local:9100/map/styles/light.json', undefined],
    ['style host on the same origin', 'http://127.0.0.1:9000/map/styles/light.json', undefined],
    ['a path that only begins alike', 'http://127.0.0.1:9000/application/x', undefined],
    ['a third party', 'https://tiles.example.org/5/18/9.pbf', undefined],
    ['another port', 'http://127.0.0.1:9001/app/other-port', undefined],
  ])('the key goes to the application server only: %s', async (_name, url, key) => {
    const { initializeMapbox, requests } = await load({});
    await initializeMapbox();
    expect(requests.transformRequest(url).headers?.['x-api-key']).toBe(key);
  });

  it('sets the access token and the 10 m displacement', async () => {
    const { initializeMapbox, requests, location } = await load({});
    await initializeMapbox();
    expect(location.locationManager.getMinDisplacement()).toBe(10);
    expect(requests.getAccessToken()).toBe(config.MAPBOX_ACCESS_TOKEN);
  });

  it('with an empty token fails with the plain text and sets up nothing', async () => {
    const { initializeMapbox, requests } = await load({ MAPBOX_ACCESS_TOKEN: '' });
    await expect(initializeMapbox()).rejects.toBe('MapBox access token not provided');
    expect(requests.transformRequest('http://127.0.0.1:9000/app/x').headers).toBeUndefined();
  });
});

it('sends no header before the set-up', () => {
  expect(transformRequest('http://127.0.0.1:8080/map/styles/light.json').headers).toBeUndefined();
});
