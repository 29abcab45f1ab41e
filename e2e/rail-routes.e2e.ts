/*
 * A train route is saved, reopened, changed, deleted and saved again through the route editor, and
 * a second test follows how the editor and the route's page close. The long test is one chain:
 * later steps rely on the trains, days and times chosen earlier, so its order cannot be changed
 * freely. Alongside the screen it keeps `writes`, the list of requests that change routes, and
 * checks both how many were sent and what they held. Refusals are made by routing a single HTTP
 * method to a 500 answer and lifting the route again afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { launch, pageSettled, tapThroughAnswer } from './helpers.ts';
import { openRail } from './railPages.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/**
 * Only the fields checked here are typed. The trains are left as open records because they carry
 * different fields when a route is created and when it is changed.
 */
interface SentRule {
  weekday: string;
  direction: string;
  starttime: string;
  endtime: string;
  trains: Record<string, unknown>[];
}
interface SentRoute {
  departureStation: string;
  arrivalStation: string;
  trainCategory: string;
  routeNotifications: SentRule[];
}

const editor = (page: Page) => page.getByTestId('trainRoute');
/**
 * Screens lie on top of each other in the page, and a covered one can hold a button of the same
 * name. The last match in document order belongs to the screen on top.
 */
const topButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const text = (page: Page, id: string) => page.getByTestId(id).innerText();
/**
 * Reads the checked state from the row itself, so the days come in the order they are shown and
 * not in the order they were pressed.
 */
const chosenDays = (page: Page, card: string) =>
  page
    .getByTestId(`trainRoute.${card}.days`)
    .evaluate((row) =>
      [...row.querySelectorAll('[role="checkbox"][aria-checked="true"]')].map(
        (b) => b.getAttribute('aria-label') ?? '',
      ),
    );

async function pickStation(page: Page, fieldId: string, typed: string, name: string) {
  await page.getByTestId(fieldId).click();
  await page.getByTestId('stationSearch.input').fill(typed);
  await page.getByTestId('stationSearch.list').getByRole('button', { name, exact: true }).first().click();
  await expect.poll(() => page.getByTestId('stationSearch.list').count()).toBe(0);
}

/**
 * Returns once the dialog is gone, but does not promise that the box shows the given time: the
 * form may adjust it, as the outbound window does below.
 */
async function setTime(page: Page, box: string, hours: string, minutes: string) {
  await page.getByTestId(box).click();
  await page.getByTestId('dateTimePicker.hours').fill(hours);
  await page.getByTestId('dateTimePicker.minutes').fill(minutes);
  await page.getByTestId('dateTimePicker').getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => page.getByTestId('dateTimePicker').count()).toBe(0);
}

