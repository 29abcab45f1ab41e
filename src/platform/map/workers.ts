import { prewarm } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { watchWorkers } from './recovery.ts';

// maplibre's module worker cannot be found by the bundle on its own; a worker that fails to load,
// even before the first map, is watched so that the maps can start it again under a new address.
watchWorkers(workerUrl);

/**
 * Starts the map's workers before the first map is made, so their code loads and runs while the
 * screen around the map is still being drawn; they stay for later maps. Only a start that is sure
 * to draw a map calls it: a worker costs the worker's code and a thread.
 */
export function prewarmMapWorkers(): void {
  if (typeof Worker !== 'undefined') prewarm();
}
