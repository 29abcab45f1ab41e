import { createHash, randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, FileChooser, Locator, Page, Response } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../scripts/chromium.ts';
import type { RequestRecord } from '../services/src/log.ts';
import { SESSION_COOKIE, SESSION_HEADER } from '../services/src/flags.ts';
import { watchContext } from './secretWatch.ts';
import { traceContexts } from './failures.ts';

export const origin = () => inject('origin');

/** The test file's browser; what its contexts show is kept when a test fails (see failures.ts). */
export const launch = async (): Promise<Browser> => traceContexts(await launchChromium());

/** A phone-sized, touch-enabled context; `storage` seeds localStorage before the app loads. */
export async function phoneContext(
  browser: Browser,
  {
    storage,
    colorScheme = 'light',
    locale = 'fi-FI',
    geolocation,
    timezoneId,
    viewport = { width: 390, height: 844 },
  }: {
    storage?: Record<string, string>;
    colorScheme?: 'light' | 'dark';
    locale?: string;
    geolocation?: { latitude: number; longitude: number };
    timezoneId?: string;
    viewport?: { width: number; height: number };
  } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme,
    locale,
    geolocation,
    timezoneId,
    permissions: geolocation ? ['geolocation'] : [],
  });
  // Kept for the run's closing check that no secret reached the console or an address.
  watchContext(context, inject('watchDir'));
  if (storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Some frames (about:blank, workers' documents) deny storage access: seed only where it is allowed.
      try {
        if (sessionStorage.getItem('__seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      } catch {
        /* no storage in this frame */
      }
    }, storage);
  }
  return context;
}

/**
 * Marks what the context's pages send as this test's session, for the stand-in's log, faults, flags
 * and broker: the header rides on every fetch, and a cookie on what carries no extra header (the
 * browser leaves them off a WebSocket handshake).
 */
export async function markSession(context: BrowserContext, session: string): Promise<void> {
  await context.setExtraHTTPHeaders({ [SESSION_HEADER]: session });
  await context.addCookies([{ name: SESSION_COOKIE, value: session, url: origin() }]);
}

/**
 * Opens the app with a request marker of its own (browser tests share one stand-in, so each reads
 * back only its own requests with `mine`) and waits for the navigation root; page errors are logged.
 */
export async function openMarkedApp(
  context: BrowserContext,
): Promise<{ page: Page; mine: (r: RequestRecord) => boolean }> {
  const marker = randomUUID();
  await markSession(context, marker);
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.waitForFunction(() => window.__navigation?.layout().root !== undefined);
  return { page, mine: (r) => r.headers['x-e2e-session'] === marker };
}

export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(origin() + path);
  return page;
}

/** The stand-in's request log since `since` (a sequence number from `markRequests`), of one session if given. */
export async function requests(since = 0, prefix?: string, session?: string): Promise<RequestRecord[]> {
  const q = new URLSearchParams({ since: String(since) });
  if (prefix) q.set('prefix', prefix);
  if (session) q.set('session', session);
  const res = await fetch(`${origin()}/__requests?${q}`);
  return (await res.json()) as RequestRecord[];
}

export async function markRequests(): Promise<number> {
  const all = await requests();
  return all.length ? all[all.length - 1]!.seq : 0;
}

export async function waitForRequests(
  predicate: (r: RequestRecord) => boolean,
  { since = 0, count = 1, timeout = 10000 } = {},
): Promise<RequestRecord[]> {
  const end = Date.now() + timeout;
  for (;;) {
    const found = (await requests(since)).filter(predicate);
    if (found.length >= count || Date.now() > end) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Resolves once the page has run what it had queued and drawn it: a task turn, then two frames.
 * What a test checks did not happen after an event (an answer, a store change) has had its chance
 * by then, whatever the machine's load.
 */
export function pageSettled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0),
      ),
  );
}

/**
 * Resolves once the element stands still: screens, modals and sheets slide in, and a box read or a
 * press made while one still moves lands beside its target.
 */
export async function standing(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  if (!element) throw new Error('No element to wait for');
  try {
    await element.waitForElementState('stable');
  } finally {
    await element.dispose();
  }
}

/**
 * Waits for the map in `window.__map` to be idle: a camera change or a gesture is applied on the
 * map's next frame, so the frames pass first; then it stands still with every tile it needs loaded.
 */