describe('saved train routes', () => {
  it('are added with their rules, opened, changed, refused, deleted and saved again', async () => {
    const { context, page } = await openRail(browser);
    const writes: { method: string; body: SentRoute | undefined }[] = [];
    // Listens from before the first action and records a request when it is sent, so refused ones
    // are counted too. Reads are left out, which lets the tests compare the list exactly.
    context.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/app/routes') && request.method() !== 'GET')
        writes.push({ method: request.method(), body: request.postDataJSON() as SentRoute | undefined });
    });

    await page.getByRole('tab', { name: 'Train routes' }).click();
    // The Road tab's sheet, drawn beneath, has a route list of its own.
    await page.getByTestId('routeList.train').getByText('You have no routes yet').waitFor();
    await page.getByTestId('routeList.addTrainRoute').click();
    await editor(page).getByTestId('trainRoute.departure').waitFor();
    await page.getByText('Add new route', { exact: true }).last().waitFor();
    // A route that has not been saved has nothing to delete, so the button must be missing here.
    // It is waited for once the saved route is opened again.
    expect(await page.getByRole('button', { name: 'Delete', exact: true }).count()).toBe(0);

    // Back from the picker changes nothing.
    await page.getByTestId('trainRoute.departure').click();
    await page.getByTestId('stationSearch.input').fill('tamp');
    await topButton(page, 'Back').click();
    await expect.poll(() => page.getByTestId('stationSearch.input').count()).toBe(0);
    await expect.poll(() => text(page, 'trainRoute.departure')).toBe('Departure station');

    await pickStation(page, 'trainRoute.departure', 'helsin', 'Helsinki');
    await pickStation(page, 'trainRoute.arrival', 'tamp', 'Tampere');
    await page.getByTestId('trainRoute.outbound').waitFor();
    await page.getByTestId('trainRoute.return').waitFor();

    await page.getByTestId('trainRoute.category').click();
    await page.getByTestId('trainTypeSelect').getByRole('radio', { name: 'Long-distance trains' }).click();
    await expect.poll(() => text(page, 'trainRoute.category')).toBe('Long-distance trains');
    await expect.poll(() => text(page, 'trainRoute.trains.outbound')).toBe('All trains');

    // Toggling and Back leaves the selection as it was.
    await page.getByTestId('trainRoute.trains.outbound').click();
    // The locator is looked up anew at each use, so it also serves when the train selection is
    // opened a second time.
    const rows = page.getByTestId('trainSelect').getByRole('checkbox');
    await rows.first().click();
    await topButton(page, 'Back').click();
    await expect.poll(() => page.getByTestId('trainSelect').count()).toBe(0);
    await expect.poll(() => text(page, 'trainRoute.trains.outbound')).toBe('All trains');

    await page.getByTestId('trainRoute.trains.outbound').click();
    const labels = await rows.evaluateAll((list) => list.map((r) => r.getAttribute('aria-label') ?? ''));
    expect(labels.length).toBeGreaterThan(2);
    // All trains start out selected, so these two presses take the first two away. The field then
    // names the remaining ones, one to a line, which is `labels` from the third on.
    await rows.nth(0).click();
    await rows.nth(1).click();
    await page.getByTestId('trainSelect.done').click();
    await expect.poll(() => page.getByTestId('trainSelect').count()).toBe(0);
    await expect.poll(() => text(page, 'trainRoute.trains.outbound')).toBe(labels.slice(2).join('\n'));

    const outboundDays = page.getByTestId('trainRoute.outbound.days');
    // Monday to Friday start out chosen. Tuesday, Wednesday and Thursday are switched off, and
    // Monday is switched off and on again, which leaves Monday and Friday but puts Monday last in
    // the order of choosing.
    for (const day of ['TUE', 'WED', 'THU', 'MON', 'MON'])
      await outboundDays.getByRole('checkbox', { name: day }).click();
    expect(await chosenDays(page, 'outbound')).toEqual(['MON', 'FRI']);

    await setTime(page, 'trainRoute.outbound.window.end', '08', '00');
    // A start of 08:30 would lie after the end of 08:00, so the form moves it to one minute before
    // the end, 07:59. The end has to be set first for this to happen.
    await setTime(page, 'trainRoute.outbound.window.start', '08', '30');
    expect(await text(page, 'trainRoute.outbound.window.start')).toBe('07:59');
    await setTime(page, 'trainRoute.outbound.window.start', '07', '30');

    // Both presses are made inside the page, 600 milliseconds apart, without the waiting that
    // Playwright adds to a click. The second comes while the editor is still there, and yet one
    // POST is all that may be sent.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const save = () => document.querySelector<HTMLElement>('[data-testid="trainRoute.save"]')!.click();
          save();
          setTimeout(() => {
            save();
            resolve();
          }, 600);
        }),
    );
    await expect.poll(() => editor(page).count(), { timeout: 10000 }).toBe(0);
    await page.getByRole('button', { name: 'Helsinki - Tampere' }).waitFor();
    expect(writes.map((w) => w.method)).toEqual(['POST']);
    const created = writes[0]!.body!;
    expect(created).toMatchObject({
      departureStation: 'Helsinki',
      arrivalStation: 'Tampere',
      trainCategory: 'Long-distance',
    });
    const summary = created.routeNotifications.map((r) => `${r.weekday} ${r.direction}`);
    // There is one rule for each day and direction. The outbound days stand in the order they were
    // chosen, so Friday comes before the Monday that was added back, while the untouched return
    // keeps all five weekdays.
    expect(summary).toEqual([
      'FRIDAY ONEWAY',
      'MONDAY ONEWAY',
      ...['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'].map((d) => `${d} RETURN`),
    ]);
    const first = created.routeNotifications[0]!;
    // 07:30 to 08:00 in Helsinki's winter time.
    expect([first.starttime, first.endtime]).toEqual(['05:30', '06:00']);
    // The two trains taken away are left out of the rule altogether, not sent with a mark that
    // they are unselected.
    expect(first.trains).toHaveLength(labels.length - 2);
    expect(first.trains[0]).toMatchObject({ isSelected: true, departureStation: expect.any(String) });

    // The saved route's trains, and the way back into its editor with everything restored.
    await page.getByRole('button', { name: 'Helsinki - Tampere' }).click();
    await page.getByTestId('singleRoute.list').getByTestId('timetable.headers').waitFor();
    await page.getByRole('button', { name: 'Edit the route' }).click();
    // The editor is filled from the saved route here, so this shows that trains, days and times
    // survive the trip to the server, including the turn from UTC back to local time.
    await expect.poll(() => text(page, 'trainRoute.trains.outbound')).toBe(labels.slice(2).join('\n'));
    expect(await chosenDays(page, 'outbound')).toEqual(['MON', 'FRI']);
    expect(await text(page, 'trainRoute.outbound.window.start')).toBe('07:30');
    expect(await text(page, 'trainRoute.outbound.window.end')).toBe('08:00');
    await page.getByRole('button', { name: 'Delete', exact: true }).waitFor();

    await page.getByTestId('trainRoute.trains.outbound').click();
    // The button turns into "Clear selections" once everything is selected, and waiting for that
    // name makes sure the press has taken effect before "done".
    await page.getByRole('button', { name: 'Select all' }).click();
    await page.getByRole('button', { name: 'Clear selections' }).waitFor();
    await page.getByTestId('trainSelect.done').click();
    await expect.poll(() => page.getByTestId('trainSelect').count()).toBe(0);
    await expect.poll(() => text(page, 'trainRoute.trains.outbound')).toBe('All trains');

    // A refused change keeps the form and is counted on the menu.
    await page.route('**/app/routes/*', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    await page.getByTestId('trainRoute.save').click();
    await page.getByTestId('badge.Menu').waitFor();
    // Said in the editor too, which covers the menu's badge.
    await page.getByTestId('trainRoute.saveFailed').waitFor();
    expect(await text(page, 'trainRoute.saveFailed')).toContain('Failed to modify route for an unknown reason');
    await page.getByTestId('trainRoute.saveFailed.retry').waitFor();
    // The form still holds the change that was refused, so the next press of Save sends it again
    // without anything being chosen anew.
    expect(await text(page, 'trainRoute.trains.outbound')).toBe('All trains');
    await page.unroute('**/app/routes/*');
    await page.getByTestId('trainRoute.save').click();
    await expect.poll(() => editor(page).count(), { timeout: 10000 }).toBe(0);
    const changes = writes.filter((w) => w.method === 'PUT');
    // One is the refused change and the other the accepted one, since `writes` records what was
    // sent and not how it was answered.
    expect(changes).toHaveLength(2);
    const reduced = changes[1]!.body!.routeNotifications.flatMap((r) => r.trains);
    // Needed for the next check, because `every` is true for an empty list.
    expect(reduced.length).toBeGreaterThan(0);
    // Unlike the trains sent when the route was created, those of a change carry neither
    // `departureStation` nor `isSelected`.
    expect(reduced.every((t) => !('departureStation' in t) && !('isSelected' in t))).toBe(true);

    // A refused delete is said in the editor, which stays; then three quick presses delete once.
    await page.getByRole('button', { name: 'Edit the route' }).click();
    await page.route('**/app/routes/*', (route) =>
      route.request().method() === 'DELETE' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    // Pressed with the form scrolled down to its Save button, the failure is still in view.
    await page.getByTestId('trainRoute.save').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByTestId('trainRoute.deleteFailed').waitFor();
    // The whole row has to lie within the window. Being in the document is not enough, as a
    // message above the scrolled part would go unseen.
    expect(
      await page.getByTestId('trainRoute.deleteFailed').evaluate((row) => {
        const { top, bottom } = row.getBoundingClientRect();
        return top >= 0 && bottom <= window.innerHeight;
      }),
    ).toBe(true);
    expect(await text(page, 'trainRoute.deleteFailed')).toContain('Failed to delete route for an unknown reason');
    await page.unroute('**/app/routes/*');
    // The refused DELETE is already in `writes`. Counting from here leaves it out, so that only
    // the presses below are measured.
    const before = writes.length;
    // The condition picks the answer to a DELETE with exactly one segment after `/app/routes/`.
    // `/app/routes/abc` matches, while `/app/routes` and deeper paths do not.
    await tapThroughAnswer(
      page,
      page.getByRole('button', { name: 'Delete', exact: true }).last(),
      (r) => r.request().method() === 'DELETE' && /\/app\/routes\/[^/]+$/.test(new URL(r.url()).pathname),
    );
    await expect.poll(() => editor(page).count(), { timeout: 10000 }).toBe(0);
    // Waits for the page to come to rest before counting, so that a second DELETE sent late would
    // still be noticed.
    await pageSettled(page);
    expect(writes.slice(before).map((w) => w.method)).toEqual(['DELETE']);
    // The two are the refused change and the refused delete. The successful attempts that followed
    // did not take them off the menu.
    expect(await page.getByTestId('badge.Menu').innerText()).toBe('2');

    // The page of the deleted route stays open and offers to save it again, and the editor then
    // starts with the old stations filled in.
    await page.getByRole('button', { name: 'Save the route' }).click();
    await expect.poll(() => text(page, 'trainRoute.departure')).toBe('Helsinki');
    expect(await text(page, 'trainRoute.arrival')).toBe('Tampere');
    await context.close();
  });
});

