import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, markRequests, markSession, openApp, pageSettled, phoneContext, requests } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

declare global {
  interface Window {
    __mapsMade?: number;
  }
}

describe('a start', () => {
  it.each([
    ['with the location not allowed', undefined],
    ['with the location allowed', { latitude: 60.1699, longitude: 24.9384 }],
  ])(
    '%s makes one map, asks for its style and its area once, and has the layers on when the map first settles; the splash is gone',
    async (_case, geolocation) => {
      const context = await phoneContext(browser, { storage: { '@onboarding': 'true' }, geolocation });
      const marker = randomUUID();
      await markSession(context, marker);
      // Every maplibre map adds a canvas of its own class, an empty or hidden one too.
      await context.addInitScript(() => {
        const seen = new WeakSet<Element>();
        window.__mapsMade = 0;
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes) {
              if (!(node instanceof Element)) continue;
              const canvases = [...node.querySelectorAll('canvas.maplibregl-canvas')];
              if (node.matches('canvas.maplibregl-canvas')) canvases.push(node);
              for (const canvas of canvases) {
                if (seen.has(canvas)) continue;
                seen.add(canvas);
                window.__mapsMade! += 1;
              }
            }
        }).observe(document, { childList: true, subtree: true });
      });
      const since = await markRequests();
      const page = await openApp(context);
      await page.waitForFunction(() => (window.__mapIdleCount ?? 0) > 0, undefined, { timeout: 30000 });
      const atIdle = await page.evaluate(() => ({
        maps: window.__mapsMade,
        layers: !!window.__map?.getLayer('FeedbackLayerId'),
      }));
      expect(atIdle).toEqual({ maps: 1, layers: true });
      expect(await page.locator('#splash').count()).toBe(0);
      const styles = (await requests(since, '/map/styles/', marker)).map((r) => r.path);
      expect(styles).toEqual(['/map/styles/light.json']);
      // The area the map shows when its style loads is the one it settles on: the area's reads are
      // made once, not again at the first settling. The other tabs are drawn after that settling.
      await page.getByTestId('menu.list').waitFor({ state: 'attached' });
      await pageSettled(page);
      const areaReads = (await requests(since, '/app/', marker))
        .filter((r) => /^\/app\/(weatherforecasts|maintenance)$/.test(r.path))
        .map((r) => r.path);
      expect(areaReads.sort()).toEqual(['/app/maintenance', '/app/weatherforecasts']);

      // Nor again when another tab hides the map and it comes back in view the same.
      const settledAfter = async (press: () => Promise<void>) => {
        const idles = await page.evaluate(() => window.__mapIdleCount ?? 0);
        await press();
        await page.waitForFunction((n) => (window.__mapIdleCount ?? 0) > n, idles);
        await pageSettled(page);
      };
      await settledAfter(() => page.getByTestId('tab.RailTraffic').click());
      await settledAfter(() => page.getByTestId('tab.RoadTraffic').click());
      const areaReadsAfter = (await requests(since, '/app/', marker)).filter((r) =>
        /^\/app\/(weatherforecasts|maintenance)$/.test(r.path),
      );
      expect(areaReadsAfter).toHaveLength(2);
      await context.close();
    },
  );
});
