import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  kb,
  launchChromium,
  locationModes,
  median,
  ms,
  onboardedPhone,
  serveBuiltApp,
  watchWire,
  type WireAnswer,
} from './common.ts';

/**
 * Cold starts of the built app: fresh Chromium contexts at 390x844, from navigation start to the
 * tab bar shown and to the road map's first idle, and the JS and CSS (gzip) loaded before each:
 * every chunk any run loaded in time, with the runs that did where not all, and each run's total;
 * beside it what really crossed the wire before each (every answer, headers included, as the
 * stand-in sent it) and in how many answers.
 * The maplibre maps created before the first idle are counted. Seven runs each with the location
 * not allowed and allowed, taken in turn; medians.
 */
const runs = 7;
const modes = locationModes;

interface Load {
  shownAt: number;
  idleAt: number;
  files: string[];
  filesAtIdle: string[];
  mapsAtIdle: number;
  answers: WireAnswer[];
}

export async function benchStart() {
  const app = await serveBuiltApp('start');
  const { origin, outDir } = app;
  const browser = await launchChromium();
  const loads: Load[][] = modes.map(() => []);
  try {
    for (let run = 0; run < runs * modes.length; run++) {
      const mode = run % modes.length;
      const { location } = modes[mode]!;
      const context = await onboardedPhone(browser, location);
      const page = await context.newPage();
      const wire = watchWire(page);
      await page.goto(origin + '/');
      await page.locator('[role="tab"]').first().waitFor();
      // The map counts its idle events on a hook: the moment the count leaves 0 is its first idle.
      const idle = await page.waitForFunction(() => (window.__mapIdleCount ?? 0) > 0 && performance.now(), undefined, {
        timeout: 60000,
        polling: 'raf',
      });
      const idleAt = (await idle.jsonValue()) as number;
      // The maps made up to the idle are counted at once, before anything else can add one.
      // Kept as text: the bundler that runs this file names inner functions in ways the page cannot run.
      const load = (await page.evaluate(`(() => {
          const before = (at) => performance.getEntriesByType('resource')
            .filter((e) => e.responseEnd <= at)
            .map((e) => new URL(e.name).pathname)
            .filter((p) => /\\.(js|css)$/.test(p));
          const shownAt = window.__tabBarShownAt ?? performance.now();
          const idleAt = ${idleAt};
          const mapsAtIdle = window.__mapsCreated;
          return { shownAt, idleAt, files: before(shownAt), filesAtIdle: before(idleAt), mapsAtIdle };
        })()`)) as Omit<Load, 'answers'>;
      loads[mode]!.push({ ...load, answers: await wire.answers() });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  // The files a start loads are the same in every run; their gzip sizes are measured once.
  const sizeOf = new Map<string, { name: string; raw: number; gzip: number }>();
  try {
    for (const file of new Set(loads.flat().flatMap((load) => load.filesAtIdle.concat(load.files)))) {
      const bytes = fs.readFileSync(path.join(outDir, file));
      sizeOf.set(file, { name: path.basename(file), raw: bytes.length, gzip: gzipSync(bytes).length });
    }
  } finally {
    await app.close();
  }
  console.log(`start: ${runs} cold loads at 390x844 each way`);
  const report = (loads: Load[], title: string, at: (l: Load) => number, filesOf: (l: Load) => string[]) => {
    const files = [...new Set(loads.flatMap(filesOf))];
    const sizes = files.map((file) => ({ file, ...sizeOf.get(file)! }));
    const sum = (list: typeof sizes) => list.reduce((total, s) => total + s.gzip, 0);
    const js = sizes.filter((s) => s.file.endsWith('.js'));
    const css = sizes.filter((s) => s.file.endsWith('.css'));
    console.log(`  navigation start to ${title}: median ${ms(median(loads.map(at)))}`);
    console.log(`    (runs: ${loads.map((l) => at(l).toFixed(0)).join(', ')} ms)`);
    console.log(`    loaded before it: JS ${kb(sum(js))} gzip in ${js.length} chunks, CSS ${kb(sum(css))} gzip`);
    // The list above is every file any run loaded in time; how much came in time varies from run to
    // run (a chunk asked for by the render that draws the tab bar can arrive before that render ends).
    const perRun = loads.map((l) => filesOf(l).reduce((total, file) => total + sizeOf.get(file)!.gzip, 0));
    console.log(
      `    JS and CSS per run: median ${kb(median(perRun))} gzip (runs: ${perRun.map((b) => (b / 1024).toFixed(1)).join(', ')} kB)`,
    );
    // What crossed the wire is measured per run: answers that finished in time.
    const sent = loads.map((l) => l.answers.filter((a) => a.at <= at(l)));
    const total = (list: WireAnswer[]) => list.reduce((sum, a) => sum + a.wire, 0);
    const code = sent.map((list) => total(list.filter((a) => /\.(js|css)$/.test(new URL(a.url).pathname))));
    console.log(
      `    over the wire before it: median ${kb(median(sent.map(total)))} in ${median(sent.map((l) => l.length))} answers, ` +
        `JS and CSS ${kb(median(code))} (runs: ${sent.map((l) => (total(l) / 1024).toFixed(1)).join(', ')} kB)`,
    );
    const runsOf = (file: string) => loads.filter((l) => filesOf(l).includes(file)).length;
    for (const s of [...sizes].sort((a, b) => b.gzip - a.gzip)) {
      const some = runsOf(s.file) < loads.length ? `  (${runsOf(s.file)} of ${loads.length} runs)` : '';
      console.log(`      ${s.name.padEnd(32)} ${kb(s.gzip).padStart(10)} gzip  ${kb(s.raw).padStart(10)} raw${some}`);
    }
  };
  modes.forEach(({ title }, mode) => {
    const of = loads[mode]!;
    console.log(`${title}:`);
    report(
      of,
      'the first screen (tab bar shown)',
      (l) => l.shownAt,
      (l) => l.files,
    );
    report(
      of,
      "the road map's first idle",
      (l) => l.idleAt,
      (l) => l.filesAtIdle,
    );
    const maps = of.map((l) => l.mapsAtIdle);
    console.log(`  maplibre maps created before the first idle: ${Math.max(...maps)} (runs: ${maps.join(', ')})`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchStart();
