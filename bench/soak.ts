import type { Page } from 'playwright-core';
import { kb, launchChromium, serveBuiltApp } from './common.ts';

/**
 * Thirty simulated minutes on the road map: the page's clock is moved on a minute at a time, so
 * every query interval fires as it would, and the stand-in answers each read. The JS heap (after
 * a garbage collection) and the counts of map sources, layers, event listeners and open
 * connections are printed after the first minute and after the thirtieth.
 */
const minutes = 30;

interface Reading {
  heap: number;
  sources: number;
  layers: number;
  listeners: number;
  nodes: number;
  sockets: number;
  streams: number;
  requests: number;
}

export async function benchSoak() {
  const app = await serveBuiltApp('soak', { live: true });
  const { origin } = app;
  const browser = await launchChromium();
  const readings: [number, Reading][] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-GB',
    });
    await context.addInitScript("localStorage.setItem('@onboarding', 'true')");
    const page = await context.newPage();
    // Open sockets and event streams: counted from the page's own events.
    let sockets = 0;
    let streams = 0;
    let requests = 0;
    page.on('websocket', (socket) => {
      sockets += 1;
      socket.on('close', () => (sockets -= 1));
    });
    // The shared document stream names its documents in its query.
    const isStream = (request: { url(): string }) => /\/(stream|events)$/.test(new URL(request.url()).pathname);
    page.on('request', (request) => {
      requests += 1;
      if (request.headers().accept?.includes('text/event-stream') || isStream(request)) streams += 1;
    });
    const ended = (request: { url(): string }) => {
      if (isStream(request)) streams -= 1;
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    await page.clock.install();
    await page.goto(origin);
    await page.waitForFunction(
      'window.__map && window.__map.getLayer("FeedbackLayerId") && window.__map.loaded()',
      undefined,
      { timeout: 60000 },
    );
    const cdp = await context.newCDPSession(page);
    const read = async (): Promise<Reading> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const counters = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number; nodes: number };
      const map = (await page.evaluate(
        '({ sources: Object.keys(window.__map.getStyle().sources).length, layers: window.__map.getStyle().layers.length })',
      )) as { sources: number; layers: number };
      return {
        heap: heap.usedSize,
        ...map,
        listeners: counters.jsEventListeners,
        nodes: counters.nodes,
        sockets,
        streams,
        requests,
      };
    };
    for (let minute = 1; minute <= minutes; minute++) {
      await page.clock.fastForward(60_000);
      await settle(page);
      if (minute === 1 || minute === minutes) readings.push([minute, await read()]);
    }
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`soak: the road map for ${minutes} simulated minutes (page clock moved on a minute at a time)`);
  for (const [minute, r] of readings) {
    console.log(
      `  after ${String(minute).padStart(2)} min: JS heap ${kb(r.heap).padStart(10)}, map sources ${r.sources}, layers ${r.layers}, ` +
        `event listeners ${r.listeners}, DOM nodes ${r.nodes}, open sockets ${r.sockets}, open event streams ${r.streams}, ` +
        `requests so far ${r.requests}`,
    );
  }
}

/** Lets the reads a clock step set off finish: the page has had no request in flight for a moment. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

if (import.meta.url === `file://${process.argv[1]}`) await benchSoak();
