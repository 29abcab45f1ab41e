import { standIn } from './standIn.ts';
import { describe, expect, it } from 'vitest';

describe('test stand-in', () => {
  it('points the configuration at this file’s stand-in', () => {
    expect(globalThis.__BUILD_CONFIG__?.APPLICATION_API_URL).toBe(`${standIn.origin}/app`);
    expect(globalThis.__BUILD_CONFIG__?.SORVANETICS_MQTT_URL).toBe(`${standIn.origin.replace('http', 'ws')}/mqtt`);
    expect(globalThis.__BUILD_CONFIG__?.SORVANETICS_MQTT_PORT).toBe(String(standIn.port));
  });
});
