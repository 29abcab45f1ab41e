import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import {
  launch,
  markRequests,
  markSession,
  openApp,
  origin,
  phoneContext,
  standing,
  waitForRequests,
} from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

type Feature = { type: 'Feature'; id?: string | number; geometry: unknown; properties: Record<string, unknown> };

async function camera(id: string): Promise<Feature> {
  const answer = (await (
    await fetch(`${origin()}/app/weathercams?bbox=19,59,32,72`, { headers: { 'x-api-key': 'local-application-key' } })
  ).json()) as { features: Feature[] };
  const found = answer.features.find((f) => f.properties.id === id || f.id === id);
  if (!found) throw new Error(`No camera ${id}`);
  return found;
}

async function openRoad(colorScheme: 'light' | 'dark' = 'light') {
  const context = await phoneContext(browser, {
    storage: { '@onboarding': 'true', UserStore: JSON.stringify({ language: 'en' }) },
    locale: 'en-GB',
    colorScheme,
  });
  const marker = randomUUID();
  await markSession(context, marker);
  const mine = (r: RequestRecord) => r.headers['x-e2e-session'] === marker;
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.locator('[data-testid="featureSheet.background"]').waitFor();
  return { context, page, mine, marker };
}

/** How many elements of each test id a view shows. */
type Counts = Record<string, number>;

/** Sets a fault for one session's requests, or clears that session's faults. */
const faults = (session: string, fault?: Record<string, unknown>) =>
  fetch(`${origin()}/__faults`, {
    method: fault ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json', 'x-e2e-session': session },
    body: fault ? JSON.stringify({ ...fault, session }) : undefined,
  });

/** Waits until a read has been tried four times (the first try and the library's three more) and failed. */
const givenUp = (mine: (r: RequestRecord) => boolean, path: string) =>
  waitForRequests(
    // The resource itself ("C9990101.jpg" of "C9990101"), not the ones below it (a camera's history).
    (r) => mine(r) && r.path.startsWith(path) && !r.path.slice(path.length).includes('/') && r.status === 500,
    { count: 4, timeout: 20000 },
  );

const select = (page: Page, feature: unknown) =>
  page.evaluate((f) => window.__stores!.featureStore.setSelectedFeature(f as never), feature);

