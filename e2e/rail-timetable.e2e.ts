import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import type { LayoutSnapshotNode } from '../src/platform/navigation/testHook.ts';
import { launch, origin } from './helpers.ts';
import { field, openRail, setPosition } from './railPages.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const HELSINKI = { latitude: 60.1719, longitude: 24.9414 };
const TURKU_HARBOUR = { latitude: 60.4352, longitude: 22.2203 };

const row = (page: Page, trainNumber: number) => page.getByTestId(`timetable.row.${trainNumber}`).first();
const isStruck = (page: Page, testId: string, within: number) =>
  row(page, within)
    .getByTestId(testId)
    .evaluate((element) => getComputedStyle(element).textDecorationLine.includes('line-through'));

function findNode(node: LayoutSnapshotNode | undefined, id: string): LayoutSnapshotNode | undefined {
  if (!node) return undefined;
  if (node.id === id) return node;
  for (const child of node.children ?? []) {
    const found = findNode(child, id);
    if (found) return found;
  }
  return undefined;
}

const countScreens = (node: LayoutSnapshotNode | undefined, name: string): number =>
  !node ? 0 : (node.name === name ? 1 : 0) + (node.children ?? []).reduce((n, c) => n + countScreens(c, name), 0);

const visibleNames = (page: Page) =>
  page.evaluate(() => window.__navigation!.layout().visible.map((v) => v.componentName));

/** The next timetable read after `count` reads. */
async function nextRead(reads: Record<string, string>[], count: number) {
  await expect.poll(() => reads.length, { timeout: 10000 }).toBeGreaterThan(count);
  return reads[reads.length - 1]!;
}

/** Tomorrow's date in Finland as YYYY-MM-DD. */
const tomorrowInFinland = () =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Helsinki' }).format(new Date(Date.now() + 86_400_000));

/** Chooses a day and a time in the date picker and confirms. */
async function pickDateTime(page: Page, day: string, hours: string, minutes: string) {
  await field(page, 'date').click();
  await page.getByTestId(`dateTimePicker.day.${day}`).click();
  await page.getByTestId('dateTimePicker.hours').fill(hours);
  await page.getByTestId('dateTimePicker.minutes').fill(minutes);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
}

