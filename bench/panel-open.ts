import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.ts';
import { startStandIn } from '../services/src/server.ts';

/**
 * Time from a selection (what a tap on the map does) to the panel's header drawn on screen, for
 * the first open of each kind (its code loaded on first use) and for later opens. Built app,
 * Chromium at 390x844; medians and 90th percentiles.
 */
const firstRuns = 5;
const laterOpens = 15;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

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
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.resolve('dist-bench', `panel-${process.pid}`);
  Object.assign(process.env, {
    STANDIN_ORIGIN: origin,
    STANDIN_WS_ORIGIN: origin.replace(/^http/, 'ws'),
    STANDIN_PORT: String(port),
  });
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  process.env.NODE_ENV = nodeEnv;
  const standIn = await startStandIn({ port, staticDir: outDir, quiet: true, live: false });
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
  } finally {
    await browser.close();
    await standIn.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  console.log('Panel open: selection to header drawn');
  for (const [kind] of kinds) {
    console.log(`  ${kind}, first open:  ${figures(first[kind] ?? [])}`);
    console.log(`  ${kind}, later opens: ${figures(later[kind] ?? [])}`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchPanelOpen();