export async function mapIdle(page: Page, timeout = 30000): Promise<void> {
  await pageSettled(page);
  await page.waitForFunction(
    () => {
      const m = window.__map;
      return !!m && m.loaded() && !m.isMoving() && m.areTilesLoaded();
    },
    null,
    { timeout },
  );
}

/** The addresses of the requests the page sends from now on, in order, as the browser issues them. */
export function pageRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => sent.push(`${request.method()} ${new URL(request.url()).pathname}`));
  return sent;
}

/** The visitor id analytics requests carry for a user: the SHA-256 of the user id, in hex. */
export const analyticsUid = (userId: string): string => createHash('sha256').update(userId).digest('hex');

/**
 * Other screens' maps (a tab's map made in the background, the observation preview) take the
 * test hook when they are made: with this, `window.__map` is the newest shown map inside the
 * element `within` selects while there is one, else the newest shown map.
 */
export async function keepMapHook(context: BrowserContext, within: string): Promise<void> {
  await context.addInitScript((selector: string) => {
    type Made = { getContainer: () => HTMLElement };
    const made: Made[] = [];
    const newest = (test: (m: Made) => boolean) => [...made].reverse().find(test);
    const shown = (m: Made) => m.getContainer().isConnected;
    Object.defineProperty(window, '__map', {
      configurable: true,
      get: () => newest((m) => shown(m) && !!m.getContainer().closest(selector)) ?? newest(shown),
      set: (map: Made | undefined) => {
        if (map) made.push(map);
      },
    });
  }, within);
}

/** `window.__map` is the Road tab's map while it is shown. */
export const keepRoadMapHook = (context: BrowserContext): Promise<void> =>
  keepMapHook(context, '[data-testid="roadTraffic"]');

/**
 * Opens the attachment sheet with `attachments` and presses its `option` until the file chooser
 * comes. The sheet takes no press while it is still sliding in, and on a busy machine the press
 * can reach the page too late to open a chooser: then the sheet is opened again, as a person would.
 */
export async function chooseFromSheet(page: Page, attachments: Locator, option: string): Promise<FileChooser> {
  const choice = page.getByText(option, { exact: true });
  let chooser: FileChooser | undefined;
  for (let attempt = 0; attempt < 5 && !chooser; attempt++) {
    if (!(await choice.isVisible())) await attachments.click();
    const coming = page.waitForEvent('filechooser', { timeout: 5000 });
    await choice.click();
    chooser = await coming.catch(() => undefined);
  }
  if (!chooser) throw new Error(`No file chooser came from "${option}"`);
  return chooser;
}

/**
 * Three presses on the element as fast as the browser takes them (well within 80 ms on an idle
 * machine): a write button must send once.
 */
export async function tripleTap(page: Page, locator: Locator): Promise<void> {
  await standing(locator);
  const box = (await locator.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all([page.mouse.click(x, y), page.mouse.click(x, y), page.mouse.click(x, y)]);
}

/**
 * Three presses before the write's first answer (`answer` picks its response), then more after it,
 * each once the page has drawn, for as long as the button is still where it was: the screen
 * closing after an answer (a refetch, a dismiss, an animation) must not take another write.
 */
export async function tapThroughAnswer(
  page: Page,
  locator: Locator,
  answer: (response: Response) => boolean,
): Promise<void> {
  await standing(locator);
  const element = (await locator.elementHandle())!;
  const box = (await element.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const answered = page.waitForResponse(answer);
  await Promise.all([0, 1, 2].map(() => page.mouse.click(point.x, point.y)));
  await answered;
  const stillThere = () =>
    element
      .evaluate((button, { x, y }) => button.isConnected && button.contains(document.elementFromPoint(x, y)), point)
      .catch(() => false);
  for (let press = 0; press < 30 && (await stillThere()); press++) {
    await page.mouse.click(point.x, point.y);
    await pageSettled(page);
  }
  await element.dispose();
}

/** Notes when the tab bar first stands on the page, by the machine's clock, as the stand-in logs its requests. */
export async function noteTabBar(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!window.document.querySelector('[role="tablist"]')) return;
      (window as { __tabBarAt?: number }).__tabBarAt = Date.now();
      observer.disconnect();
    }).observe(window.document, { childList: true, subtree: true });
  });
}

/** When the tab bar first stood on the page (see `noteTabBar`), NaN before. */
export const tabBarAt = (page: Page): Promise<number> =>
  page.evaluate(() => (window as { __tabBarAt?: number }).__tabBarAt ?? NaN);
