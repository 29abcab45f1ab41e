import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import {
  kb,
  keepRoadMap,
  launchChromium,
  locationModes,
  median,
  ms,
  onboardedPhone,
  serveBuiltApp,
  waterfallDepth,
  watchRequests,
  type Link,
  type WireRequest,
} from './common.ts';

/**
 * Cold onboarded starts of the built app as a poor phone has them: over an emulated slow link
 * (400 ms latency, 400 kB/s down, 100 kB/s up), apart with the CPU slowed four times, and a poor
 * phone with both (800 ms, 250 kB/s down, 50 kB/s up, CPU 4x; aim: the cameras by 11 s); each
 * with the location not allowed and allowed, taken in turn. SLOW_ONLY=link,cpu,poor picks some. For each: the time to the tab bar and
 * to the road map with its weather cameras drawn, the bytes over the wire and the requests before
 * each, and beside the measured time its floor (the bytes at the link's speed plus the round trips
 * waited for one after another at its latency). Also when the first code of another screen or
 * panel was asked for and the first tab not in view was drawn, against the road map's first idle:
 * the start means to keep both until after it. Medians of SLOW_RUNS runs each way (default 3: a
 * start over the slow link takes half a minute or more). SLOW_REQUESTS=1 also lists the requests
 * of each way's first run, in the order they were sent.
 */
const runs = Number(process.env.SLOW_RUNS) || 3;
const listRequests = process.env.SLOW_REQUESTS === '1';
const slowLink: Link = { latency: 400, down: 400 * 1024, up: 100 * 1024 };
const poorLink: Link = { latency: 800, down: 250 * 1024, up: 50 * 1024 };
const conditions: { key: string; title: string; link?: Link; cpuRate?: number }[] = [
  { key: 'link', title: 'slow link (400 ms, 400 kB/s down, 100 kB/s up)', link: slowLink },
  { key: 'cpu', title: 'CPU slowed 4x', cpuRate: 4 },
  // Both at once, worse: the start's waits add up here, where one that follows another costs most.
  { key: 'poor', title: 'poor phone (800 ms, 250 kB/s down, 50 kB/s up, CPU slowed 4x)', link: poorLink, cpuRate: 4 },
].filter((c) => !process.env.SLOW_ONLY || process.env.SLOW_ONLY.split(',').includes(c.key));

/** The code of another screen or panel than the road map's: what a prefetch brings. */
const otherCode = /^src\/(screens\/(?!RoadTraffic\/)|components\/featureSheet\/panels\/)/;

interface Start {
  tabBarAt: number;
  splashGoneAt?: number;
  mapDataAt: number;
  idleAt: number;
  hiddenTabAt?: number;
  firstOtherCode?: { at: number; file: string };
  requests: WireRequest[];
}

/** In the page: the moment the launch screen starts to go (the app marks it as it fades it out). */
const splashWatch = `(() => {
  let seen = false;
  new MutationObserver((_changes, observer) => {
    const splash = document.getElementById('splash');
    seen = seen || !!splash;
    if (!seen || (splash && !splash.dataset.hiding)) return;
    window.__splashGoneAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-hiding'] });
})()`;

/** In the page: the road map settled and drawn with its weather cameras' data. */
const camerasDrawn = `(() => {
  const m = window.__map;
  if (!m || !m.loaded() || m.isMoving() || !m.areTilesLoaded()) return false;
  const data = m.getSource('WeatherCameraSource')?.serialize?.().data;
  if (!data?.features?.length || !m.isSourceLoaded('WeatherCameraSource')) return false;
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
})()`;

async function coldStart(
  browser: Browser,
  origin: string,
  otherFiles: Set<string>,
  location: boolean,
  condition: (typeof conditions)[number],
): Promise<Start> {
  const context = await onboardedPhone(browser, location);
  await context.addInitScript('window.__startMarks = {}');
  await context.addInitScript(keepRoadMap);
  await context.addInitScript(splashWatch);
  const page = await context.newPage();
  const wire = await watchRequests(page, condition);
  const timeout = 240_000;
  await page.goto(origin + '/', { timeout });
  const mapDataAt = (await (
    await page.waitForFunction(camerasDrawn, undefined, { timeout, polling: 'raf' })
  ).jsonValue()) as number;
  const marks = (await page.evaluate(
    '({ tabBarAt: window.__tabBarShownAt, hiddenTabAt: window.__hiddenTabDrawnAt, idleAt: window.__startMarks.idle, splashGoneAt: window.__splashGoneAt })',
  )) as Pick<Start, 'tabBarAt' | 'hiddenTabAt' | 'idleAt' | 'splashGoneAt'>;
  const requests = await wire.requests();
  await wire.detach();
  await context.close();
  const other = requests.find((r) => otherFiles.has(new URL(r.url).pathname));
  return {
    ...marks,
    mapDataAt,
    requests,
    firstOtherCode: other && { at: other.start, file: path.basename(new URL(other.url).pathname) },
  };
}

