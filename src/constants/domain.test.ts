// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

const buildConfig = globalThis.__BUILD_CONFIG__;
afterEach(() => {
  globalThis.__BUILD_CONFIG__ = buildConfig;
  vi.resetModules();
});

async function imageBaseFor(config: Record<string, string | undefined>): Promise<string> {
  globalThis.__BUILD_CONFIG__ = config;
  vi.resetModules();
  return (await import('./domain')).weatheCameraImageUrl;
}

describe('weather-camera image base', () => {
  it.each([
    [
      'the configured host',
      { WEATHER_CAMERA_IMAGE_URL: 'https://img.example.fi/cams' },
      'https://img.example.fi/cams/',
    ],
    [
      'a host beside the road interface when none is configured',
      { SORVANETICS_ROAD_API_URL: 'http://127.0.0.1:8080/sorvanetics/road' },
      'http://127.0.0.1:8080/sorvanetics/weathercam/',
    ],
    [
      'the same for a road address ending in "/"',
      { SORVANETICS_ROAD_API_URL: 'http://127.0.0.1:8080/sorvanetics/road/' },
      'http://127.0.0.1:8080/sorvanetics/weathercam/',
    ],
  ])('uses %s', async (_case, config, expected) => {
    expect(await imageBaseFor(config)).toBe(expected);
  });
});
