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
  it('gives the key to the application server and the style host only', async () => {
    const { initializeMapbox, requests, location } = await load({});
    await initializeMapbox();
    const headerOf = (url: string) => requests.transformRequest(url).headers?.['x-api-key'];
    expect(headerOf('http://127.0.0.1:9000/app/tiles/forecasts/5/18/9')).toBe('the-key');
    expect(headerOf('http://maps.local:9100/map/styles/light.json')).toBe('the-key');
    expect(headerOf('https://tiles.example.org/5/18/9.pbf')).toBeUndefined();
    expect(headerOf('http://127.0.0.1:9001/app/other-port')).toBeUndefined();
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
