import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { keepRoadMapHook, openApp, origin, phoneContext } from './helpers.ts';
import { openTrainDetails, setPosition } from './railPages.ts';
import { mapSettled, select } from './roadSheet.ts';
import { RUNNING_QUIET_TRAIN } from '../services/src/fixtures/railDetailTrains.ts';

const KEY = 'local-application-key';
const HELSINKI = { latitude: 60.1719, longitude: 24.9414 };

/** What a screen of the tour is judged by: the button a person came for, and boxes that must stay apart. */
export interface ScreenStop {
  name: string;
  page: Page;
  /** The screen's main button: in view, not covered, and pressable where it is drawn. */
  main: Locator;
  /** Pairs of elements whose boxes must not overlap. */
  apart?: [Locator, Locator][];
  /** The main button stands in view as the screen is drawn, without scrolling to it. */
  fixed?: boolean;
  /** A view of the sheet that reaches down to the tab bar, with no blank band below it. */
  downToTabs?: Locator;
}

export type Visit = (stop: ScreenStop) => Promise<void>;

/** Favourites and a saved train route of a user of the tour's own, so those screens show rows. */
const SEEDS: [string, unknown][] = [
  ['/favourites', { featureId: '500', featureType: 'GasStation' }],
  ['/favourites', { featureId: 2, featureType: 'Train' }],
  [
    '/routes',
    {
      departureStation: 'Helsinki',
      departureStationShortCode: 'HKI',
      arrivalStation: 'Tampere',
      arrivalStationShortCode: 'TPE',
      trainCategory: 'Long-distance',
      routeNotifications: [],
    },
  ],
];