describe('the weather camera panel', () => {
  it('shows one slide and dot per direction, the warnings, pictures asked with an empty entity tag', async () => {
    const feature = await camera('C99901');
    const { context, page, mine } = await openRoad();
    const since = await markRequests();
    await select(page, feature);
    await page.getByText('Road 3 Hämeenlinna, Vanajanlinna').waitFor();
    await expect.poll(() => page.getByTestId('cameraSlide').count()).toBe(3);
    expect(await page.getByTestId('pagination.dot').count()).toBe(2);
    expect(await page.getByTestId('pagination.current').count()).toBe(1);
    await page.getByText('Suspected device fault').first().waitFor();
    await page.getByText('Camera temporarily offline').first().waitFor();
    const images = await waitForRequests((r) => mine(r) && r.path.startsWith('/sorvanetics/weathercam/'), {
      since,
      count: 3,
    });
    expect(images.every((r) => r.headers['if-none-match'] === '')).toBe(true);
    await expect.poll(() => page.getByTestId('cameraImage').count()).toBe(3);
    await context.close();
  });

  it('shows a one-direction camera without page dots, its caption under the picture’s stamp, wind in m/s', async () => {
    const feature = await camera('C01017');
    const { context, page } = await openRoad();
    await select(page, feature);
    await page.getByTestId('cameraImage').waitFor();
    expect(await page.getByTestId('cameraSlide').count()).toBe(1);
    expect(await page.getByTestId('pagination').count()).toBe(0);
    // The whole 16:9 picture, and the caption below the stamp band across its top (8 % of it).
    const slide = (await page.getByTestId('cameraSlide').boundingBox())!;
    expect(Math.abs(slide.height - (slide.width * 9) / 16)).toBeLessThan(1);
    const caption = (await page.getByTestId('cameraCaption').boundingBox())!;
    expect(caption.y - slide.y).toBeGreaterThanOrEqual(slide.height * 0.08);
    await expect.poll(() => page.getByTestId('weatherSections.wind').innerText()).toMatch(/^Wind\s+[\d.]+\s+m\/s$/);
    await context.close();
  });

  it('opens the history of the slide in view at "Now" and goes back to the live pictures', async () => {
    const feature = await camera('C99901');
    const { context, page } = await openRoad('dark');
    await select(page, feature);
    const history = page.getByTestId('cameraHistory.button');
    await history.waitFor();
    // A swipe to the second direction, once the sheet has risen to its full height.
    await standing(page.getByTestId('cameraSwiper'));
    const box = (await page.getByTestId('cameraSwiper').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(box.width, 0);
    const currentDot = () =>
      page.getByTestId('pagination').evaluate((box) => {
        const dots = [...box.querySelectorAll('[data-testid^="pagination."]')];
        return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'pagination.current');
      });
    await expect.poll(currentDot).toBe(1);
    await history.click();
    const slider = page.getByTestId('cameraHistory.slider');
    await slider.waitFor();
    expect(await slider.getAttribute('aria-valuenow')).toBe('12');
    await page.getByText('-24h').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('weatherSections').waitFor();
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    '%s: writes every figure with the decimal point of English, each wind speed legible on a patch over its arrow',
    async (colorScheme) => {
      const answer = (await (
        await fetch(`${origin()}/app/weathercams?bbox=19,59,32,72`, {
          headers: { 'x-api-key': 'local-application-key' },
        })
      ).json()) as { features: Feature[] };
      const { context, page } = await openRoad(colorScheme);
      await select(page, answer.features[0]);
      await page.getByTestId('weatherSections.wind').waitFor({ timeout: 30000 });
      await page.locator('[data-testid^="forecast."]').first().waitFor({ timeout: 30000 });
      const speeds = page.getByTestId('windSpeed');
      await expect.poll(() => speeds.count()).toBeGreaterThan(1);
      const texts = await speeds.allTextContents();
      for (const text of texts) expect(text).toMatch(/^-?\d+(\.\d{1,3})?$/);
      expect(texts.some((text) => text.includes('.'))).toBe(true);
      for (const column of ['weatherSections.air', 'weatherSections.road']) {
        expect(await page.getByTestId(column).textContent()).toMatch(/-?\d+(\.\d{1,3})? °C$/);
      }
      const contrasts = await speeds.evaluateAll((els) => {
        const luminance = (css: string) => {
          const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map((v) => {
            const c = Number(v) / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
        };
        return els.map((patch) => {
          const text = patch.firstElementChild as HTMLElement;
          const [hi, lo] = [getComputedStyle(text).color, getComputedStyle(patch).backgroundColor]
            .map(luminance)
            .sort((a, b) => b - a);
          return { patch: getComputedStyle(patch).backgroundColor, ratio: (hi! + 0.05) / (lo! + 0.05) };
        });
      });
      for (const { patch, ratio } of contrasts) {
        expect(patch).not.toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
        expect(ratio).toBeGreaterThanOrEqual(4.5);
      }
      await context.close();
    },
  );

  // A picture that could not be read is not a camera out of order, and a camera record that could
  // not be read is not a camera without pictures: each says the read failed, and "Try again" mends it.
  it.each<{ what: string; path: string; row: string; text: string; drawn: Counts; mended: Counts }>([
    {
      what: 'one picture',
      path: '/sorvanetics/weathercam/C9990101',
      row: 'cameraImage.readFailed',
      text: 'Failed to load road camera image for an unknown reason',
      // The other directions' pictures came; no offline picture stands for the failed one.
      drawn: { cameraImage: 2, cameraOffline: 0 },
      mended: { cameraImage: 3 },
    },
    {
      what: 'the camera',
      path: '/sorvanetics/road/weathercam/v1/stations/C99901',
      row: 'weatherCamera.readFailed',
      text: 'Failed to load road camera for an unknown reason',
      drawn: { cameraSlide: 0 },
      mended: { cameraSlide: 3, 'weatherCamera.readFailed': 0 },
    },
  ])('says $what could not be read, and shows it after "Try again"', async ({ path, row, text, drawn, mended }) => {
    const feature = await camera('C99901');
    const { context, page, mine, marker } = await openRoad();
    const counts = (wanted: Counts) =>
      expect
        .poll(() => Promise.all(Object.keys(wanted).map((id) => page.getByTestId(id).count())), { timeout: 15000 })
        .toEqual(Object.values(wanted));
    await faults(marker, { path, status: 500 });
    await select(page, feature);
    const failed = page.getByTestId(row);
    await failed.getByText(text).waitFor();
    await counts(drawn);
    await givenUp(mine, path);
    await faults(marker);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await counts(mended);
    await context.close();
  });
});

describe('the forecast time tabs', () => {
  it('float above the sheet with the forecast layer on from zoom 9, and a tab opens a section poor then', async () => {
    const { context, page } = await openRoad();
    await page.evaluate(() => window.__stores!.mapFilterStore.setForecastSectionLayerVisibility(true));
    await page.evaluate(() => window.__map!.jumpTo({ center: [23.76, 61.5], zoom: 10 }));
    const tabs = page.getByTestId('forecastTabs');
    await tabs.waitFor({ timeout: 20000 });
    const labels = await page
      .getByRole('tab')
      .evaluateAll((els) =>
        els.filter((el) => el.closest('[data-testid="forecastTabs"]')).map((el) => el.getAttribute('aria-label')),
      );
    expect(labels[0]).toBe('Now');
    expect(labels.slice(1).every((label) => /^\d\d:00$/.test(label ?? ''))).toBe(true);
    await page.getByTestId('forecastTab.2').click();
    expect(await page.evaluate(() => window.__stores!.featureStore.tabsIndex)).toBe(2);
    await page.evaluate(() => window.__map!.jumpTo({ zoom: 8 }));
    await tabs.waitFor({ state: 'detached' });
    await context.close();
  });
});
