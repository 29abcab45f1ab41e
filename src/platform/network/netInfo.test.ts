import { afterEach, describe, expect, it, vi } from 'vitest';
import { netInfo } from './netInfo';

afterEach(() => vi.restoreAllMocks());

describe('netInfo', () => {
  it('reports the starting state and every change of the connection', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    const states: (boolean | null)[] = [];
    const stop = netInfo.addEventListener((state) => states.push(state.isConnected));
    await Promise.resolve();
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(states).toEqual([true, false, true]);
    expect((await netInfo.fetch()).isConnected).toBe(true);
  });
});
