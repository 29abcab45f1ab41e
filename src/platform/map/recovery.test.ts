import { beforeEach, describe, expect, it, vi } from 'vitest';

const maplibre = vi.hoisted(() => {
  let onError: ((e: unknown) => void) | undefined;
  const dispatcher = {
    on: vi.fn((type: string, listener: (e: unknown) => void) => {
      if (type === 'error') onError = listener;
    }),
    ping: vi.fn(async () => true),
    ensureWorkers: vi.fn(async () => {}),
  };
  return {
    dispatcher,
    setWorkerUrl: vi.fn(),
    workerError: () => onError?.({ error: new Error('Worker failed to load. Check that the worker URL is correct.') }),
  };
});
vi.mock('maplibre-gl', () => ({ getGlobalDispatcher: () => maplibre.dispatcher, setWorkerUrl: maplibre.setWorkerUrl }));

type Recovery = typeof import('./recovery.ts');
let recovery: Recovery;
beforeEach(async () => {
  vi.resetModules();
  vi.clearAllMocks();
  vi.stubGlobal('Worker', class {});
  recovery = await import('./recovery.ts');
  recovery.watchWorkers('/assets/worker-abc.mjs');
});

describe('reading a map error', () => {
  const error = (message: string) => new Error(message);
  it.each([
    ['a worker that failed to load', { error: error('Worker failed to load. Check…') }, true, { kind: 'worker' }],
    ['a tile', { error: error('AJAXError: (500)'), sourceId: 'base', tile: {} }, true, { kind: 'source', id: 'base' }],
    ["a source's data", { error: error('Failed to fetch'), sourceId: 'roads' }, false, { kind: 'source', id: 'roads' }],
    ['the style, before it loaded', { error: error('AJAXError: Not Found (404)') }, false, { kind: 'style' }],
    ['a layer of ours, after the style loaded', { error: error('layer "x" already exists') }, true, undefined],
  ])('%s', (_what, event, styleLoaded, expected) => {
    expect(recovery.failureOf(event, styleLoaded)).toEqual(expected);
  });
});

describe("the worker's address", () => {
  it.each([
    ['/assets/w.mjs', 0, '/assets/w.mjs'],
    ['/assets/w.mjs', 2, '/assets/w.mjs?retry=2'],
    ['/assets/w.mjs?v=6', 1, '/assets/w.mjs?v=6&retry=1'],
    ['/assets/w.mjs#x', 1, '/assets/w.mjs?retry=1#x'],
  ])('%s at start %i is %s', (base, attempt, expected) => {
    expect(recovery.workerUrlFor(base, attempt)).toBe(expected);
  });
});

describe('starting the workers again', () => {
  it('leaves workers that answer as they are', async () => {
    expect(await recovery.restartWorkersIfSilent()).toBe(false);
    expect(maplibre.dispatcher.ensureWorkers).not.toHaveBeenCalled();
    expect(maplibre.setWorkerUrl).toHaveBeenLastCalledWith('/assets/worker-abc.mjs');
  });

  it('starts failed workers under a new address each time, once for calls made meanwhile', async () => {
    const failed = vi.fn();
    recovery.onWorkersFailed(failed);
    maplibre.workerError();
    maplibre.workerError();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(recovery.haveWorkersFailed()).toBe(true);

    const both = await Promise.all([recovery.restartWorkersIfSilent(), recovery.restartWorkersIfSilent()]);
    expect(both).toEqual([true, true]);
    expect(maplibre.dispatcher.ensureWorkers).toHaveBeenCalledTimes(1);
    expect(maplibre.setWorkerUrl).toHaveBeenLastCalledWith('/assets/worker-abc.mjs?retry=1');
    expect(recovery.haveWorkersFailed()).toBe(false);

    // Failed again without a word (a script that never came): silence is failure too.
    maplibre.dispatcher.ping.mockResolvedValueOnce(false);
    expect(await recovery.restartWorkersIfSilent()).toBe(true);
    expect(maplibre.setWorkerUrl).toHaveBeenLastCalledWith('/assets/worker-abc.mjs?retry=2');
  });
});
