import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

class FakeSource extends EventTarget {
  static made: FakeSource[] = [];
  readyState = 1;
  constructor(readonly url: string) {
    super();
    FakeSource.made.push(this);
  }
  close() {
    this.readyState = 2;
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.resetModules();
  FakeSource.made = [];
  localStorage.clear();
  vi.stubGlobal('EventSource', FakeSource);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ token: 'device-1' }), { status: 200 })),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('the push message stream', () => {
  it('takes the listeners and the token at once, and opens one stream only once the start has settled', async () => {
    // The settle point and the messaging service as one start has them.
    const { screenDrawn, markStartSettled } = await import('@/utils/startSettle');
    const { messaging } = await import('./messaging');
    screenDrawn(true);
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    messaging.onMessage((message) => foreground.push(message));
    messaging.onNotificationOpenedApp((message) => opened.push(message));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(FakeSource.made).toHaveLength(0);

    markStartSettled();
    await flush();
    expect(FakeSource.made.map((s) => new URL(s.url).pathname)).toEqual(['/push/tokens/device-1/events']);
    const message = { data: { notificationType: 'ROAD_WORK' } };
    FakeSource.made[0]!.dispatchEvent(new MessageEvent('foreground', { data: JSON.stringify(message) }));
    expect(foreground).toEqual([message]);
    expect(opened).toEqual([]);
  });

  it('opens a stream the push service refused again after a wait', async () => {
    vi.useFakeTimers();
    try {
      const { markStartSettled } = await import('@/utils/startSettle');
      const { messaging } = await import('./messaging');
      const foreground: unknown[] = [];
      messaging.onMessage((message) => foreground.push(message));
      markStartSettled();
      await vi.advanceTimersByTimeAsync(0);
      expect(FakeSource.made).toHaveLength(1);
      // An error status ends the browser's stream for good.
      FakeSource.made[0]!.close();
      FakeSource.made[0]!.dispatchEvent(new Event('error'));
      await vi.advanceTimersByTimeAsync(2000);
      expect(FakeSource.made.map((s) => new URL(s.url).pathname)).toEqual([
        '/push/tokens/device-1/events',
        '/push/tokens/device-1/events',
      ]);
      const message = { data: { notificationType: 'ROAD_WORK' } };
      FakeSource.made[1]!.dispatchEvent(new MessageEvent('foreground', { data: JSON.stringify(message) }));
      expect(foreground).toEqual([message]);
    } finally {
      vi.useRealTimers();
    }
  });
});
