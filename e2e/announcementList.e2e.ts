import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import { launch, markRequests, markSession, openApp, phoneContext, waitForRequests } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

// The user stands in Tampere.
const TAMPERE = { latitude: 61.4978, longitude: 23.761 };

/** The list pushed on the Menu stack, as the menu's row and an announcement's link push it. */
async function openList(): Promise<{ page: Page; mine: (r: RequestRecord) => boolean }> {
  const context = await phoneContext(browser, { storage: { '@onboarding': 'true' }, geolocation: TAMPERE });
  const marker = randomUUID();
  await markSession(context, marker);
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]').waitFor();
  await page.evaluate(async () => {
    const nav = window.__navigation!;
    nav.selectTab(4);
    const menu = nav.layout().visible.find((screen) => screen.componentName === 'Menu')!;
    await nav.push(menu.componentId, {
      component: {
        id: 'TrafficAnnouncementList',
        name: 'TrafficAnnouncementList',
        options: {
          topBar: {
            title: { text: 'Liikennehäiriöt' },
            leftButtons: [{ id: 'TrafficAnnouncementList', text: 'Sulje' }],
          },
        },
      },
    });
  });
  await page.getByText('Järjestä sijainnin mukaan').waitFor();
  return { page, mine: (r) => r.headers['x-e2e-session'] === marker };
}

/** Each row of a section as its lines of text: kind, place, version time and, when measured, distance. */
const rows = (page: Page, section: 'current' | 'past') =>
  page
    .getByTestId(`announcementList.${section}`)
    .getByTestId('featureRow')
    .evaluateAll((found) =>
      found.map((row) =>
        (row as HTMLElement).innerText
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean)
          .join(' | '),
      ),
    );

const TIME = String.raw`\d\d\.\d\d \d\d:\d\d`;
/** A listed announcement's row: its place, the version time and a distance only when it has one. */
const row = (place: string, measured: boolean) =>
  expect.stringMatching(`^Liikennehäiriö \\| ${place} \\| ${TIME}${measured ? String.raw` \| \d+(,\d)? k?m` : ''}$`);

const kilometres = (text: string) => {
  // Finnish distances carry a decimal comma.
  const match = / \| (\d+(?:,\d)?) (km|m)$/.exec(text);
  return match ? Number(match[1]!.replace(',', '.')) / (match[2] === 'm' ? 1000 : 1) : undefined;
};

describe('the traffic announcement list', () => {
  it('lists current and ended announcements of every geometry, and sorts them by distance from the user', async () => {
    const { page } = await openList();
    await page.getByRole('heading', { name: 'Voimassa olevat liikennehäiriöt' }).waitFor();
    await page.getByRole('heading', { name: 'Päättyneet liikennehäiriöt' }).waitFor();
    // A line, a multi-line and an area in force; a point, a line and an area that ended. The
    // distances come once the position is known, which can be after the rows are drawn.
    await expect
      .poll(() => rows(page, 'current'))
      .toEqual(
        expect.arrayContaining([
          row('Tie 7, Porvoo', true),
          row('Tie 5, Kuopio', true),
          row('Pohjois-Pohjanmaa', false),
        ]),
      );
    await expect
      .poll(() => rows(page, 'past'))
      .toEqual([row('Tie 3, Tampere', true), row('Tie 1, Turku', true), row('Lappi', false)]);
    const current = await rows(page, 'current');

    // The app reads the browser's position as the Road tab does when it starts.
    await page.evaluate(() => window.__stores!.locationStore.checkLocationPermission());
    await expect.poll(() => page.evaluate(() => window.__stores!.locationStore.userLocationLat)).toBeCloseTo(61.4978);
    await page.getByRole('switch', { name: 'Järjestä sijainnin mukaan' }).click();
    await expect.poll(() => rows(page, 'current')).not.toEqual(current);
    const sorted = await rows(page, 'current');
    const measured = sorted.map(kilometres).filter((km) => km !== undefined);
    expect(measured).toEqual([...measured].sort((a, b) => a - b));
    expect(sorted.slice(measured.length).map(kilometres)).toEqual(sorted.slice(measured.length).map(() => undefined));
    expect((await rows(page, 'past'))[0]).toEqual(row('Tie 3, Tampere', true));

    await page.getByRole('switch', { name: 'Järjestä sijainnin mukaan' }).click();
    await expect
      .poll(() => rows(page, 'current'))
      .toEqual(current.map((text) => expect.stringContaining(text.replace(/ \| [^|]+ k?m$/, ''))));
    await page.context().close();
  });

  it('keeps the current header pinned with the ended section folded, and refreshes on a pull', async () => {
    const { page, mine } = await openList();
    const list = page.getByTestId('announcementList');
    const currentHeader = page.getByRole('heading', { name: 'Voimassa olevat liikennehäiriöt' });
    await currentHeader.waitFor();
    // Fold the ended section; scrolling through the current one keeps its header at the top of the list.
    await page.getByLabel('Päättyneet liikennehäiriöt', { exact: true }).last().click();
    await expect.poll(async () => (await rows(page, 'past')).length).toBe(0);
    const listTop = (await list.boundingBox())!.y;
    await list.evaluate((node) => (node.scrollTop = 600));
    await expect.poll(async () => Math.round((await currentHeader.boundingBox())!.y - listTop)).toBeLessThan(20);
    expect((await currentHeader.boundingBox())!.y).toBeGreaterThanOrEqual(listTop - 1);
    expect((await rows(page, 'current')).length).toBeGreaterThan(5);

    // A pull from the top asks the list again.
    await list.evaluate((node) => (node.scrollTop = 0));
    const since = await markRequests();
    const cdp = await page.context().newCDPSession(page);
    const start = { x: 195, y: 300 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    for (let dy = 10; dy <= 240; dy += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y: start.y + dy }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const asked = await waitForRequests((r) => mine(r) && r.path === '/app/trafficmessages', { since });
    expect(asked).toHaveLength(1);
    await page.context().close();
  });

  it('opens an announcement on the Road tab', async () => {
    const { page } = await openList();
    await page.getByTestId('featureRow').filter({ hasText: 'Tie 7, Porvoo' }).click();
    await expect.poll(() => page.evaluate(() => window.__navigation!.layout().root?.currentTabIndex)).toBe(0);
    const selected = () =>
      page.evaluate(
        () =>
          (window.__stores!.featureStore.selectedFeature?.properties as { situationId?: string } | undefined)
            ?.situationId,
      );
    await expect.poll(selected).toBe('GUID50013901');
    // The blank cover the row showed on the way is gone again.
    await expect.poll(() => page.evaluate(() => window.__navigation!.layout().modals.length)).toBe(0);
    await page.context().close();
  });
});
