import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TFunction } from 'i18next';
import type { BackgroundLocationService } from '@/platform/backgroundLocation';
import { createBackgroundGeolocationConfig, initializeBackgroundGeolocation } from './backgroundGeolocation';

const t = ((key: string) =>
  key === 'backgroundGeolocation.title' ? 'Allow {applicationName} to use the location' : key) as unknown as TFunction;

afterEach(() => vi.restoreAllMocks());

describe('the position upload', () => {
  it('posts under "location" to the users path with both headers, texts with "{applicationName}" untouched', () => {
    const config = createBackgroundGeolocationConfig('user-1', t);
    expect(config.url).toMatch(/\/app\/users\/location$/);
    expect(config.httpRootProperty).toBe('location');
    expect(config.headers).toMatchObject({ 'x-api-key': expect.any(String), userid: 'user-1' });
    expect(config.backgroundPermissionRationale?.title).toBe('Allow {applicationName} to use the location');
    expect(config).toMatchObject({
      useSignificantChangesOnly: true,
      allowIdenticalLocations: false,
      startOnBoot: true,
    });
  });

  it('sends no "userid" header without an id', () => {
    expect(createBackgroundGeolocationConfig('', t).headers).not.toHaveProperty('userid');
  });

  it('logs the error, never the configuration, and gives an empty record when the set-up fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = {
      ready: vi.fn(() => Promise.reject(new Error('not ready'))),
      reset: vi.fn(),
    } as unknown as BackgroundLocationService;
    expect(await initializeBackgroundGeolocation(Promise.resolve('secret-user'), t, service)).toEqual({});
    const line = String(error.mock.calls[0]?.[0]);
    expect(line).toBe('Problem while initializing background geolocation: {"name":"Error","message":"not ready"}');
    expect(line).not.toContain('secret-user');
  });

  it('hands the reset state back after ready and reset', async () => {
    const state = { enabled: false, isMoving: false };
    const service = {
      ready: vi.fn(() => Promise.resolve(state)),
      reset: vi.fn(() => Promise.resolve(state)),
    } as unknown as BackgroundLocationService;
    const result = await initializeBackgroundGeolocation(Promise.resolve('u'), t, service);
    expect(result.state).toBe(state);
    expect(service.reset).toHaveBeenCalledAfter(service.ready as never);
  });
});
