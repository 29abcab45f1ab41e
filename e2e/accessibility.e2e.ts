import { randomUUID } from 'node:crypto';
import axe from 'axe-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { keepRoadMapHook, launch, openApp, origin, phoneContext } from './helpers.ts';
import { openTrainDetails, setPosition } from './railPages.ts';
import { mapSettled, select } from './roadSheet.ts';
import { RUNNING_QUIET_TRAIN } from '../services/src/fixtures/railDetailTrains.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const KEY = 'local-application-key';
const HELSINKI = { latitude: 60.1719, longitude: 24.9414 };
const KAUPPATORI = { latitude: 60.1675, longitude: 24.9525 };

/**
 * Resolves once nothing on the page has changed its inline style for a fifth of a second (or after
 * three seconds): fades, slides and pushes are over, so colours are read as they stand.
 */
function motionless(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet: ReturnType<typeof setTimeout>;
        const done = () => {
          observer.disconnect();
          clearTimeout(cap);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 200);
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        quiet = setTimeout(done, 200);
        const cap = setTimeout(done, 3000);
      }),
  );
}

/** What axe-core finds serious or critical in the page as it stands: rule, element and what is wrong, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  await motionless(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  return page.evaluate(async () => {
    const { violations } = await window.axe!.run(document, { resultTypes: ['violations'] });
    return violations.flatMap((v) =>
      v.nodes
        .filter((n) => n.impact === 'serious' || n.impact === 'critical')
        .map((n) => {
          const summary = (n.failureSummary ?? '').replace(/\s+/g, ' ');
          return `${n.impact} ${v.id} (${v.help}) at ${n.target.join(' ')}: ${summary}`;
        }),
    );
  });
}

async function api(userId: string, path: string, body: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${origin()}/app${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-api-key': KEY, userid: userId },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return res.json();
}

async function weatherCamera(id: string): Promise<unknown> {
  const res = await fetch(`${origin()}/app/weathercams?bbox=19,59,32,72`, { headers: { 'x-api-key': KEY } });
  const { features } = (await res.json()) as { features: { id?: unknown; properties: { id?: unknown } }[] };
  return features.find((f) => f.properties.id === id || f.id === id);
}

/** Opens the date-time picker from the field that holds it, has axe-core check it, and cancels it. */
async function checkPicker(page: Page, field: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('dateTimePicker.hours').waitFor();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByTestId('dateTimePicker').getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByTestId('dateTimePicker').waitFor({ state: 'detached' });
}

const tab = (page: Page, name: string) => page.locator(`[role="tab"][data-testid^="tab."][aria-label="${name}"]`);
/** A button of the top bar (or of the sheet's header) in view: the last one drawn is the top screen's. */
const topButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/** The feedback wizard's page in view: the others are hidden from assistive technology. */
const wizardPage = (page: Page) => page.locator('[data-testid^="wizardPage-"]:not([aria-hidden="true"])');

