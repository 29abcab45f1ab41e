/*
 * Drives the settle point and the idle prefetch queue together on fake timers: screens are drawn,
 * time is moved on, and the cases check which waiting tasks have run. The two modules are imported
 * anew by `fresh` in each case, because the settled flags and the queues are module state that
 * can't be set back from outside. Fake timers are on before that import, so every timeout the
 * modules set follows the test's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The settle point is the process's own: each case starts from a fresh module.
const fresh = async () => ({ ...(await import('./startSettle.ts')), ...(await import('./idlePrefetch.ts')) });

beforeEach(() => {
  // Without this the dynamic imports in `fresh` would return the cached modules, already settled
  // by an earlier case.
  vi.resetModules();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the start settle point', () => {
  it("on a map start waits for the map's first idle, however long it takes", async () => {
    const { prefetchWhenIdle, screenDrawn, markStartSettled } = await fresh();
    const task = vi.fn();
    prefetchWhenIdle(task);
    screenDrawn(true);
    // Well past both the 3 s fallback and the 5 s limit for connections: neither may release a
    // prefetch while the first screen's map is still the one to settle the start.
    await vi.advanceTimersByTimeAsync(20000);
    expect(task).not.toHaveBeenCalled();
    markStartSettled();
    // Moving on by 0 ms runs the timers already due and lets pending promises go on.
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    // The Rail tab or onboarding first; the Road tab's map drawn later does not take the settle point over.
    [
      'a start without a map',
      [
        [0, false],
        [1000, true],
      ],
      3000,
    ],
    // The user moved on (another tab, a screen opened) before the road map came to rest.
    [
      'a map start left before its map settled',
      [
        [0, true],
        [10000, false],
      ],
      13000,
    ],
  ] as const)(
    '%s settles after the fallback, counted from its screen without a map',
    async (_case, draws, settlesAt) => {
      const { prefetchWhenIdle, screenDrawn } = await fresh();
      const task = vi.fn();
      prefetchWhenIdle(task);
      let now = 0;
      // In the first row the draw at 0 starts the 3 s fallback and the map at 1000 changes
      // nothing, so it settles at 3000. In the second the map's draw starts no fallback; the draw
      // at 10000 does, giving 13000.
      for (const [at, hasMap] of draws) {
        await vi.advanceTimersByTimeAsync(at - now);
        now = at;
        screenDrawn(hasMap);
      }
      // Stops 1 ms short of the settle time: 3000 - 1 - 1000 = 1999 ms more in the first row, 2999
      // in the second.
      await vi.advanceTimersByTimeAsync(settlesAt - 1 - now);
      expect(task).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10);
      expect(task).toHaveBeenCalledTimes(1);
    },
  );

  it('runs one task at a time, the next once the one before has finished or failed', async () => {
    const { prefetchWhenIdle, markStartSettled } = await fresh();
    const order: string[] = [];
    let finishFirst: () => void = () => {};
    prefetchWhenIdle(() => {
      order.push('first started');
      return new Promise<void>((resolve) => (finishFirst = resolve));
    });
    prefetchWhenIdle(() => {
      order.push('second started');
      return Promise.reject(new Error('offline'));
    });
    markStartSettled();
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual(['first started']);
    // `finishFirst` is only the real resolver once the first task has started, so this must come
    // after the settle point.
    finishFirst();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['first started', 'second started']);
    // A task asked for after the start has settled still comes, after a failed one.
    const late = vi.fn();
    prefetchWhenIdle(late);
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["at the map's first idle", 3000, 3000],
    ['at the latest 5 s after the first screen, for a map that does not come to rest soon', 10000, 5000],
    ['at the latest 5 s after the first screen, for a map that never comes to rest', undefined, 5000],
  ] as const)('opens a connection held for good once, %s', async (_case, settleAt, connectedAt) => {
    const { prefetchWhenIdle, screenDrawn, markStartSettled, whenStartSettled } = await fresh();
    const order: string[] = [];
    prefetchWhenIdle(() => order.push('prefetch'));
    screenDrawn(true);
    whenStartSettled(() => order.push('stream'));
    // The third row sets no timer, so the start never settles there; that is why the order with
    // the prefetch is checked only when `settleAt` is given.
    if (settleAt) setTimeout(markStartSettled, settleAt);
    await vi.advanceTimersByTimeAsync(connectedAt - 1);
    expect(order).toEqual([]);
    // Runs past the connection's own 30 s timer too, which must not call it a second time.
    await vi.advanceTimersByTimeAsync(40000);
    // Before the prefetch that waits for the settle point, and not again later.
    expect(order.filter((o) => o === 'stream')).toEqual(['stream']);
    if (settleAt) expect(order).toEqual(['stream', 'prefetch']);
    // Runs synchronously even where the start never settled: the connections having come due is
    // enough, so no time is moved on before the check.
    whenStartSettled(() => order.push('later'));
    expect(order.at(-1)).toBe('later');
  });

  it('fetches nothing while the browser is offline, and goes on once it is back', async () => {
    const { prefetchWhenIdle, markStartSettled } = await fresh();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const task = vi.fn();
    prefetchWhenIdle(task);
    markStartSettled();
    await vi.advanceTimersByTimeAsync(10000);
    expect(task).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    // Changing what the getter returns fires no event, so the browser's `online` event is sent by
    // hand.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    online.mockRestore();
  });
});
