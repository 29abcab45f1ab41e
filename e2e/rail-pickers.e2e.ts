/*
 * Typing, remembering, loading, failing and narrowing are exercised in the station and train
 * pickers of the rail page, followed by the sheet of station disruption notices. Each test opens a
 * fresh context through `openRail`, which also hands out the `trainReads` that show what the
 * timetable asked for. Failures and delays are made by routing the page's requests, and such a
 * route has to be in place before the action that sends the request. Results that arrive after a
 * click are polled for rather than read once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, standing } from './helpers.ts';
import { field, openRail, setPosition } from './railPages.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const HELSINKI = { latitude: 60.1719, longitude: 24.9414 };

const picker = (page: Page) => page.getByRole('dialog');
/** The names of the picker's entries from the one with `header` up to the next section. */
async function section(page: Page, header: string): Promise<string[]> {
  // Headings and buttons are read as one flat list in document order, so a section is whatever
  // stands between two headings. With "Closest stations", Turku, Kupittaa, "All stations", Turku
  // and the first header asked for, `start` is 0, `end` is 2 and the result is Turku and Kupittaa.
  const texts = await page.getByTestId('stationSearch.list').evaluate((list) =>
    [...list.querySelectorAll('h1, h2, [role="heading"], [role="button"]')].map((e) => ({
      heading: e.getAttribute('role') !== 'button',
      text: e.textContent ?? '',
    })),
  );
  const start = texts.findIndex((t) => t.heading && t.text === header);
  // A header that is not there gives an empty list instead of an error, so callers can poll until
  // the section appears.
  if (start < 0) return [];
  const rest = texts.slice(start + 1);
  const end = rest.findIndex((t) => t.heading);
  // The last section has no heading after it and `end` is -1. Slicing to -1 would lose its last
  // entry, so the whole rest is taken.
  return (end < 0 ? rest : rest.slice(0, end)).map((t) => t.text);
}

/**
 * Ends only when the dialog is gone, so the caller's next click cannot land on a picker that is
 * still closing.
 */
async function pickStation(page: Page, fieldId: string, typed: string, name: string) {
  await field(page, fieldId).click();
  await page.getByTestId('stationSearch.input').fill(typed);
  // The same station can stand in more than one section, for example among the recent ones and
  // among all. `first()` settles on one, where a click on several matches would be an error.
  await picker(page).getByRole('button', { name, exact: true }).first().click();
  await expect.poll(() => picker(page).count()).toBe(0);
}

