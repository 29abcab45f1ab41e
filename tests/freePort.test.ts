// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portFromSetting } from '../scripts/freePort.ts';

describe('a port fixed by a setting', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('is the port set, or a free one when unset or empty', async () => {
    vi.stubEnv('TEST_PORT', '8123');
    expect(await portFromSetting('TEST_PORT')).toBe(8123);
    vi.stubEnv('TEST_PORT', '');
    const free = await portFromSetting('TEST_PORT');
    expect(free).toBeGreaterThan(0);
    expect(free).toBeLessThan(65536);
  });

  // A typo would otherwise build the app against port NaN and fail far from its cause.
  it.each(['eighty', '0', '70000', '80.5', '-1'])('refuses %j by name', async (value) => {
    vi.stubEnv('TEST_PORT', value);
    await expect(portFromSetting('TEST_PORT')).rejects.toThrow(`TEST_PORT must be a port number from 1 to 65535`);
  });
});
