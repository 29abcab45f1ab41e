import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { serveBuiltApp } from './common.ts';

/**
 * Time from a selection (what a tap on the map does) to the panel's header drawn on screen, for
 * the first open of each kind (its code loaded on first use) and for later opens; then 20 taps
 * in turn on items of every kind the road map shows; then a train's details opened from the
 * timetable to its stops drawn. Built app, Chromium at 390x844; medians and 90th percentiles.
 */
const firstRuns = 5;
const laterOpens = 15;

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? Number.NaN;
};
const figures = (values: number[]) =>
  `median ${quantile(values, 0.5).toFixed(1)} ms, p90 ${quantile(values, 0.9).toFixed(1)} ms (${values.length} opens)`;

// Kept as text: the bundler that runs this file renames functions in ways the page cannot run.
const openInPage = `(item) => new Promise((resolve) => {
  const started = performance.now();
  const drawn = () => document.querySelector('[data-testid="modalTopBar"]');
  const done = () => requestAnimationFrame(() => resolve(performance.now() - started));
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.__stores.featureStore.setSelectedFeature(item);
  if (drawn()) { observer.disconnect(); done(); }
})`;

/** Selects the item and resolves with the milliseconds until its header has been painted. */
const openPanel = (page: Page, feature: unknown): Promise<number> =>
  page.evaluate(`(${openInPage})(${JSON.stringify(feature)})`) as Promise<number>;

async function closePanel(page: Page) {
  await page.evaluate('window.__stores.featureStore.setSelectedFeature()');
  await page.locator('[data-testid="modalTopBar"]').waitFor({ state: 'detached' });
}

export async function benchPanelOpen() {
  const app = await serveBuiltApp('panel');
  const { origin } = app;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });
  const list = async (url: string, featureType?: string) => {
    const answer = (await (
      await fetch(origin + url, { headers: { 'x-api-key': 'local-application-key' } })
    ).json()) as {
      features: { properties: Record<string, unknown> }[];
    };
    return answer.features.map((f) => (featureType ? { ...f, properties: { ...f.properties, featureType } } : f));
  };
  const kinds: [string, unknown[]][] = [
    ['petrol station', await list('/app/v2/petrolstations')],
    ['gas station', await list('/app/gasfillingstations')],
    ['charging station', await list('/app/electricchargingstations?bbox=19,59,32,72', 'ElectricVehicle')],
    ['measurement station', await list('/sorvanetics/road/tms/v1/stations', 'TrafficMeasurementSystem')],
  ];
  const first: Record<string, number[]> = {};
  const later: Record<string, number[]> = {};
  const mixed: { kind: string; time: number }[] = [];
  const trains: number[] = [];
  try {
    for (let run = 0; run < firstRuns; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript("localStorage.setItem('@onboarding', 'true')");
      const page = await context.newPage();
      await page.goto(origin);
      await page.locator('[data-testid="featureSheet.background"]').waitFor();
      for (const [kind, items] of kinds) {
        (first[kind] ??= []).push(await openPanel(page, items[0]));
        await closePanel(page);
        for (let i = 1; run === 0 && i <= laterOpens; i++) {
          (later[kind] ??= []).push(await openPanel(page, items[i % items.length]));
          await closePanel(page);
        }
      }
      await context.close();
    }
    mixed.push(...(await mixedTaps(browser, origin)));
    trains.push(...(await trainOpens(browser, origin)));
  } finally {
    await browser.close();
    await app.close();
  }
  console.log('Panel open: selection to header drawn');
  for (const [kind] of kinds) {
    console.log(`  ${kind}, first open:  ${figures(first[kind] ?? [])}`);
    console.log(`  ${kind}, later opens: ${figures(later[kind] ?? [])}`);
  }
  console.log(`  20 taps on items of every kind on the map: ${figures(mixed.map((m) => m.time))}`);
  // The p90 of twenty is the second slowest: which taps they were, in the order taken.
  const slowest = mixed.map((m, i) => ({ ...m, tap: i + 1 })).sort((a, b) => b.time - a.time);
  console.log(
    `    slowest: ${slowest
      .slice(0, 3)
      .map((m) => `tap ${m.tap} (${m.kind}, ${m.time.toFixed(0)} ms)`)
      .join(', ')}`,
  );
  console.log(`Train details: a timetable row tapped to the train's stops drawn: ${figures(trains)}`);
}

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-GB' };

// Kept as text for the same reason as `openInPage`: one item of each kind from the map's own sources.
const itemsOnMap = `async () => {
  const map = window.__map;
  const seen = new Map();
  for (const id of Object.keys(map.getStyle().sources)) {
    const data = await map.getSource(id)?.getData?.().catch(() => undefined);
    for (const item of data?.features ?? []) {
      const kind = item.properties?.featureType;
      if (kind && (seen.get(kind)?.length ?? 0) < 3) seen.set(kind, [...(seen.get(kind) ?? []), item]);
    }
  }
  return [...seen.entries()];
}`;

/** Twenty selections that go round the kinds the road map shows, the panel closed between them. */
async function mixedTaps(
  browser: import('playwright-core').Browser,
  origin: string,
): Promise<{ kind: string; time: number }[]> {
  const context = await browser.newContext(phone);
  await context.addInitScript("localStorage.setItem('@onboarding', 'true')");
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(
    'window.__map && window.__map.getLayer("FeedbackLayerId") && window.__map.loaded()',
    undefined,
    {
      timeout: 60000,
    },
  );
  const byKind = (await page.evaluate(`(${itemsOnMap})()`)) as [string, unknown[]][];
  const times: { kind: string; time: number }[] = [];
  for (let i = 0; i < 20; i++) {
    const [kind, items] = byKind[i % byKind.length]!;
    times.push({ kind, time: await openPanel(page, items[Math.floor(i / byKind.length) % items.length]) });
    await closePanel(page);
  }
  await context.close();
  return times;
}

/** Twenty opens of a train from Helsinki's timetable, each closed again before the next. */
async function trainOpens(browser: import('playwright-core').Browser, origin: string): Promise<number[]> {
  const context = await browser.newContext({ ...phone, timezoneId: 'Europe/Helsinki' });
  await context.addInitScript("localStorage.setItem('@onboarding', 'true'); localStorage.setItem('@bottom_tab', '1')");
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByRole('tab', { name: 'Timetables' }).waitFor();
  await page.evaluate(
    'window.__stores.locationStore.setUserLocation({ coords: { latitude: 60.1719, longitude: 24.9414 } })',
  );
  const rows = page.locator('[data-testid^="timetable.row."]');
  await rows.nth(3).waitFor();
  const times: number[] = [];
  for (let i = 0; i < 20; i++) {
    const row = rows.nth(i % 4);
    const started = await page.evaluate('performance.now()');
    await row.click();
    await page.getByTestId('trainDetails.list').waitFor();
    times.push(((await page.evaluate('performance.now()')) as number) - (started as number));
    await page.evaluate(`(() => {
      const rail = window.__navigation.layout().root.children[1];
      return window.__navigation.popToRoot(rail.children[0].id);
    })()`);
    await page.getByTestId('trainDetails.list').waitFor({ state: 'detached' });
  }
  await context.close();
  return times;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchPanelOpen();
