import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, standing } from './helpers.ts';
import { screenTour, type ScreenStop } from './screenTour.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const PHONE = { width: 360, height: 640 };
type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inView = (a: Box) => a.x >= 0 && a.y >= 0 && a.x + a.width <= PHONE.width && a.y + a.height <= PHONE.height;

/** Whether a press at the middle of the element reaches it, not something drawn over it. */
const onTop = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });

/** What is wrong with a screen of the tour, one line each; nothing when it is right. */
/** The top of the tab bar: the lowest tab list on the page (the sheet has its own). */
const tabBarTop = (page: Page) =>
  page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('[role="tablist"]')].map((el) => el.getBoundingClientRect().top)),
  );

async function faults(
  { name, main, apart = [], fixed = false, downToTabs }: ScreenStop,
  page: Page,
): Promise<string[]> {
  const found: string[] = [];
  await main.waitFor();
  await standing(main);
  if (!fixed) await main.scrollIntoViewIfNeeded();
  const box = await main.boundingBox();
  if (!box || !inView(box)) found.push(`${name}: the main button lies outside the screen at ${JSON.stringify(box)}`);
  else if (!(await onTop(main))) found.push(`${name}: the main button is covered`);
  for (const [a, b] of apart) {
    const [boxA, boxB] = await Promise.all([a.boundingBox(), b.boundingBox()]);
    if (boxA && boxB && overlap(boxA, boxB)) found.push(`${name}: ${String(a)} lies over ${String(b)}`);
  }
  if (downToTabs) {
    const [view, tabs] = await Promise.all([downToTabs.boundingBox(), tabBarTop(page)]);
    const gap = view ? tabs - (view.y + view.height) : Infinity;
    if (Math.abs(gap) > 2) found.push(`${name}: ${gap} px lie blank between the sheet's view and the tab bar`);
  }
  return found;
}

describe('on a 360 x 640 phone', () => {
  it(
    'every screen shows its main button where it can be pressed, and nothing lies over the onboarding texts',
    { timeout: 240000 },
    async () => {
      const found: string[] = [];
      const visited: string[] = [];
      const context = await screenTour(browser, PHONE, async (stop) => {
        visited.push(stop.name);
        found.push(...(await faults(stop, stop.page)));
      });
      await context.close();
      expect(found).toEqual([]);
      // The walk reached its end: the last screen is the licences.
      expect(visited.at(-1)).toBe('licences');
    },
  );
});
