import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { keepRoadMapHook, launch, mapIdle, markSession, openApp, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };
// Software GL's own notes, not the app's.
const GL_NOTE = /GL Driver Message|GPU stall/;

/**
 * The Road tab as a person finds it on a first look: a phone at Helsinki with the permission
 * given, nothing touched. Console warnings are kept from before the first script runs.
 */
async function startRoad(scheme: 'light' | 'dark', language: 'en' | 'fi') {
  const context = await phoneContext(browser, {
    storage: {
      '@onboarding': 'true',
      '@color_scheme': scheme === 'light' ? '0' : '1',
      UserStore: JSON.stringify({ language }),
    },
    colorScheme: scheme,
    locale: language === 'en' ? 'en-GB' : 'fi-FI',
    geolocation: HELSINKI,
  });
  await keepRoadMapHook(context);
  await markSession(context, randomUUID());
  const warnings: string[] = [];
  context.on('console', (message) => {
    if (message.type() === 'warning' && !GL_NOTE.test(message.text())) warnings.push(message.text());
  });
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.locator('[data-testid="featureSheet.background"]').waitFor();
  await page.waitForFunction(() => !!window.__map?.getLayer('FeedbackLayerId'), undefined, { timeout: 30000 });
  return { context, page, warnings };
}

const mapAtRest = (page: Page) => mapIdle(page);

describe('the first look at the Road tab', () => {
  it.each([
    ['light', 'en'],
    ['dark', 'fi'],
  ] as const)(
    '%s, %s: the nearby list names what the map draws near the user, untouched; no style warning',
    async (scheme, language) => {
      const { context, page, warnings } = await startRoad(scheme, language);
      const rows = page.locator('[data-testid="featureRow"]');
      await rows.first().waitFor({ timeout: 30000 });
      await mapAtRest(page);

      const { listed, drawn } = await page.evaluate(() => {
        const m = window.__map!;
        // A key per item that both the store's list and the map's own drawn features carry.
        const key = (p: Record<string, unknown> | null | undefined) =>
          `${String(p?.featureType)}:${String(p?.situationId ?? p?.id)}`;
        const layers = m.getLayersOrder().filter((id) => !/cluster|favouriteIcon/.test(id));
        return {
          listed: (window.__stores!.featureStore.queriedFeatures ?? []).map((f) => key(f.properties)),
          drawn: m.queryRenderedFeatures({ layers }).map((f) => key(f.properties)),
        };
      });
      expect(listed.length).toBeGreaterThan(0);
      for (const item of listed) expect(drawn, item).toContain(item);
      // The nearest item is one of those the map shows around the user, a short way off.
      const first = (await rows.first().textContent()) ?? '';
      expect(first).toMatch(/(\d+ m|[\d.,]+ km)$/);
      expect(Number(/([\d.,]+) km$/.exec(first)?.[1]?.replace(',', '.') ?? 0)).toBeLessThan(10);
      expect(await page.getByText(/^(Nothing to display|Ei näytettävää)/).count()).toBe(0);

      expect(warnings).toEqual([]);
      await context.close();
    },
  );

  it('lists what a layer draws once its data arrives after the start', async () => {
    const { context, page } = await startRoad('light', 'en');
    await page.locator('[data-testid="featureRow"]').first().waitFor({ timeout: 30000 });
    await mapAtRest(page);
    const petrolListed = () =>
      page.evaluate(
        () =>
          (window.__stores!.featureStore.queriedFeatures ?? []).filter(
            (f) => f.properties?.featureType === 'PetrolStation',
          ).length,
      );
    expect(await petrolListed()).toBe(0);
    // The petrol layer is off at first: switching it on reads its stations, and the list follows
    // once they are drawn, with no camera move.
    await page.evaluate(() => window.__stores!.mapFilterStore.setPetrolStationLayerVisibility(true));
    await expect.poll(petrolListed, { timeout: 20000 }).toBeGreaterThan(0);
    await context.close();
  });
});

/** The contrast of each visible segmented control's chosen label against its highlight. */
function chosenLabelContrasts(page: Page) {
  return page.evaluate(() => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const contrast = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    return [...document.querySelectorAll('[role="tablist"]')]
      .filter((list) => list.querySelector('[data-testid="tabs.highlight"]') && list.checkVisibility())
      .map((list) => {
        const chosen = list.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')!;
        const walker = document.createTreeWalker(chosen, NodeFilter.SHOW_TEXT);
        const text = walker.nextNode()!.parentElement!;
        const highlight = list.querySelector('[data-testid="tabs.highlight"]')!;
        return {
          label: chosen.textContent,
          ratio: contrast(getComputedStyle(text).color, getComputedStyle(highlight).backgroundColor),
        };
      });
  });
}

describe('segmented controls', () => {
  it.each(['light', 'dark'] as const)('%s: every chosen label reads at 4.5:1 on its highlight', async (scheme) => {
    const { context, page } = await startRoad(scheme, 'en');
    const seen: { label: string | null; ratio: number }[] = [];
    const check = async (count: number) => {
      await expect.poll(async () => (await chosenLabelContrasts(page)).length).toBe(count);
      seen.push(...(await chosenLabelContrasts(page)));
    };
    await check(1); // the sheet's Road / Driving routes
    await page.getByRole('tab', { name: 'Rail' }).click();
    await check(1); // timetables / train routes
    await page.getByRole('tab', { name: 'Settings' }).click();
    await check(2); // colour scheme and language
    expect(seen.map((s) => s.label)).toEqual(['Road', 'Timetables', scheme === 'light' ? 'Light' : 'Dark', 'English']);
    for (const { label, ratio } of seen) expect(ratio, String(label)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});

describe('the area bars', () => {
  it('end before the map buttons at country zoom, and the buttons take a press', async () => {
    const { context, page } = await startRoad('light', 'en');
    await mapAtRest(page);
    // A touch ends following the user, as a person's would; then the whole country comes into view.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 150, y: 300 }] });
    for (const d of [20, 40, 60])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 150 + d, y: 300 + d }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await mapAtRest(page);
    await page.evaluate(() => window.__map!.jumpTo({ center: [25.5, 63.5], zoom: 5 }));
    const bars = page.locator('[data-testid^="areaBar."]');
    await expect.poll(() => bars.count(), { timeout: 20000 }).toBe(4);

    const buttons = ['Search for a place', 'Show my location', 'Driving mode', 'New observation'];
    const columnLeft = Math.min(
      ...(await Promise.all(
        buttons.map(async (name) => (await page.getByRole('button', { name, exact: true }).boundingBox())!.x),
      )),
    );
    // The bars come expanded, at their widest.
    for (const bar of await bars.all()) {
      const box = (await bar.boundingBox())!;
      expect(box.x + box.width).toBeLessThan(columnLeft);
    }
    for (const name of buttons) {
      const button = page.getByRole('button', { name, exact: true });
      const box = (await button.boundingBox())!;
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="button"]')?.getAttribute('aria-label'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop, name).toBe(name);
    }
    // The locate button, pressed, brings the camera back to the user.
    await page.getByRole('button', { name: 'Show my location', exact: true }).click();
    // The whole country in view holds the user already: the camera has come back once it is close in.
    await expect
      .poll(
        () =>
          page.evaluate(
            ([lon, lat]) => window.__map!.getBounds().contains([lon!, lat!]) && window.__map!.getZoom() > 8,
            [HELSINKI.longitude, HELSINKI.latitude],
          ),
        { timeout: 15000 },
      )
      .toBe(true);
    await context.close();
  });
});
