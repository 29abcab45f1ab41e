/**
 * How long the Road tab's map takes to start, against maplibre alone, with the location not allowed
 * and allowed. With the stand-in and the built app, it alternates five runs each way (a fresh
 * Chromium context at 390x844 every time) of
 *  - the app: from navigation start to the first settled map once every default layer holds its data;
 *  - a bare maplibre page (no React, no app) loading the same style document — base style,
 *    sources with their data, layers — and the same pictures, taken from the app's map.
 * It prints every run, both medians and their ratio each way (and the median of each pair's own
 * ratio), and the medians of a timeline of both
 * (style request, first read of the layers' data, map made, style loaded, map loaded, ready), and
 * asserts nothing. The bare page takes the style and camera of an app run made the same way.
 * MAP_START_RUNS sets the rounds (default 7): on a busy machine more of them steady the medians.
 */
import type { Browser, Page } from 'playwright-core';
import { keepRoadMap, launchChromium, serveBuiltApp } from './common.ts';
import type { BareMapInput } from '../src/testPages/bareMap.ts';

const RUNS = Number(process.env.MAP_START_RUNS) || 7;
const VIEWPORT = { width: 390, height: 844 };
/** Near the default centre, so both ways show much the same part of the map. */
const POSITION = { latitude: 60.1719, longitude: 24.9414 };

/** The road layers' reads, for the timeline: the first of them to start. */
const LAYER_READS = /weathercams|lampoints|feedbacks|traffic-message|observations|weatherforecasts|maintenance/;

/**
 * In every page: when the map is made (the hook's setter), when its style and the map have loaded.
 * Kept as text, as the page runs it before any of its own code.
 */
const timeline = `(() => {
  const marks = (window.__startMarks = {});
  const mark = (name) => { if (!(name in marks)) marks[name] = performance.now(); };
  for (const hook of ['__map', '__bareMap']) {
    let value;
    Object.defineProperty(window, hook, {
      configurable: true,
      get: () => value,
      set: (map) => {
        value = map;
        if (!map) return;
        mark('made');
        map.once('style.load', () => mark('styleLoaded'));
        map.once('load', () => mark('loaded'));
      },
    });
  }
})()`;

interface Timeline {
  styleRequest?: number;
  firstRead?: number;
  made?: number;
  styleLoaded?: number;
  loaded?: number;
  ready: number;
}

function timelineOf(page: Page, ready: number): Promise<Timeline> {
  // No named functions inside: the bench's loader would wrap them in a helper the page lacks.
  return page.evaluate(
    ([readsSource, readyAt]) => {
      const reads = new RegExp(readsSource as string);
      let styleRequest: number | undefined;
      let firstRead: number | undefined;
      for (const e of performance.getEntriesByType('resource')) {
        if (e.name.includes('/styles/')) styleRequest = Math.min(styleRequest ?? Infinity, e.startTime);
        if (reads.test(e.name)) firstRead = Math.min(firstRead ?? Infinity, e.startTime);
      }
      const marks = (window as unknown as { __startMarks: Record<string, number> }).__startMarks;
      return { styleRequest, firstRead, ...marks, ready: readyAt as number };
    },
    [LAYER_READS.source, ready] as const,
  );
}

/** In the page: the time since navigation start once the map has settled with every given source's data. */
function readyAt(page: Page, hook: '__map' | '__bareMap', sources: string[]): Promise<number> {
  return page
    .waitForFunction(
      ([name, ids]) => {
        const m = (window as unknown as Record<string, import('maplibre-gl').Map | undefined>)[name as string];
        if (!m || !m.loaded() || m.isMoving() || !m.areTilesLoaded()) return false;
        for (const id of ids as string[]) {
          const source = m.getSource(id) as { serialize?: () => { data?: unknown } } | undefined;
          const data = source?.serialize?.().data as { features?: unknown[] } | undefined;
          if (!data?.features?.length || !m.isSourceLoaded(id)) return false;
        }
        return performance.now();
      },
      [hook, sources],
      { polling: 'raf', timeout: 60000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

async function newPage(
  browser: Browser,
  location: boolean,
  init?: (input: BareMapInput) => void,
  input?: BareMapInput,
) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    ...(location ? { geolocation: POSITION, permissions: ['geolocation'] } : {}),
  });
  await context.addInitScript(() => {
    try {
      localStorage.setItem('@onboarding', 'true');
      localStorage.setItem('@color_scheme', '0');
    } catch {
      /* no storage in this frame */
    }
  });
  await context.addInitScript(timeline);
  // The style document is plain JSON; its deep type is of no use to the init script's signature.
  if (init && input) await context.addInitScript(init as (arg: unknown) => void, input as unknown);
  return { context, page: await context.newPage() };
}

