import type { Page } from 'playwright-core';
import { roadStations } from '../services/src/fixtures/roadStations.ts';

/** Midway between the camera and the measurement station of the stand-in that stand nearest each other. */
export const OVERLAP = ((): [number, number] => {
  const { cameras, tms } = roadStations();
  let best = { d: Infinity, at: [0, 0] as [number, number] };
  for (const c of cameras)
    for (const t of tms) {
      const d = Math.hypot((c.lon - t.lon) * Math.cos((c.lat * Math.PI) / 180), c.lat - t.lat);
      if (d < best.d) best = { d, at: [(c.lon + t.lon) / 2, (c.lat + t.lat) / 2] };
    }
  return best.at;
})();

/** A point of the screen where a camera and a measurement station overlap, or none. */
export const overlapSpot = (page: Page): Promise<{ x: number; y: number } | null> =>
  page.evaluate(() => {
    const m = window.__map!;
    const layers = ['WeatherCameraLayerId', 'TrafficMeasurementLayerId'];
    for (let x = 20; x < 370; x += 3)
      for (let y = 20; y < 780; y += 3) {
        const hits = m.queryRenderedFeatures([x, y], { layers });
        if (new Set(hits.map((h) => h.layer.id)).size === 2) return { x, y };
      }
    return null;
  });
