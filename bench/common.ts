import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { BuildEnvironmentOptions } from 'vite';
import { startStandIn } from '../services/src/server.ts';
import { portFromSetting } from '../scripts/freePort.ts';
import { buildAgainstStandIn } from '../scripts/standInBuild.ts';

export { launchChromium } from '../scripts/chromium.ts';
export { watchWire, type WireAnswer } from '../scripts/wireBytes.ts';

/** The median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/**
 * Builds the app as it ships against a stand-in on a free port (or `BENCH_PORT`) and serves both;
 * `close` stops the stand-in and removes the build.
 */
export async function serveBuiltApp(
  name: string,
  {
    live = false,
    testPages = false,
    buildOptions = {},
  }: { live?: boolean; testPages?: boolean; buildOptions?: BuildEnvironmentOptions } = {},
) {
  const port = await portFromSetting('BENCH_PORT');
  const origin = `http://127.0.0.1:${port}`;
  const { outDir, pagesDir } = await buildAgainstStandIn(origin, path.resolve('dist-bench', `${name}-${process.pid}`), {
    testPages,
    buildOptions,
  });
  const standIn = await startStandIn({ port, staticDir: outDir, testPagesDir: pagesDir, quiet: true, live });
  return {
    origin,
    outDir,
    async close() {
      await standIn.close();
      for (const dir of [outDir, pagesDir]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Near the default centre, so a start with the location and one without show much the same part of the map. */
export const position = { latitude: 60.1719, longitude: 24.9414 };
export const locationModes = [
  { title: 'location not allowed', location: false },
  { title: 'location allowed', location: true },
] as const;

declare global {
  interface Window {
    __tabBarShownAt?: number;
    __hiddenTabDrawnAt?: number;
    __mapsCreated?: number;
    __startMarks?: Record<string, number>;
  }
}

/**
 * A fresh phone at 390x844 in Finnish, onboarded, that notes in the page the moment a tab first
 * stands, the first moment a tab not in view is drawn beside it, and the maps made (each maplibre
 * map adds one canvas of its own class, a hidden or empty one too).
 */
export async function onboardedPhone(browser: Browser, location: boolean) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'fi-FI',
    ...(location ? { geolocation: position, permissions: ['geolocation'] } : {}),
  });
  // Kept as text: the bundler that runs this file names inner functions in ways the page cannot run.
  await context.addInitScript(`(() => {
    try {
      localStorage.setItem('@onboarding', 'true');
    } catch {
      /* no storage in this frame */
    }
    window.__mapsCreated = 0;
    // A canvas can be reported twice: added itself, and inside its container added in the same batch.
    const seen = new WeakSet();
    const count = (canvas) => {
      if (seen.has(canvas)) return;
      seen.add(canvas);
      window.__mapsCreated += 1;
    };
    const observer = new MutationObserver((changes) => {
      if (window.__tabBarShownAt === undefined && document.querySelector('[role="tab"]'))
        window.__tabBarShownAt = performance.now();
      // Until the other tabs are attached, the tabs' main area holds the tab in view alone.
      if (window.__hiddenTabDrawnAt === undefined) {
        const main = document.querySelector('[data-testid^="bottomTabs."] > main');
        if (main && main.children.length > 1) window.__hiddenTabDrawnAt = performance.now();
      }
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches('canvas.maplibregl-canvas')) count(node);
          node.querySelectorAll('canvas.maplibregl-canvas').forEach(count);
        }
    });
    observer.observe(document, { childList: true, subtree: true });
  })()`);
  return context;
}

/**
 * `window.__map` is the last map made; a start that also makes a map in a hidden tab (the Feedback
 * tab's preview, once the location is allowed) would hand the bench that one. Kept as text: the
 * road map is the newest map inside the road screen. Where the page keeps `__startMarks`, the road
 * map's own moments are marked in it: made, style loaded, loaded and first idle.
 */
export const keepRoadMap = `(() => {
  const made = [];
  Object.defineProperty(window, '__map', {
    configurable: true,
    get: () => [...made].reverse().find((m) => m.getContainer().closest('[data-testid="roadTraffic"]')),
    set: (map) => {
      if (!map) return;
      made.push(map);
      if (!map.getContainer().closest('[data-testid="roadTraffic"]')) return;
      const marks = window.__startMarks;
      if (!marks) return;
      const mark = (name) => { if (!(name in marks)) marks[name] = performance.now(); };
      mark('made');
      map.once('style.load', () => mark('styleLoaded'));
      map.once('load', () => mark('loaded'));
      map.once('idle', () => mark('idle'));
    },
  });
})()`;

/** A link as Chromium's network emulation takes it: latency in ms, throughputs in bytes a second. */
export interface Link {
  latency: number;
  down: number;
  up: number;
}

/** One request as it went over the wire, its times in ms since the page's navigation started. */
export interface WireRequest {
  url: string;
  method: string;
  /** Chromium's resource type: Document, Script, Fetch … */
  type?: string;
  start: number;
  end?: number;
  /** Bytes received for it, headers included (Chromium's encoded data length). */
  bytes: number;
  /** What asked for it: the document's parser, a script (its file) or a worker. */
  initiator: string;
  failed?: boolean;
  /** Bytes counted as they came in. */
  received?: number;
}

interface Stack {
  callFrames: { url: string }[];
  parent?: Stack;
}

interface CdpEvent {
  requestId: string;
  timestamp: number;
  request?: { url: string; method: string };
  type?: string;
  initiator?: {
    type: string;
    url?: string;
    stack?: Stack;
  };
  encodedDataLength?: number;
}

/** The script that sent a request: the innermost frame with a file, through async callers too. */
const scriptOf = (stack: Stack | undefined): string | undefined => {
  for (let s = stack; s; s = s.parent) for (const frame of s.callFrames) if (frame.url) return frame.url;
  return undefined;
};

/**
 * Watches a page's requests over Chromium's own protocol, the page's workers' too (the map fetches
 * its tiles in a worker), optionally over an emulated link and with the CPU slowed. Call before
 * the navigation.
 */
export async function watchRequests(page: Page, { link, cpuRate }: { link?: Link; cpuRate?: number } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const requests = new Map<string, WireRequest>();
  let origin: number | undefined;
  const at = (timestamp: number) => (timestamp - (origin ?? timestamp)) * 1000;
  const handle = (from: string, method: string, event: CdpEvent) => {
    // A worker's own script is asked for by the page and reported done to the worker: one id across both.
    const key = event.requestId;
    if (method === 'Network.requestWillBeSent' && event.request) {
      const { url, method: verb } = event.request;
      if (!/^https?:/.test(url)) return;
      if (origin === undefined && event.type === 'Document') origin = event.timestamp;
      const script = scriptOf(event.initiator?.stack);
      const initiator = from
        ? 'worker'
        : script
          ? path.basename(new URL(script).pathname)
          : (event.initiator?.type ?? 'other');
      requests.set(key, { url, method: verb, type: event.type, start: at(event.timestamp), bytes: 0, initiator });
    } else if (method === 'Network.dataReceived') {
      const request = requests.get(key);
      if (request) request.received = (request.received ?? 0) + (event.encodedDataLength ?? 0);
    } else if (method === 'Network.loadingFinished' || method === 'Network.loadingFailed') {
      const request = requests.get(key);
      if (!request) return;
      request.end = at(event.timestamp);
      // Where the two sessions of a worker's script each report part, the larger count holds.
      request.bytes = Math.max(request.bytes, request.received ?? 0, event.encodedDataLength ?? 0);
      request.failed = method === 'Network.loadingFailed';
    }
  };
  for (const method of [
    'Network.requestWillBeSent',
    'Network.dataReceived',
    'Network.loadingFinished',
    'Network.loadingFailed',
  ] as const)
    cdp.on(method, (event) => handle('', method, event as unknown as CdpEvent));
  let id = 0;
  const tell = (sessionId: string, method: string, params: object = {}) =>
    cdp
      .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++id, method, params }) })
      .catch(() => {});
  const throttle = (sessionId?: string) => {
    const send = (method: string, params: object) =>
      sessionId ? tell(sessionId, method, params) : cdp.send(method as 'Network.enable', params);
    return Promise.all([
      send('Network.enable', {}),
      link &&
        send('Network.emulateNetworkConditions', {
          offline: false,
          latency: link.latency,
          downloadThroughput: link.down,
          uploadThroughput: link.up,
        }),
      cpuRate && send('Emulation.setCPUThrottlingRate', { rate: cpuRate }),
    ]);
  };
  // Workers are reached through the page's session, their messages wrapped in its own.
  cdp.on('Target.attachedToTarget', ({ sessionId }) => void throttle(sessionId));
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const { method, params } = JSON.parse(message) as { method?: string; params?: CdpEvent };
    if (method && params) handle(sessionId, method, params);
  });
  await throttle();
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  return {
    /**
     * The requests sent so far, in the order they were sent. Chromium counts only the headers of a
     * worker's own script: its body is measured by asking for it again as the browser did.
     */
    requests: async () => {
      const list = [...requests.values()];
      for (const r of list)
        if (r.type !== 'Document' && r.end !== undefined && !r.failed && !r.received && r.method === 'GET')
          r.bytes += await bodyBytes(r.url);
      return list;
    },
    detach: () => cdp.detach().catch(() => {}),
  };
}

/** The bytes of an answer's body as sent to a browser that takes every usual encoding. */
const bodyBytes = (url: string) =>
  new Promise<number>((resolve) => {
    const request = http.get(url, { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      answer.on('end', () => resolve(bytes));
      answer.on('error', () => resolve(bytes));
    });
    request.on('error', () => resolve(0));
  });

/**
 * The round trips a start had to wait for one after another, up to `last`: from it, back to the
 * request that finished last before it was sent, and so on to the document.
 */
export function waterfallDepth(requests: WireRequest[], last: WireRequest): number {
  let depth = 1;
  for (let current = last; ; depth++) {
    let before: WireRequest | undefined;
    for (const r of requests)
      if (r.end !== undefined && r.end <= current.start && (!before || r.end > before.end!)) before = r;
    if (!before) return depth;
    current = before;
  }
}