async function seededUser(): Promise<string> {
  const userId = `e2e-tour-${randomUUID()}`;
  const headers = { 'content-type': 'application/json', 'x-api-key': KEY, userid: userId };
  for (const [path, body] of SEEDS) {
    const res = await fetch(`${origin()}/app${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`Seeding ${path} answered ${res.status}`);
  }
  return userId;
}

/** The stand-in's weather camera of that id, as the map's layer has it. */
async function cameraFeature(id: string): Promise<unknown> {
  const res = await fetch(`${origin()}/app/weathercams?bbox=19,59,32,72`, { headers: { 'x-api-key': KEY } });
  const answer = (await res.json()) as { features: { properties: { id?: unknown } }[] };
  return answer.features.find((feature) => feature.properties.id === id);
}

const tab = (page: Page, name: string) => page.locator(`[role="tab"][data-testid^="tab."][aria-label="${name}"]`);
/** A button of the top bar in view: the last one drawn is the top screen's. */
const topButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const wizardPage = (page: Page) => page.locator('[data-testid^="wizardPage-"]:not([aria-hidden="true"])');

/**
 * Walks the app's screens as a person would, from the first start's introduction to the licences,
 * in English on a phone of the given size, and hands each screen to `visit` as it stands.
 */
export async function screenTour(
  browser: Browser,
  viewport: { width: number; height: number },
  visit: Visit,
  { colorScheme = 'light' as 'light' | 'dark' } = {},
): Promise<BrowserContext> {
  const userId = await seededUser();
  const context = await phoneContext(browser, {
    colorScheme,
    viewport,
    locale: 'en-GB',
    timezoneId: 'Europe/Helsinki',
    geolocation: HELSINKI,
    storage: {
      '@user_id': userId,
      '@color_scheme': colorScheme === 'light' ? '0' : '1',
      UserStore: JSON.stringify({ language: 'en' }),
    },
  });
  await keepRoadMapHook(context);
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));

  const pager = page.getByTestId('onboarding.pager');
  const dots = page.getByTestId('onboarding.dots');
  for (let i = 0; i < 4; i++) {
    const text = page.getByTestId('onboardingPage.text').nth(i);
    const forward = page.getByRole('button', { name: i === 3 ? 'Start' : 'Next', exact: true });
    await forward.waitFor();
    await page.waitForFunction(
      ([x]) => Math.round(document.querySelector('[data-testid="onboarding.pager"]')!.scrollLeft) === x,
      [viewport.width * i],
    );
    await visit({ name: `onboarding-${i + 1}`, page, main: forward, apart: [[dots, text]], fixed: true });
    if (i < 3) await forward.click();
  }
  await pager.waitFor();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Specify notifications' }).waitFor();
  await visit({
    name: 'notification-invitation',
    page,
    main: page.getByRole('button', { name: 'Specify notifications' }),
    fixed: true,
  });
  await page.getByRole('button', { name: 'No, thank you' }).click();
  await page.getByRole('button', { name: 'Specify notifications' }).waitFor({ state: 'detached' });
  await page.locator('[data-testid="featureSheet.background"]').waitFor();
  await mapSettled(page);
  await visit({ name: 'road', page, main: page.getByRole('button', { name: 'Search for a place', exact: true }) });

  await select(page, await cameraFeature('C99901'));
  await page.getByTestId('cameraSlide').first().waitFor();
  await visit({ name: 'road-panel', page, main: page.getByTestId(/^favourite\./).first() });
  await page.getByTestId('modalTopBar.close').click();
  await page.getByTestId('cameraSlide').first().waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Search for a place' }).click();
  await page.getByTestId('searchScreen.input').fill('Tampere');
  const tampere = page.getByRole('button', { name: 'Tampere, Suomi', exact: true }).first();
  await tampere.waitFor();
  await visit({ name: 'search', page, main: tampere });
  await topButton(page, 'Cancel').click();
  await page.getByTestId('searchScreen.input').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'New observation' }).click();
  const intro = page.getByRole('alert');
  await intro.waitFor();
  await visit({ name: 'observation-intro', page, main: intro.getByRole('button', { name: 'OK' }), fixed: true });
  await intro.getByRole('button', { name: 'OK' }).click();
  await intro.waitFor({ state: 'detached' });
  await visit({
    name: 'observation-subjects',
    page,
    main: page.getByRole('button', { name: 'Accident', exact: true }),
  });
  await page.getByRole('button', { name: 'Accident', exact: true }).click();
  await page.getByRole('button', { name: 'Edit location' }).waitFor();
  await visit({ name: 'observation-form', page, main: page.getByTestId('observation.send'), fixed: true });
  await topButton(page, 'Back').click();
  await topButton(page, 'Close').click();
  await page.getByTestId('screen.Observation').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Map symbols' }).first().click();
  await page.getByRole('switch').first().waitFor();
  await visit({ name: 'filters', page, main: topButton(page, 'Close') });
  await topButton(page, 'Close').click();
  await page.getByRole('switch').first().waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Driving routes' }).click();
  await visit({ name: 'road-routes', page, main: page.getByRole('button', { name: 'Add new route' }) });
  await page.getByRole('button', { name: 'Add new route' }).click();
  await page.getByTestId('createRoute.fromPlace').click();
  const search = page.getByTestId('roadRouteSearch');
  await search.getByTestId('searchScreen.input').fill('Tampere');
  await search.getByRole('button', { name: 'Tampere, Suomi', exact: true }).click();
  await page.getByTestId('createRoute.toPlace.locate').click();
  await page.getByTestId('routeSummary').waitFor({ timeout: 20000 });
  await page.getByTestId('createRoute').getByTestId('featureRow').first().waitFor();
  await visit({
    name: 'road-route-editor',
    page,
    main: page.getByTestId('createRoute.save'),
    fixed: true,
    downToTabs: page.getByTestId('createRoute'),
  });
  await page.getByTestId('createRoute.save').click();
  await page.getByTestId('createRoute.page2').waitFor();
  await visit({ name: 'road-route-editor-2', page, main: page.getByTestId('createRoute.save'), fixed: true });
  await topButton(page, 'Back').click();
  await page.getByTestId('routeSummary').waitFor();
  await topButton(page, 'Close').click();
  await page.getByTestId('featureSheet.default').getByRole('tab', { name: 'Road', exact: true }).click();

  await tab(page, 'Rail').click();
  await page.getByRole('tab', { name: 'Timetables' }).waitFor();
  await setPosition(page, HELSINKI);
  await page.locator('[data-testid^="timetable.row."]').nth(3).waitFor();
  await visit({ name: 'rail-timetable', page, main: page.getByTestId('timetable.departure') });

  await openTrainDetails(page, RUNNING_QUIET_TRAIN, 'IC');
  await page.getByTestId('trainDetails.list').getByText('Station', { exact: true }).first().waitFor();
  await visit({ name: 'train-details', page, main: page.getByRole('button', { name: 'Add to favourites' }) });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('trainDetails.list').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Train routes' }).click();
  await page.getByRole('button', { name: 'Helsinki - Tampere' }).waitFor();
  await visit({ name: 'train-routes', page, main: page.getByTestId('routeList.addTrainRoute') });
  await page.getByTestId('routeList.addTrainRoute').click();
  const stations = page.getByTestId('stationSearch.list');
  await page.getByTestId('trainRoute.departure').click();
  await page.getByTestId('stationSearch.input').fill('helsin');
  await stations.getByRole('button', { name: 'Helsinki', exact: true }).first().click();
  await page.getByTestId('stationSearch.input').waitFor({ state: 'detached' });
  await page.getByTestId('trainRoute.arrival').click();
  await page.getByTestId('stationSearch.input').fill('tamp');
  await stations.getByRole('button', { name: 'Tampere', exact: true }).first().click();
  await page.getByTestId('trainRoute.return').waitFor();
  await visit({ name: 'train-route-form', page, main: page.getByTestId('trainRoute.save') });
  await topButton(page, 'Close').click();
  await page.getByTestId('trainRoute').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Timetables' }).click();

  await tab(page, 'Feedback').click();
  await page.getByTestId('wizardPage-0').waitFor();
  await visit({ name: 'feedback-1', page, main: page.getByRole('button', { name: 'Platform condition' }) });
  await page.getByRole('button', { name: 'Platform condition' }).click();
  await wizardPage(page).getByRole('button', { name: 'Next' }).click();
  await wizardPage(page).getByLabel('Heading *').fill('Icy platform');
  await wizardPage(page).getByLabel('Message *').fill('Platform 3 at Pasila is icy.');
  // The wizard's buttons stand in view above the tab bar while the page's content scrolls.
  await visit({ name: 'feedback-2', page, main: wizardPage(page).getByRole('button', { name: 'Next' }), fixed: true });
  await wizardPage(page).getByRole('button', { name: 'Next' }).click();
  await wizardPage(page).getByLabel('Name').waitFor();
  await visit({ name: 'feedback-3', page, main: wizardPage(page).getByRole('button', { name: 'Send' }), fixed: true });

  await tab(page, 'Favourites').click();
  await page.getByTestId('favourites.item').first().waitFor();
  await page.getByTestId('favourites.train').first().waitFor();
  await visit({ name: 'favourites', page, main: page.getByTestId('favourites.item').first() });

  await tab(page, 'Settings').click();
  await page.getByTestId('menu.list').waitFor();
  await visit({ name: 'menu', page, main: page.getByRole('button', { name: 'Subscribe to notifications' }) });
  await page.getByRole('button', { name: 'Subscribe to notifications' }).click();
  await page.getByTestId('settings.list').getByRole('switch').first().waitFor();
  await visit({ name: 'notification-settings', page, main: page.getByTestId('settings.save') });
  await topButton(page, 'Back').click();
  await page.getByTestId('settings.list').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Traffic incidents' }).click();
  await page.getByTestId('announcementList.current').waitFor();
  await visit({ name: 'announcements', page, main: topButton(page, 'Close') });
  await topButton(page, 'Close').click();
  await page.getByTestId('announcementList').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Licenses' }).click();
  await page.getByText('Open source code licenses').first().waitFor();
  await visit({ name: 'licences', page, main: topButton(page, 'Back') });
  return context;
}
