import { build, type Rolldown } from 'vite';
import { forecastFeature, layers } from '../services/src/fixtures/layers.ts';
import { launchChromium, median, ms } from './common.ts';

/**
 * The road-condition scan over 50,000 forecast sections in Chromium: inline on the page, and on
 * its worker as the app hands it over (packed conditions, buffer moved), with the whole-feature
 * copy it replaced beside it. For the worker it prints how long the page is held (the hand-over)
 * and the round trip until the result is back. Nine interleaved runs each, medians.
 */
const runs = 9;
const sectionCount = 50_000;

/** The stand-in's sections, one JSON text each; the page makes 50,000 distinct features of them. */
function sectionTexts(): string[] {
  const now = Date.now();
  return layers().sections.map((s) => JSON.stringify(forecastFeature(s, now)));
}

async function bundle(entry: string, name: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': new URL('../src', import.meta.url).pathname } },
    build: { write: false, minify: true, lib: { entry, formats: ['iife'], name, fileName: name } },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  return (Array.isArray(output) ? output[0]! : output).output[0].code;
}

export async function benchForecastScan() {
  const [pageCode, workerCode] = await Promise.all([
    bundle('bench/forecastScanPage.ts', 'forecastScan'),
    bundle('bench/forecastScanWorker.ts', 'forecastScanWorker'),
  ]);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: pageCode });
    await page.evaluate(`(() => {
      const texts = ${JSON.stringify(sectionTexts())};
      window.benchSections = Array.from({ length: ${sectionCount} }, (_, i) =>
        Object.assign(JSON.parse(texts[i % texts.length]), { id: 's' + i }),
      );
    })()`);
    await page.evaluate(`window.benchWorkerCode = ${JSON.stringify(workerCode)}`);
    // Plain JS text: functions handed over from this file would carry the TS loader's helpers.
    const times = (await page.evaluate(`(async () => {
      const app = window.forecastScan;
      const features = window.benchSections;
      const url = URL.createObjectURL(new Blob([window.benchWorkerCode], { type: 'text/javascript' }));
      const runtime = app.createWorkletRuntime('forecastRT', {}, () => new Worker(url));
      const times = { inline: [], held: [], trip: [], copyHeld: [], copyTrip: [] };
      const viaWorker = (handOver) =>
        new Promise((resolve) => {
          const start = performance.now();
          let held;
          handOver((result) => resolve({ held, trip: performance.now() - start, result }));
          held = performance.now() - start;
        });
      // A first round trip starts the worker, so no run pays for its start.
      await viaWorker((done) => app.scanRoadConditions(runtime, [], done));
      for (let round = 0; round < ${runs}; round++) {
        const start = performance.now();
        app.aggregateRoadConditions(features);
        times.inline.push(performance.now() - start);
        const packed = await viaWorker((done) => app.scanRoadConditions(runtime, features, done));
        times.held.push(packed.held);
        times.trip.push(packed.trip);
        const copied = await viaWorker((done) => runtime.run('aggregateRoadConditions', features, done));
        times.copyHeld.push(copied.held);
        times.copyTrip.push(copied.trip);
      }
      runtime.dispose();
      return times;
    })()`)) as Record<'inline' | 'held' | 'trip' | 'copyHeld' | 'copyTrip', number[]>;
    console.log(`forecast scan: ${sectionCount} sections in Chromium, medians of ${runs} interleaved runs`);
    console.log(`  inline scan                 ${ms(median(times.inline)).padStart(10)}`);
    console.log(
      `  worker, packed conditions   page held ${ms(median(times.held)).padStart(10)}   round trip ${ms(median(times.trip)).padStart(10)}`,
    );
    console.log(
      `  worker, features copied     page held ${ms(median(times.copyHeld)).padStart(10)}   round trip ${ms(median(times.copyTrip)).padStart(10)}   (as before)`,
    );
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchForecastScan();
