import { prewarm, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

// maplibre's module worker cannot be found by the bundle on its own.
setWorkerUrl(workerUrl);

/**
 * Starts the map's workers before the first map is made, so their code loads and runs while the
 * screen around the map is still being drawn; they stay for later maps. Only a start that is sure
 * to draw a map calls it: a worker costs the worker's code and a thread.
 */
export function prewarmMapWorkers(): void {
  if (typeof Worker !== 'undefined') prewarm();
}