// One page per scheme walks the main screens in turn, as a person would, and axe-core checks each.
describe.each(['light', 'dark'] as const)('in the %s scheme, axe-core finds nothing serious', (scheme) => {
  let context: BrowserContext;
  let page: Page;
  const session = randomUUID();

  beforeAll(async () => {
    const userId = `e2e-a11y-${randomUUID()}`;
    // Something in each list of Favourites and of own routes, so their rows are checked too.
    await api(userId, '/favourites', { featureId: '500', featureType: 'GasStation' });
    await api(userId, '/favourites', { featureId: 2, featureType: 'Train' });
    await api(userId, '/feedbacks', {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [24.94, 60.17] },
      properties: { subject: 'Kuoppa', description: 'Kuoppa: details', subSubjectId: 0, publishingAllowed: false },
    });
    await api(userId, '/routes', {
      departureStation: 'Helsinki',
      departureStationShortCode: 'HKI',
      arrivalStation: 'Tampere',
      arrivalStationShortCode: 'TPE',
      trainCategory: 'Long-distance',
      routeNotifications: [],
    });
    const found = (await api(userId, '/roadroutes/search', {
      fromPlace: { label: 'Tampere, Suomi', location: { coordinate: { latitude: 61.4981, longitude: 23.761 } } },
      toPlace: { label: 'Kauppatori 1, Helsinki', location: { coordinate: KAUPPATORI } },
    })) as { routes: { id: string }[] };
    const routeId = found.routes[0]!.id;
    await api(userId, `/roadroutes/${routeId}/promote`, { id: routeId, active: true }, 'PATCH');
    // A first start (the onboarding pages come first) with the position known and allowed.
    context = await phoneContext(browser, {
      colorScheme: scheme,
      locale: 'en-GB',
      timezoneId: 'Europe/Helsinki',
      geolocation: HELSINKI,
      storage: {
        '@user_id': userId,
        '@color_scheme': scheme === 'light' ? '0' : '1',
        UserStore: JSON.stringify({ language: 'en' }),
      },
    });
    await keepRoadMapHook(context);
    // The page's own faults (a refused send) touch no other test's requests.
    await context.setExtraHTTPHeaders({ 'x-e2e-session': session });
    page = await openApp(context);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  });
  afterAll(async () => {
    await fetch(`${origin()}/__faults`, { method: 'DELETE', headers: { 'x-e2e-session': session } });
    await context?.close();
  });

  it('on the onboarding pages and the invitation after them', async () => {
    // The pages lie side by side in one pager: the first check sees all four.
    await page.getByRole('button', { name: 'Next' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    const pager = page.getByTestId('onboarding.pager');
    for (let i = 1; i <= 3; i++) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => pager.evaluate((node) => Math.round(node.scrollLeft))).toBe(390 * i);
    }
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Specify notifications' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'No, thank you' }).click();
    await page.getByRole('button', { name: 'Specify notifications' }).waitFor({ state: 'detached' });
    await page.locator('[data-testid="featureSheet.background"]').waitFor();
    await mapSettled(page);
  });

  it('on the Road map with a panel open', async () => {
    await select(page, await weatherCamera('C99901'));
    await page.getByTestId('cameraSlide').first().waitFor();
    await page
      .getByTestId(/^favourite\./)
      .first()
      .waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the place search', async () => {
    // The camera panel closes first: the sheet's header lies over the map buttons.
    await page.getByTestId('modalTopBar.close').click();
    await page.getByTestId('cameraSlide').first().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search for a place' }).click();
    await page.getByTestId('searchScreen.input').fill('Tampere');
    await page.getByRole('button', { name: 'Tampere, Suomi', exact: true }).first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    // The place is kept in the search bar through the observation, filter and route steps below.
    await page.getByRole('button', { name: 'Tampere, Suomi', exact: true }).first().click();
    await page.getByTestId('searchScreen.input').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Tampere, Suomi' }).first().waitFor();
    await mapSettled(page);
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the observation modal', async () => {
    await page.getByRole('button', { name: 'New observation' }).click();
    // The first opening explains observations in an alert over the subjects.
    const intro = page.getByRole('alert');
    await intro.waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await intro.getByRole('button').first().click();
    await intro.waitFor({ state: 'detached' });
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Accident', exact: true }).click();
    await page.getByRole('button', { name: 'Edit location' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await topButton(page, 'Back').click();
    await topButton(page, 'Close').click();
    await page.getByTestId('screen.Observation').waitFor({ state: 'detached' });
  });

  it('on the map filters', async () => {
    await page.getByRole('button', { name: 'Map symbols' }).first().click();
    await page.getByRole('switch').first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await topButton(page, 'Close').click();
    await page.getByRole('switch').first().waitFor({ state: 'detached' });
  });

  it('on own road routes: the list, the editor and the address search', async () => {
    await page.getByRole('tab', { name: 'Driving routes' }).click();
    await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Add new route' }).click();
    await page.getByTestId('createRoute.fromPlace').click();
    const search = page.getByTestId('roadRouteSearch');
    await search.getByTestId('searchScreen.input').fill('Tampere');
    await search.getByRole('button', { name: 'Tampere, Suomi', exact: true }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await search.getByRole('button', { name: 'Tampere, Suomi', exact: true }).click();
    await page.getByTestId('createRoute.toPlace.locate').click();
    await page.getByTestId('routeSummary').waitFor({ timeout: 20000 });
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('createRoute.save').click();
    await page.getByTestId('createRoute.page2').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await topButton(page, 'Back').click();
    await page.getByTestId('routeSummary').waitFor();
    await topButton(page, 'Close').click();
    await page.getByTestId('featureSheet.default').getByRole('tab', { name: 'Road', exact: true }).click();
  });

  it('on the licences page', async () => {
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: 'Licenses', exact: true }).click();
    const heading = page.getByText('Open source code licenses');
    await heading.waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await topButton(page, 'Back').click();
    await heading.waitFor({ state: 'detached' });
  });

  it('on the Rail timetable', async () => {
    await tab(page, 'Rail').click();
    await page.getByRole('tab', { name: 'Timetables' }).waitFor();
    await setPosition(page, HELSINKI);
    await page.locator('[data-testid^="timetable.row."]').nth(3).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the date-time picker', async () => {
    await checkPicker(page, 'timetable.date');
  });

  it('on train details', async () => {
    await openTrainDetails(page, RUNNING_QUIET_TRAIN, 'IC');
    await page.getByTestId('trainDetails.list').getByText('Station', { exact: true }).first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('trainDetails.list').waitFor({ state: 'detached' });
  });

  it('on train routes: the list, the route form and its pickers', async () => {
    await page.getByRole('tab', { name: 'Train routes' }).click();
    await page.getByRole('button', { name: 'Helsinki - Tampere' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('routeList.addTrainRoute').click();
    const stations = page.getByTestId('stationSearch.list');
    await page.getByTestId('trainRoute.departure').click();
    await page.getByTestId('stationSearch.input').fill('helsin');
    await stations.getByRole('button', { name: 'Helsinki', exact: true }).first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await stations.getByRole('button', { name: 'Helsinki', exact: true }).first().click();
    await page.getByTestId('stationSearch.input').waitFor({ state: 'detached' });
    await page.getByTestId('trainRoute.arrival').click();
    await page.getByTestId('stationSearch.input').fill('tamp');
    await stations.getByRole('button', { name: 'Tampere', exact: true }).first().click();
    await page.getByTestId('trainRoute.return').waitFor();
    // Both directions' cards: trains, the seven days and the time window.
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('trainRoute.category').click();
    await page.getByTestId('trainTypeSelect').getByRole('radio').first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('trainTypeSelect').getByRole('radio', { name: 'Long-distance trains' }).click();
    await page.getByTestId('trainRoute.trains.outbound').click();
    await page.getByTestId('trainSelect').getByRole('checkbox').first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('trainSelect.done').click();
    await page.getByTestId('trainSelect').waitFor({ state: 'detached' });
    await checkPicker(page, 'trainRoute.outbound.window.start');
    await topButton(page, 'Close').click();
    await page.getByTestId('trainRoute').waitFor({ state: 'detached' });
  });

  it('on a saved train route: its form, its trains and its time window', async () => {
    await page.getByRole('button', { name: 'Helsinki - Tampere' }).click();
    await page.getByTestId('singleRoute.list').getByTestId('timetable.headers').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Edit the route' }).click();
    await page.getByTestId('trainRoute.return').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    // The route was saved without notifications: both cards open once they are asked for.
    await page.getByTestId('trainRoute.outbound.toggle').click();
    await page.getByTestId('trainRoute.return.toggle').click();
    await page.getByTestId('trainRoute.return.window.end').waitFor();
    await page.getByTestId('trainRoute.trains.outbound').click();
    const trains = page.getByTestId('trainSelect').getByRole('checkbox');
    await trains.first().waitFor();
    // All but two of the trains chosen, so the field shows the rest as chips.
    await trains.nth(0).click();
    await trains.nth(1).click();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('trainSelect.done').click();
    await page.getByTestId('trainSelect').waitFor({ state: 'detached' });
    expect(await seriousFindings(page)).toEqual([]);
    await checkPicker(page, 'trainRoute.return.window.end');
    await topButton(page, 'Close').click();
    await page.getByTestId('trainRoute').waitFor({ state: 'detached' });
  });

  it('on the feedback wizard', async () => {
    await tab(page, 'Feedback').click();
    await page.getByTestId('wizardPage-0').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    // A chosen channel holds its subject pickers.
    await page.getByRole('button', { name: 'Highways' }).click();
    await page.getByTestId('feedback.pickSubject').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the feedback pages through a refused send to the thank-you page', async () => {
    // Highways folds up again, and the shortcut tiles come back.
    await page.getByRole('button', { name: 'Highways' }).click();
    await page.getByRole('button', { name: 'Platform condition' }).click();
    await wizardPage(page).getByRole('button', { name: 'Next' }).click();
    await wizardPage(page).getByLabel('Heading *').fill('Icy platform');
    await wizardPage(page).getByLabel('Message *').fill('Platform 3 at Pasila is icy.');
    expect(await seriousFindings(page)).toEqual([]);
    await wizardPage(page).getByRole('button', { name: 'Next' }).click();
    await wizardPage(page).getByLabel('Name').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    // The first send is refused: the failure is said on the page and kept for the failed-requests list.
    const refused = await fetch(`${origin()}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/feedbacks', method: 'POST', status: 500, times: 1, session }),
    });
    expect(refused.ok).toBe(true);
    await wizardPage(page).getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('badge.Menu').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await wizardPage(page).getByRole('button', { name: 'Send' }).click();
    await page.getByText('Thank you for your feedback').waitFor({ timeout: 20000 });
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on Favourites', async () => {
    await tab(page, 'Favourites').click();
    await page.getByTestId('favourites.item').first().waitFor();
    await page.getByTestId('favourites.train').first().waitFor();
    await page.getByTestId('favourites.feedback').first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the Menu', async () => {
    await tab(page, 'Settings').click();
    await page.getByTestId('menu.list').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the notification settings', async () => {
    await page.getByRole('button', { name: 'Subscribe to notifications' }).click();
    await page.getByTestId('settings.list').getByRole('switch').first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await topButton(page, 'Back').click();
    await page.getByTestId('settings.list').waitFor({ state: 'detached' });
  });

  it('on the traffic announcement list', async () => {
    await page.getByRole('button', { name: 'Traffic incidents' }).click();
    await page.getByTestId('announcementList.current').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await topButton(page, 'Close').click();
    await page.getByTestId('announcementList').waitFor({ state: 'detached' });
  });

  it('on the failed-requests list, holding the refused send', async () => {
    await page.getByRole('button', { name: 'Service error notifications, 1' }).click();
    await page.getByText('Failed to create feedback or notification for an unknown reason').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await topButton(page, 'Close').click();
    await page.getByTestId('menu.list').waitFor();
  });

  it('on the Menu in Finnish, the language chosen there', async () => {
    await page.getByRole('tab', { name: 'Finnish' }).click();
    await page.getByRole('tab', { name: 'Suomi' }).and(page.locator('[aria-selected="true"]')).waitFor();
    await page.getByTestId('menu.list').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

declare global {
  interface Window {
    axe?: typeof axe;
  }
}