const sumBytes = (requests: WireRequest[]) => requests.reduce((total, r) => total + r.bytes, 0);
const doneBy = (requests: WireRequest[], at: number) => requests.filter((r) => r.end !== undefined && r.end <= at);
const runsOf = (values: number[], unit = 'ms') => `(runs: ${values.map((v) => v.toFixed(0)).join(', ')} ${unit})`;
const signed = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(0)} ms`;

function report(starts: Start[], link: Link | undefined) {
  const at = (title: string, time: (s: Start) => number) => {
    const times = starts.map(time);
    const bytes = starts.map((s) => sumBytes(doneBy(s.requests, time(s))));
    const counts = starts.map((s) => doneBy(s.requests, time(s)).length);
    console.log(`    to ${title}: median ${ms(median(times))} ${runsOf(times)}`);
    console.log(
      `      before it: ${kb(median(bytes))} over the wire in ${median(counts)} requests (medians; ` +
        `runs: ${bytes.map((b) => kb(b)).join(', ')})`,
    );
    if (!link) return;
    // The request that finished last before the moment ends the chain of round trips.
    const floors = starts.map((s) => {
      const done = doneBy(s.requests, time(s));
      const last = done.reduce((a, b) => (b.end! > a.end! ? b : a));
      const depth = waterfallDepth(done, last);
      return { depth, floor: (sumBytes(done) / link.down) * 1000 + depth * link.latency };
    });
    console.log(
      `      floor: ${ms(median(floors.map((f) => f.floor)))} (bytes at ${kb(link.down)}/s plus ` +
        `${median(floors.map((f) => f.depth))} round trips one after another at ${link.latency} ms; ` +
        `runs: ${floors.map((f) => `${f.floor.toFixed(0)} ms, ${f.depth} deep`).join('; ')})`,
    );
  };
  at('the tab bar', (s) => s.tabBarAt);
  const splash = starts.map((s) => (s.splashGoneAt ?? NaN) - s.tabBarAt);
  console.log(`    the launch screen starts to go, after the tab bar: ${runsOf(splash)}`);
  at('the map with its weather cameras drawn', (s) => s.mapDataAt);
  const idle = starts.map((s) => s.idleAt);
  console.log(`    the road map's first idle: median ${ms(median(idle))} ${runsOf(idle)}`);
  const against = (what: string, of: (s: Start) => number | undefined, name?: (s: Start) => string | undefined) => {
    const list = starts.map((s) => {
      const time = of(s);
      if (time === undefined) return 'none before the cameras were drawn';
      return `${signed(time - s.idleAt)}${name?.(s) ? ` (${name(s)})` : ''}`;
    });
    console.log(`    ${what}, against the first idle: ${list.join('; ')}`);
  };
  against(
    'first code of another screen or panel asked',
    (s) => s.firstOtherCode?.at,
    (s) => s.firstOtherCode?.file,
  );
  against('first tab not in view drawn', (s) => s.hiddenTabAt);
}

/** The requests of one start, in the order they were sent: what each brought, when, and who asked. */
function listOf(start: Start) {
  console.log(`    requests of the first run, until the cameras were drawn at ${ms(start.mapDataAt)}:`);
  for (const r of start.requests.filter((r) => r.start <= start.mapDataAt)) {
    const { pathname, search } = new URL(r.url);
    const name = `${r.method} ${pathname}${search}`.slice(0, 90);
    const end = r.end === undefined ? 'open' : `${r.end.toFixed(0)}`;
    console.log(
      `      ${r.start.toFixed(0).padStart(6)}-${end.padEnd(6)} ${kb(r.bytes).padStart(9)}  ${name}  [${r.initiator}]${r.failed ? ' failed' : ''}`,
    );
  }
}

export async function benchSlow() {
  const app = await serveBuiltApp('slow', { buildOptions: { manifest: true } });
  const manifest = JSON.parse(fs.readFileSync(path.join(app.outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isDynamicEntry?: boolean }
  >;
  const otherFiles = new Set(
    Object.entries(manifest)
      .filter(([source, entry]) => entry.isDynamicEntry && otherCode.test(source))
      .map(([, entry]) => `/${entry.file}`),
  );
  const browser = await launchChromium();
  const starts = conditions.map(() => locationModes.map((): Start[] => []));
  try {
    for (const [c, condition] of conditions.entries())
      for (let run = 0; run < runs * locationModes.length; run++) {
        const mode = run % locationModes.length;
        starts[c]![mode]!.push(
          await coldStart(browser, app.origin, otherFiles, locationModes[mode]!.location, condition),
        );
      }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`slow: ${runs} cold onboarded loads at 390x844 each way`);
  for (const [c, condition] of conditions.entries()) {
    console.log(`${condition.title}:`);
    for (const [mode, { title }] of locationModes.entries()) {
      console.log(`  ${title}:`);
      report(starts[c]![mode]!, condition.link);
      if (listRequests) listOf(starts[c]![mode]![0]!);
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchSlow();