describe('a saved train route page', () => {
  it('closes with its own "Close" after its editor was opened and closed', async () => {
    const { context, page } = await openRail(browser);
    await page.getByRole('tab', { name: 'Train routes' }).click();
    await page.getByTestId('routeList.addTrainRoute').click();
    // Only the stations are chosen; category, trains, days and times keep their starting values,
    // which are enough for the route to be saved.
    await pickStation(page, 'trainRoute.departure', 'helsin', 'Helsinki');
    await pickStation(page, 'trainRoute.arrival', 'tamp', 'Tampere');
    await page.getByTestId('trainRoute.save').click();
    await expect.poll(() => editor(page).count(), { timeout: 10000 }).toBe(0);

    await page.getByRole('button', { name: 'Helsinki - Tampere' }).click();
    await page.getByTestId('singleRoute.list').waitFor();
    await page.getByRole('button', { name: 'Edit the route' }).click();
    // The return section shows that the editor has its route loaded, so the Close below is pressed
    // on a finished form and finds the editor's own button on top.
    await page.getByTestId('trainRoute.return').waitFor();
    await topButton(page, 'Close').click();
    await expect.poll(() => editor(page).count(), { timeout: 10000 }).toBe(0);
    // The page's own Close, in its top bar (an open notices sheet has one too).
    await page.getByTestId('topBar.SingleRoute').getByRole('button', { name: 'Close', exact: true }).click();
    // Closing the editor must leave the page beneath able to close as well. The route's button,
    // waited for next, shows that the list is back in view.
    await expect.poll(() => page.getByTestId('singleRoute').count(), { timeout: 10000 }).toBe(0);
    await page.getByRole('button', { name: 'Helsinki - Tampere' }).waitFor();
    await context.close();
  });
});