describe('the station picker', () => {
  it('picks a typed station, remembers it, and turns the rows two-station with a destination', async () => {
    const { context, page } = await openRail(browser);
    await pickStation(page, 'departure', 'tamp', 'Tampere');
    expect(await field(page, 'departure').textContent()).toBe('Tampere');

    await field(page, 'destination').click();
    await page.getByTestId('stationSearch.list').waitFor();
    // The pick made for the departure field is already remembered when the destination's picker
    // opens, so both fields share one list of recent stations.
    await expect.poll(() => section(page, 'Most recent stations')).toEqual(['Tampere']);
    await page.getByTestId('stationSearch.input').fill('helsin');
    await picker(page).getByRole('button', { name: 'Helsinki', exact: true }).first().click();
    await expect.poll(() => field(page, 'destination').textContent()).toBe('Helsinki');

    const headers = page.getByTestId('timetable.headers');
    await headers.getByText('Departs').waitFor();
    await headers.getByText('Arrives').waitFor();
    // With both ends chosen, the arrival column takes the place of the destination column rather
    // than standing beside it.
    expect(await headers.getByText('Destination').count()).toBe(0);
    await context.close();
  });

  it('drops the oldest of five remembered stations for a sixth', async () => {
    // Codes and names are paired by index, and the stored order runs from oldest to newest. That
    // is why the expected list below loses HKI at the front and gains OL at the end.
    const remembered = ['HKI', 'PSL', 'KE', 'RI', 'HL'].map((code, i) => ({
      name: ['Helsinki', 'Pasila', 'Kerava', 'Riihimäki', 'Hämeenlinna'][i],
      shortCode: code,
      location: [25, 61],
    }));
    const { context, page } = await openRail(browser, { storage: { '@stations': JSON.stringify(remembered) } });
    await pickStation(page, 'departure', 'oulu', 'Oulu');
    // Storage is read again on each poll, as the picker can close before the write is done. A
    // missing entry reads as an empty list and simply keeps the poll going.
    await expect
      .poll(async () =>
        (
          JSON.parse((await page.evaluate(() => localStorage.getItem('@stations'))) ?? '[]') as { shortCode: string }[]
        ).map((s) => s.shortCode),
      )
      .toEqual(['PSL', 'KE', 'RI', 'HL', 'OL']);
    await context.close();
  });

  it('lists the stations, and keeps what was typed, in a picker opened before they came', async () => {
    // The empty function is only a starting value: a promise's executor runs at once, so `release`
    // already resolves `held` by the time the page opens.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { context, page } = await openRail(browser, {
      // Registered before the page opens, so that the first request for stations is caught too.
      // Only bodies containing `stations(` wait for `release`; other queries pass straight on, and
      // the rest of the page loads as usual.
      beforeOpen: (c) =>
        c.route('**/rail-graphql/**', async (route) => {
          if (route.request().postData()?.includes('stations(')) await held;
          await route.fallback();
        }),
    });
    await field(page, 'departure').click();
    await page.getByTestId('stationSearch.input').fill('oulu');
    // While the list is on its way the picker says so, not that nothing matches.
    await picker(page).getByLabel('Loading').waitFor();
    // The note is the picker's word for "no match", so showing it here would report a result
    // before there is a list to search.
    expect(await page.getByTestId('stationSearch.note').count()).toBe(0);
    release();
    await picker(page).getByRole('button', { name: 'Oulu', exact: true }).first().click();
    await expect.poll(() => field(page, 'departure').textContent()).toBe('Oulu');
    await context.close();
  });

  it('shows only the note for a text that matches nothing, and the nearest stations first with a position', async () => {
    const { context, page } = await openRail(browser);
    await setPosition(page, { latitude: 60.45, longitude: 22.26 });
    await expect.poll(() => field(page, 'departure').textContent()).toBe('Turku (closest station)');
    await field(page, 'departure').click();
    await page.getByTestId('stationSearch.list').waitFor();
    // The filled-in text starts the filter at its station's name.
    await expect.poll(() => section(page, 'All stations')).toEqual(['Turku', 'Turku satama']);
    // Emptying the text takes the filter away, and only then does the section of closest stations
    // show. The comparison below also fixes its order.
    await page.getByTestId('stationSearch.input').fill('');
    await expect.poll(() => section(page, 'Closest stations')).toEqual(['Turku', 'Kupittaa', 'Turku satama']);
    await page.getByTestId('stationSearch.input').fill('xyzzy');
    // The list is removed altogether, not left empty, and the note stands in its place.
    await expect.poll(() => page.getByTestId('stationSearch.list').count()).toBe(0);
    await page.getByTestId('stationSearch.note').getByText('No direct connections on the route').waitFor();
    await picker(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => picker(page).count()).toBe(0);
    await context.close();
  });
});

describe('the train picker', () => {
  it('lists the trains between the stations, narrows them by typing and narrows the timetable to the pick', async () => {
    const { context, page, trainReads } = await openRail(browser);
    await pickStation(page, 'departure', 'helsinki', 'Helsinki');
    await pickStation(page, 'destination', 'tampere', 'Tampere');
    await field(page, 'train').click();
    const list = page.getByTestId('trainSearch.list');
    await list.getByText('Long-distance trains').waitFor();
    // Only the first child of each button is read, which leaves out the rest of the row. As a
    // function it reads the page afresh each time, so it can be polled directly.
    const labels = () =>
      list.evaluate((e) => [...e.querySelectorAll('[role="button"]')].map((b) => b.firstChild?.textContent ?? ''));
    // More than one row before typing is what makes the single row afterwards proof that the text
    // narrowed the list.
    expect((await labels()).length).toBeGreaterThan(1);
    await page.getByTestId('trainSearch.input').fill('45');
    // After the day's S 45 has left, the one found is tomorrow's, and its row says so.
    await expect.poll(labels).toEqual([expect.stringMatching(/^S 45( \d{1,2}\.\d{1,2}\.\d{4})?$/)]);
    // Counted before the pick, because the timetable has been reading trains since the stations
    // were chosen. Only a read beyond this count can carry the chosen train.
    const count = trainReads.length;
    await list.getByRole('button').first().click();
    await expect.poll(() => field(page, 'train').textContent()).toBe('S 45');
    await expect.poll(() => trainReads.length).toBeGreaterThan(count);
    expect(trainReads[trainReads.length - 1]).toMatchObject({ trainType: 'S', trainNumber: '45' });
    await context.close();
  });

  it('says the search failed instead of finding no trains', async () => {
    const { context, page } = await openRail(browser);
    await page.route('**/app/trainroutes?**', (route) => route.fulfill({ status: 500, body: 'down' }));
    await field(page, 'train').click();
    const failed = page.getByTestId('trainSearch.failed');
    await failed.getByText('Failed to load information').waitFor({ timeout: 15000 });
    // An empty result and a failed search have separate elements, and the failure must not bring
    // up the first one.
    expect(await page.getByTestId('trainSearch.note').count()).toBe(0);
    await failed.getByRole('button', { name: 'Try again' }).waitFor();
    await context.close();
  });
});

