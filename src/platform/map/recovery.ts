import { getGlobalDispatcher, setWorkerUrl, type ErrorEvent as MapErrorEvent } from 'maplibre-gl';

/**
 * How a map recovers from loads that failed (a lost link, a refused file). The browser keeps a
 * failed worker script for the life of the page, so a worker is started again only under a new
 * address; the style, the tiles and the data of the map's own sources are plain requests, asked
 * again as they are.
 */

/** What one error event of a map says failed. */
export type MapFailure = { kind: 'worker' } | { kind: 'style' } | { kind: 'source'; id: string };

const WORKER_FAILED = 'Worker failed to load';

/**
 * Reads a map's error event: its worker, its style (an error of no source before the style has
 * loaded) or one of its sources (a tile or a source's data); anything else is none of these.
 */
export function failureOf(
  event: Pick<MapErrorEvent, 'error'> & { sourceId?: string; tile?: unknown },
  styleLoaded: boolean,
): MapFailure | undefined {
  if (event.error?.message?.includes(WORKER_FAILED)) return { kind: 'worker' };
  if (event.sourceId) return { kind: 'source', id: event.sourceId };
  if (!styleLoaded) return { kind: 'style' };
  return undefined;
}

/** The worker's address for the `attempt`th start: the first is the bundle's own. */
export function workerUrlFor(base: string, attempt: number): string {
  if (attempt === 0) return base;
  const [path, hash = ''] = base.split('#', 2) as [string, string?];
  return `${path}${path.includes('?') ? '&' : '?'}retry=${attempt}${hash ? `#${hash}` : ''}`;
}

let baseWorkerUrl = '';
let attempt = 0;
let workersFailed = false;
let restarting: Promise<boolean> | undefined;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

/**
 * Sets the worker's address and listens for its failure from now on: the workers start with the
 * map module, before any map, and a map made after they failed hears nothing of it.
 */
export function watchWorkers(url: string): void {
  baseWorkerUrl = url;
  setWorkerUrl(url);
  if (typeof Worker === 'undefined') return;
  getGlobalDispatcher().on('error', (e: MapErrorEvent) => {
    if (failureOf(e, true)?.kind !== 'worker' || workersFailed) return;
    workersFailed = true;
    notify();
  });
}

export const haveWorkersFailed = (): boolean => workersFailed;

/** Calls `listener` when the workers are found failed; returns the unsubscribe. */
export function onWorkersFailed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Starts the workers again under a new address where they do not answer (all maps share them;
 * calls made meanwhile share one restart). Resolves true when they were started again.
 */
export function restartWorkersIfSilent(): Promise<boolean> {
  restarting ??= (async () => {
    try {
      const dispatcher = getGlobalDispatcher();
      // Cheap where they are well: silent workers are what a failed script leaves.
      if (!workersFailed && (await dispatcher.ping())) return false;
      attempt += 1;
      setWorkerUrl(workerUrlFor(baseWorkerUrl, attempt));
      workersFailed = false;
      // Pings them again and, as they stay silent, replaces them with workers of the new address.
      await dispatcher.ensureWorkers();
      return true;
    } finally {
      restarting = undefined;
    }
  })();
  return restarting;
}