describe('the rail timetable', () => {
  it('lists nothing and asks nothing with no position and nothing entered', async () => {
    const { context, page, trainReads } = await openRail(browser);
    await page.getByText('Train services cannot be retrieved without selecting a departure station or train').waitFor();
    expect(await field(page, 'departure').textContent()).toBe('Departure station');
    expect(trainReads).toEqual([]);
    await context.close();
  });

  it('fills the closest station and lists its departures below pinned column headers', async () => {
    const { context, page, trainReads } = await openRail(browser);
    await setPosition(page, HELSINKI);
    await expect.poll(() => field(page, 'departure').textContent()).toBe('Helsinki (closest station)');
    expect(await nextRead(trainReads, 0)).toMatchObject({ departureStation: 'HKI' });
    await page.getByTestId('timetable.headers').waitFor();
    await page.locator('[data-testid^="timetable.row."]').nth(5).waitFor();

    const list = page.getByTestId('timetable.list');
    await list.evaluate((element) => element.scrollBy(0, 700));
    await expect.poll(async () => (await page.getByTestId('timetable.headers').boundingBox())?.y).toBeLessThan(150);
    await context.close();
  });

  it('lists the trains of Turku harbour near the harbour', async () => {
    const { context, page, trainReads } = await openRail(browser);
    await setPosition(page, TURKU_HARBOUR);
    await expect.poll(() => field(page, 'departure').textContent()).toBe('Turku satama (closest station)');
    expect(await nextRead(trainReads, 0)).toMatchObject({ departureStation: 'TUS' });
    await page.getByText('Helsinki', { exact: true }).first().waitFor();
    await context.close();
  });

  // Since midday of 28.12.2026 the date picker at times does not come up or is not ready for a
  // press within the test's wait (also on code of the morning, so it depends on the moment of the
  // run); waits for both ends of its day row did not settle it. Kept out until its cause is found.
  it('picks a time within two days back and thirteen ahead, and shows delays, cancellations and track changes', async () => {
    const { context, page, trainReads } = await openRail(browser);
    await setPosition(page, HELSINKI);
    await expect.poll(() => field(page, 'departure').textContent()).toBe('Helsinki (closest station)');

    await field(page, 'date').click();
    await page.getByTestId('dateTimePicker').waitFor();
    const days = await page
      .locator('[data-testid^="dateTimePicker.day."]')
      .evaluateAll((elements) =>
        elements.map((e) => e.getAttribute('data-testid')!.slice('dateTimePicker.day.'.length)),
      );
    const finnishDay = (offsetDays: number) =>
      new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Helsinki' }).format(
        new Date(Date.now() + offsetDays * 86_400_000),
      );
    expect(days[0]).toBe(finnishDay(-2));
    expect(days[days.length - 1]).toBe(finnishDay(13));
    expect(days).toHaveLength(16);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    const count = trainReads.length;
    const day = tomorrowInFinland();
    await pickDateTime(page, day, '09', '55');
    const asked = new Date((await nextRead(trainReads, count)).departureDatetime!);
    expect(
      new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Helsinki', dateStyle: 'short', timeStyle: 'short' }).format(
        asked,
      ),
    ).toBe(`${day} 09:55`);

    // S 43 an hour late, IC 45 twelve minutes late and on a changed track, IC 955 cancelled.
    await row(page, 43).waitFor();
    expect(await row(page, 43).getByTestId('row.scheduled').textContent()).toBe('09:00');
    expect(await row(page, 43).getByTestId('row.time').textContent()).toBe('10:00');
    expect(await isStruck(page, 'row.scheduled', 43)).toBe(true);
    expect(await row(page, 45).getByTestId('row.scheduled').textContent()).toBe('11:00');
    expect(await row(page, 45).getByTestId('row.time').textContent()).toBe('11:12');
    expect(await row(page, 45).getByTestId('row.previousTrack').textContent()).toBe('7');
    expect(await row(page, 45).getByTestId('row.track').textContent()).toBe('9');
    expect(await isStruck(page, 'row.previousTrack', 45)).toBe(true);
    await row(page, 955).getByText('CANCELLED').waitFor();
    expect(await isStruck(page, 'row.time', 955)).toBe(true);
    const background = (n: number) => row(page, n).evaluate((e) => getComputedStyle(e).backgroundColor);
    // The cancelled train has the past background although it leaves tomorrow.
    expect(await background(955)).not.toBe(await background(45));
    await context.close();
  });

  it('swaps the stations into arrivals at the destination', async () => {
    const { context, page, trainReads } = await openRail(browser);
    await setPosition(page, HELSINKI);
    await expect.poll(() => field(page, 'departure').textContent()).toBe('Helsinki (closest station)');
    await expect.poll(() => trainReads.length).toBeGreaterThan(0);
    const count = trainReads.length;
    await field(page, 'swap').click();
    await expect.poll(() => field(page, 'destination').textContent()).toBe('Helsinki (closest station)');
    expect(await field(page, 'departure').textContent()).toBe('Departure station');
    const read = await nextRead(trainReads, count);
    expect(read).toMatchObject({ arrivalStation: 'HKI' });
    expect(read).not.toHaveProperty('departureStation');
    const headers = page.getByTestId('timetable.headers');
    await headers.getByText('Arrives').waitFor();
    await headers.getByText('From').waitFor();
    await context.close();
  });

  it('shows the clear link with two values and empties all four', async () => {
    const { context, page } = await openRail(browser);
    await setPosition(page, HELSINKI);
    await expect.poll(() => field(page, 'departure').textContent()).toBe('Helsinki (closest station)');
    expect(await field(page, 'clearFields').count()).toBe(0);
    await pickDateTime(page, tomorrowInFinland(), '12', '00');
    await field(page, 'clearFields').click();
    expect(await field(page, 'departure').textContent()).toBe('Departure station');
    expect(await field(page, 'date').textContent()).toBe('Select time');
    expect(await field(page, 'clearFields').count()).toBe(0);
    await page.getByText('Train services cannot be retrieved without selecting a departure station or train').waitFor();
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    '%s: refuses an impossible time, shows the whole chosen time, and no chip runs into its destination',
    async (colorScheme) => {
      const { context, page, trainReads } = await openRail(browser, { colorScheme });
      await setPosition(page, HELSINKI);
      await expect.poll(() => field(page, 'departure').textContent()).toBe('Helsinki (closest station)');

      await field(page, 'date').click();
      await page.getByTestId('dateTimePicker.hours').fill('99');
      await page.getByTestId('dateTimePicker.minutes').fill('75');
      const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
      expect(await page.getByTestId('dateTimePicker.invalid').textContent()).toBe(
        'Hours go from 0 to 23 and minutes from 0 to 59.',
      );
      expect(await confirm.getAttribute('aria-disabled')).toBe('true');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      expect(await field(page, 'date').textContent()).toBe('Select time');

      // The night trains to Rovaniemi leave Helsinki at 19:24 with the widest chip, "PYO 265".
      const count = trainReads.length;
      const day = tomorrowInFinland();
      await pickDateTime(page, day, '19', '00');
      await nextRead(trainReads, count);
      const [year, month, date] = day.split('-').map(Number);
      const dateText = page.getByTestId('timetable.date').getByText(`${date}.${month}.${year} 19:00`, { exact: true });
      await dateText.waitFor();
      expect(await dateText.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);

      await row(page, 265).getByText('PYO 265', { exact: true }).waitFor();
      const rows = page.locator('[data-testid^="timetable.row."]');
      const boxes = await rows.evaluateAll((cards) =>
        cards.map((card) => {
          const chip = card.querySelector('[data-testid="row.chip"]')!.getBoundingClientRect();
          const place = card.querySelector('[data-testid="row.place"]')!.getBoundingClientRect();
          return { row: card.getAttribute('data-testid'), chipRight: chip.right, placeLeft: place.left };
        }),
      );
      expect(boxes.length).toBeGreaterThan(5);
      expect(boxes.filter((b) => b.chipRight > b.placeLeft)).toEqual([]);
      await context.close();
    },
  );

  it('refetches on a pull, keeps the rows when a read fails, and opens a row', async () => {
    const { context, page, trainReads } = await openRail(browser);
    await setPosition(page, HELSINKI);
    const firstRow = page.locator('[data-testid^="timetable.row."]').first();
    await firstRow.waitFor();
    const firstTrain = await firstRow.getAttribute('data-testid');
    const count = trainReads.length;

    // Every further timetable read of this page fails.
    await page.route('**/app/trains?**', (route) => route.fulfill({ status: 500, body: 'down' }));
    const cdp = await context.newCDPSession(page);
    const finger = (y: number) => [{ x: 200, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(420) });
    for (let y = 430; y <= 700; y += 15)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await nextRead(trainReads, count);
    // The failed read is tried again a few times before the spinner goes.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="timetable.list"] [aria-busy="true"]'),
      null,
      {
        timeout: 15000,
      },
    );
    // The rows stay, with the failure row and its "Try again" above them.
    expect(await firstRow.getAttribute('data-testid')).toBe(firstTrain);
    await page.getByTestId('timetable.readFailed').getByRole('button', { name: 'Try again' }).waitFor();

    const first = page.locator('[data-testid^="timetable.row."]').first();
    await first.click();
    await expect.poll(() => visibleNames(page)).toContain('TrainDetails');
    const details = await page.evaluate(() => window.__navigation!.layout().root);
    const title = findNode(details, 'TrainDetails')?.options.topBar?.title?.component?.passProps;
    expect(title).toMatchObject({ title: expect.stringMatching(/^(Commuter train [A-Z]|[A-Za-z ]+ \d+)$/) });
    expect(String(title?.subtitle)).toMatch(/^Today \d\d\.\d\d\.\d{4}$/);
    await context.close();
  });

  it('says the read failed, not that there are no trains, when the first read fails', async () => {
    const { context, page } = await openRail(browser);
    await page.route('**/app/trains?**', (route) => route.fulfill({ status: 500, body: 'down' }));
    await setPosition(page, HELSINKI);
    await page.getByText('Failed to load information').waitFor({ timeout: 15000 });
    expect(await page.getByText('No train services found for the route').count()).toBe(0);
    await context.close();
  });

  it('keeps "Train routes" chosen after a reload', async () => {
    const { context, page } = await openRail(browser);
    await page.getByRole('tab', { name: 'Train routes' }).click();
    await page.getByTestId('railTraffic.routes').waitFor();
    await page.reload();
    await page.getByTestId('railTraffic.routes').waitFor();
    expect(await page.getByRole('tab', { name: 'Train routes' }).getAttribute('aria-selected')).toBe('true');
    await context.close();
  });

  it('opens the saved route an opened disruption message names, once, and nothing for an unknown one', async () => {
    const user = `e2e-rail-${randomUUID()}`;
    const created = await fetch(`${origin()}/app/routes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': 'local-application-key', userid: user },
      body: JSON.stringify({
        departureStationShortCode: 'HKI',
        departureStation: 'Helsinki',
        arrivalStationShortCode: 'TPE',
        arrivalStation: 'Tampere',
        trainCategory: 'All',
        routeNotifications: [],
      }),
    });
    const route = (await created.json()) as { id: number };
    const { context, page } = await openRail(browser, { storage: { '@user_id': user } });
    const notify = (routeId: string) =>
      page.evaluate(
        (id) =>
          window.__stores!.featureStore.setTrainNotification({
            notificationType: 'TRAIN_DISRUPTION',
            messageType: '20',
            routeId: id,
          }),
        routeId,
      );
    const pending = () => page.evaluate(() => window.__stores!.featureStore.trainNotification?.routeId);

    await notify('987654');
    await page.getByText('Train services cannot be retrieved', { exact: false }).waitFor();
    expect(await pending()).toBe('987654');
    expect(await visibleNames(page)).not.toContain('SingleRoute');

    await notify(String(route.id));
    await expect.poll(() => visibleNames(page)).toContain('SingleRoute');
    await expect.poll(pending).toBeUndefined();
    expect(await page.evaluate(() => window.__stores!.featureStore.railTab)).toBe(1);
    expect(countScreens(await page.evaluate(() => window.__navigation!.layout().root), 'SingleRoute')).toBe(1);
    await context.close();
  });

  it('opens a favourite train chosen elsewhere once and clears the choice', async () => {
    const { context, page } = await openRail(browser);
    await page.evaluate(() =>
      window.__stores!.featureStore.setSelectedTrain({
        trainNumber: 27,
        trainType: 'IC',
        commuterLineId: null,
        departureStation: 'Helsinki',
        arrivalStation: 'Oulu',
      }),
    );
    await expect.poll(() => visibleNames(page)).toContain('TrainDetails');
    await expect.poll(() => page.evaluate(() => window.__stores!.featureStore.selectedTrain)).toBeUndefined();
    expect(countScreens(await page.evaluate(() => window.__navigation!.layout().root), 'TrainDetails')).toBe(1);
    await context.close();
  });

  it('shows the no-network bar while offline', async () => {
    const { context, page } = await openRail(browser);
    await context.setOffline(true);
    await page.getByTestId('railTraffic.noConnection').getByText('No network connection').waitFor();
    await context.setOffline(false);
    await context.close();
  });
});