describe('station disruption notices', () => {
  // A sheet without a box on screen counts as 9999, far below any phone screen. It then passes the
  // checks for "closed" and fails the one for half height, with no special case for null.
  const sheetTop = async (page: Page) =>
    (await page.getByTestId('passengerInformation.sheet').boundingBox())?.y ?? 9999;

  it('opens the notices valid now at half height and closes them with x and a pull down', async () => {
    const { context, page } = await openRail(browser);
    await setPosition(page, HELSINKI);
    const box = page.getByTestId('passengerInformation.box');
    await box.waitFor();
    // Closed below the screen, the sheet holds nothing a keyboard or a screen reader could reach.
    const close = page.getByTestId('passengerInformation.close');
    expect(await close.count()).toBe(0);
    await box.click();
    const sheet = page.getByTestId('passengerInformation.sheet');
    await sheet.getByText('Helsinki: track work on tracks 1-3. Some commuter trains leave from tracks 4-6.').waitFor();
    await sheet.getByText('Helsinki', { exact: true }).waitFor();
    const height = page.viewportSize()!.height;
    // Half height is taken loosely: on a screen 800 high, a top edge anywhere between 280 and 520
    // passes.
    const halfway = async () => {
      const top = await sheetTop(page);
      return top > height * 0.35 && top < height * 0.65;
    };
    await expect.poll(halfway).toBe(true);

    await close.click();
    // Closed means that the top edge is within the last 60 pixels of the screen or below it. The
    // close button is checked separately, as it goes away with the closing.
    await expect.poll(() => sheetTop(page)).toBeGreaterThan(height - 60);
    await expect.poll(() => close.count()).toBe(0);

    await box.click();
    await expect.poll(halfway).toBe(true);
    // Half height is a range the sheet passes on its way: the pull starts where it comes to rest.
    await standing(sheet);
    const top = await sheetTop(page);
    // The press lands 4 pixels inside the sheet's top edge, where the pull has to begin.
    await page.mouse.move(195, top + 4);
    await page.mouse.down();
    // The pull goes down in steps of 30 pixels, so the sheet sees a movement rather than one jump.
    // From a top of 400 on a screen 800 high it runs through 420, 450 and on to 780, staying on
    // the screen.
    for (let y = top + 20; y <= height - 10; y += 30) await page.mouse.move(195, y);
    await page.mouse.up();
    await expect.poll(() => sheetTop(page)).toBeGreaterThan(height - 60);
    await expect.poll(() => close.count()).toBe(0);
    await context.close();
  });

  it('says the notices could not be read, keeps the trains, and shows the box after "Try again"', async () => {
    const { context, page, trainReads } = await openRail(browser);
    let refused = 0;
    // In place before the position is set, so the very first read of the notices is refused. The
    // counter shows when the page has stopped retrying.
    await page.route('**/passenger-information/**', (route) => {
      refused += 1;
      return route.fulfill({ status: 500, body: 'down' });
    });
    await setPosition(page, HELSINKI);
    // Trains are read and drawn while the notices fail, which shows that neither waits for the
    // other.
    await expect.poll(() => trainReads.length).toBeGreaterThan(0);
    await page.locator('[data-testid^="timetable.row."]').first().waitFor();
    const failed = page.getByTestId('passengerInformation.readFailed');
    await failed.getByText('Failed to load passenger information').waitFor();
    expect(await page.getByTestId('passengerInformation.box').count()).toBe(0);
    // The read is given up on (the first try and three more) before the notices come back.
    await expect.poll(() => refused, { timeout: 20000 }).toBeGreaterThanOrEqual(4);
    // Lifted only after the last retry. Any earlier, a retry could succeed by itself and "Try
    // again" would prove nothing.
    await page.unroute('**/passenger-information/**');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('passengerInformation.box').waitFor();
    await failed.waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="timetable.row."]').count()).toBeGreaterThan(0);

    // A later read that fails keeps the box of the notices read before, and is recorded.
    await page.route('**/passenger-information/**', (route) => route.fulfill({ status: 500, body: 'down' }));
    // The key given here is a prefix, so it refetches the notices query whatever parts follow the
    // name. That gives a second read without moving the position.
    await page.evaluate(() => window.__queryClient!.refetchQueries({ queryKey: ['getPassengerInformation'] }));
    await failed.waitFor();
    expect(await page.getByTestId('passengerInformation.box').isVisible()).toBe(true);
    // Turning the key array into a string joins its parts with commas, so the pattern asks for the
    // query's name followed by at least one more part. Other recorded errors may stand beside it.
    await expect
      .poll(() => page.evaluate(() => window.__stores!.errorStore.queryerrors.map((e) => String(e.queryKey))), {
        timeout: 20000,
      })
      .toContainEqual(expect.stringMatching(/^getPassengerInformation,/));
    await context.close();
  });
});