/** One app run; with `capture`, also the style document, pictures and camera of its map. */
async function appRun(browser: Browser, origin: string, location: boolean, sources: string[], capture = false) {
  const { context, page } = await newPage(browser, location);
  await context.addInitScript(keepRoadMap);
  await page.goto(origin + '/');
  if (capture) {
    // The first run learns which sources the default layers fill.
    await page.waitForFunction(() => !!window.__map?.getLayer('FeedbackLayerId'), null, { timeout: 60000 });
    await page.waitForFunction(() => window.__map!.loaded() && window.__map!.areTilesLoaded(), null, {
      timeout: 60000,
    });
    await page.waitForTimeout(3000);
  }
  const time = await readyAt(page, '__map', sources);
  const marks = await timelineOf(page, time);
  const captured = capture
    ? await page.evaluate(() => {
        const m = window.__map!;
        const style = m.getStyle();
        const filled = Object.entries(style.sources)
          .filter(
            ([, s]) =>
              s.type === 'geojson' &&
              typeof s.data === 'object' &&
              (s.data as { features?: unknown[] }).features?.length,
          )
          .map(([id]) => id);
        const images = m.listImages().flatMap((id) => {
          const image = m.getImage(id);
          if (!image) return [];
          const bytes = image.data.data;
          let text = '';
          for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return [
            { id, width: image.data.width, height: image.data.height, pixelRatio: image.pixelRatio, data: btoa(text) },
          ];
        });
        // The place in the middle of the canvas: the app's centre stands higher, clear of the sheet
        // (a bottom padding), and the bare map, without it, would show another view.
        const box = m.getCanvas();
        const c = m.unproject([box.clientWidth / 2, box.clientHeight / 2]);
        return { input: { style, images, center: [c.lng, c.lat], zoom: m.getZoom() }, filled };
      })
    : undefined;
  await context.close();
  return { time, marks, captured: captured as { input: BareMapInput; filled: string[] } | undefined };
}

async function bareRun(browser: Browser, origin: string, input: BareMapInput, sources: string[]) {
  const { context, page } = await newPage(
    browser,
    false,
    (given) => {
      (window as unknown as { __bareMapInput: BareMapInput }).__bareMapInput = given;
    },
    input,
  );
  await page.goto(origin + '/test-pages/bare-map.html');
  const time = await readyAt(page, '__bareMap', sources);
  const marks = await timelineOf(page, time);
  await context.close();
  return { time, marks };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const STEPS: [keyof Timeline, string][] = [
  ['styleRequest', 'style asked'],
  ['firstRead', 'first layer read asked'],
  ['made', 'map made'],
  ['styleLoaded', 'style loaded'],
  ['loaded', 'map loaded'],
  ['ready', 'ready'],
];

/** The median time of each step the runs have, in ms since navigation start. */
function timelineLine(runs: Timeline[]): string {
  return STEPS.flatMap(([key, name]) => {
    const times = runs.map((r) => r[key]).filter((t): t is number => typeof t === 'number');
    return times.length ? [`${name} ${median(times).toFixed(0)}`] : [];
  }).join(', ');
}

const built = await serveBuiltApp('map-start', { testPages: true });
const { origin } = built;
const browser = await launchChromium();
try {
  for (const location of [false, true]) {
    const way = location ? 'location allowed' : 'location not allowed';
    const first = await appRun(browser, origin, location, [], true);
    const { input, filled } = first.captured!;
    console.log(
      `map-start, ${way}: ${filled.length} sources with data (${filled.join(', ')}), ${input.images.length} pictures`,
    );
    const app: Timeline[] = [];
    const bare: Timeline[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push((await appRun(browser, origin, location, filled)).marks);
      bare.push((await bareRun(browser, origin, input, filled)).marks);
      console.log(`run ${i + 1}: app ${app[i]!.ready.toFixed(0)} ms, bare maplibre ${bare[i]!.ready.toFixed(0)} ms`);
    }
    const appMedian = median(app.map((r) => r.ready));
    const bareMedian = median(bare.map((r) => r.ready));
    console.log(`map-start, ${way}, timeline of the app (medians, ms): ${timelineLine(app)}`);
    console.log(`map-start, ${way}, timeline of bare maplibre (medians, ms): ${timelineLine(bare)}`);
    // Each pair runs back to back: on a machine whose load changes, their own ratios compare like with like.
    const pairs = median(app.map((r, i) => r.ready / bare[i]!.ready));
    console.log(
      `map-start, ${way}: median app ${appMedian.toFixed(0)} ms, bare maplibre ${bareMedian.toFixed(0)} ms, ratio ${(appMedian / bareMedian).toFixed(2)} (median of the pairs' ratios ${pairs.toFixed(2)})`,
    );
  }
} finally {
  await browser.close();
  await built.close();
}
