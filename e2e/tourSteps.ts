import { expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { keepRoadMapHook, mapIdle, markSession, openApp, origin, phoneContext } from './helpers.ts';
import { OVERLAP, overlapSpot } from './overlap.ts';
import { openTrainDetails, setPosition } from './railPages.ts';
import { mapSettled, select } from './roadSheet.ts';
import { RUNNING_QUIET_TRAIN } from '../services/src/fixtures/railDetailTrains.ts';

/**
 * The steps a person takes between the app's screens, shared by the walks that judge each screen
 * (the small phone's layout, axe-core's findings). A step that opens a screen waits until it stands
 * and hands back the element the screen is there for; a step that leaves one waits until it is gone.
 */

const KEY = 'local-application-key';
export const HELSINKI = { latitude: 60.1719, longitude: 24.9414 };

export const tab = (page: Page, name: string) =>
  page.locator(`[role="tab"][data-testid^="tab."][aria-label="${name}"]`);
/** A button of the top bar (or of the sheet's header) in view: the last one drawn is the top screen's. */
export const topButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/** The feedback wizard's page in view: the others are hidden from assistive technology. */
export const wizardPage = (page: Page) => page.locator('[data-testid^="wizardPage-"]:not([aria-hidden="true"])');

/** A request of the app's API as the given user; a refusal fails the walk at once. */
export async function asUser(userId: string, path: string, body: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${origin()}/app${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-api-key': KEY, userid: userId },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res.json();
}

/** Favourites and a saved train route, so those screens show rows. */
export async function seedLists(userId: string): Promise<void> {
  await asUser(userId, '/favourites', { featureId: '500', featureType: 'GasStation' });
  await asUser(userId, '/favourites', { featureId: 2, featureType: 'Train' });
  await asUser(userId, '/routes', {
    departureStation: 'Helsinki',
    departureStationShortCode: 'HKI',
    arrivalStation: 'Tampere',
    arrivalStationShortCode: 'TPE',
    trainCategory: 'Long-distance',
    routeNotifications: [],
  });
}

/**
 * A first start (the onboarding pages come first) in English, as the given user, with the position
 * known and allowed; `session` marks the page's requests so faults asked for it touch no other test.
 */
export async function openTour(
  browser: Browser,
  {
    userId,
    colorScheme,
    viewport,
    session,
  }: {
    userId: string;
    colorScheme: 'light' | 'dark';
    viewport?: { width: number; height: number };
    session?: string;
  },
): Promise<{ context: BrowserContext; page: Page }> {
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
  if (session) await markSession(context, session);
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return { context, page };
}

/**
 * Pages through the four onboarding pages, handing each to `atPage` once the pager rests on it
 * (with its forward button), and presses Start; resolves with the invitation's button in view.
 */
export async function throughOnboarding(
  page: Page,
  atPage: (index: number, forward: Locator) => Promise<void>,
): Promise<Locator> {
  const width = page.viewportSize()!.width;
  for (let i = 0; i < 4; i++) {
    const forward = page.getByRole('button', { name: i === 3 ? 'Start' : 'Next', exact: true });
    await forward.waitFor();
    await page.waitForFunction(
      ([x]) => Math.round(document.querySelector('[data-testid="onboarding.pager"]')!.scrollLeft) === x,
      [width * i],
    );
    await atPage(i, forward);
    if (i < 3) await forward.click();
  }
  await page.getByTestId('onboarding.pager').waitFor();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const invitation = page.getByRole('button', { name: 'Specify notifications' });
  await invitation.waitFor();
  return invitation;
}

export async function declineInvitation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'No, thank you' }).click();
  await page.getByRole('button', { name: 'Specify notifications' }).waitFor({ state: 'detached' });
  await page.locator('[data-testid="featureSheet.background"]').waitFor();
  await mapSettled(page);
}

/** The stand-in's weather camera of that id, as the map's layer has it. */
async function weatherCamera(id: string): Promise<unknown> {
  const res = await fetch(`${origin()}/app/weathercams?bbox=19,59,32,72`, { headers: { 'x-api-key': KEY } });
  const { features } = (await res.json()) as { features: { id?: unknown; properties: { id?: unknown } }[] };
  return features.find((f) => f.properties.id === id || f.id === id);
}

/** A weather camera's panel over the Road map; resolves with its favourite button. */
export async function openCameraPanel(page: Page): Promise<Locator> {
  await select(page, await weatherCamera('C99901'));
  await page.getByTestId('cameraSlide').first().waitFor();
  const favourite = page.getByTestId(/^favourite\./).first();
  await favourite.waitFor();
  return favourite;
}

export async function closeCameraPanel(page: Page): Promise<void> {
  await page.getByTestId('modalTopBar.close').click();
  await page.getByTestId('cameraSlide').first().waitFor({ state: 'detached' });
}

/** The chooser of the items under one tap, where a camera and a measurement station overlap; resolves with its rows. */
export async function openChooser(page: Page): Promise<Locator> {
  await page.evaluate((center) => window.__map!.jumpTo({ center, zoom: 11 }), OVERLAP);
  let spot: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      await mapIdle(page);
      return (spot = await overlapSpot(page));
    })
    .not.toBeNull();
  await page.touchscreen.tap(spot!.x, spot!.y);
  const rows = page.getByTestId('featureSelector').getByRole('button');
  await expect.poll(() => rows.count()).toBe(2);
  return rows;
}

/** Leaves the chooser with the keyboard's Escape, choosing nothing. */
export async function closeChooser(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId('featureSelector').waitFor({ state: 'detached' });
}

/** The in-app banner of a push message that came while the app was open; resolves with the card. */
export async function showBanner(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    const { notificationStore } = window.__stores!;
    notificationStore.addNotification({
      notification: { title: 'Road work in Kerava', body: 'Lane closures, allow extra time.' },
      data: { notificationType: 'ROAD_WORK', messageType: '10', situationId: 'GUID50090011' },
    } as never);
    notificationStore.toggleNotificationOpen();
    void window.__navigation!.showOverlay({
      component: {
        id: 'LocalNotification',
        name: 'LocalNotification',
        options: { layout: { componentBackgroundColor: 'transparent' }, overlay: { interceptTouchOutside: false } },
      },
    });
  });
  const banner = page.getByTestId('notification.banner');
  await banner.getByText('Road work in Kerava').waitFor();
  return banner;
}

export async function closeBanner(page: Page): Promise<void> {
  await page.getByTestId('notification.close').click();
  await page.getByTestId('notification.banner').waitFor({ state: 'detached' });
}

/** The timetable's train search with its trains listed; resolves with the list. */
export async function openTrainSearch(page: Page): Promise<Locator> {
  await page.getByTestId('timetable.train').click();
  const list = page.getByTestId('trainSearch.list');
  await list.getByRole('button').first().waitFor();
  return list;
}

export async function closeTrainSearch(page: Page): Promise<void> {
  await topButton(page, 'Close').click();
  await page.getByTestId('trainSearch.list').waitFor({ state: 'detached' });
}

/** The place search with Tampere typed; resolves with its first answer. */
export async function searchTampere(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Search for a place' }).click();
  await page.getByTestId('searchScreen.input').fill('Tampere');
  const tampere = page.getByRole('button', { name: 'Tampere, Suomi', exact: true }).first();
  await tampere.waitFor();
  return tampere;
}

/** A first observation: resolves with the alert that explains observations over the subjects. */
export async function openObservation(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'New observation' }).click();
  const intro = page.getByRole('alert');
  await intro.waitFor();
  return intro;
}

/** Dismisses the observation's introduction; resolves with a subject to choose. */
export async function dismissObservationIntro(page: Page, intro: Locator): Promise<Locator> {
  await intro.getByRole('button', { name: 'OK' }).click();
  await intro.waitFor({ state: 'detached' });
  return page.getByRole('button', { name: 'Accident', exact: true });
}

export async function openObservationForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Accident', exact: true }).click();
  await page.getByRole('button', { name: 'Edit location' }).waitFor();
}

export async function closeObservation(page: Page): Promise<void> {
  await topButton(page, 'Back').click();
  await topButton(page, 'Close').click();
  await page.getByTestId('screen.Observation').waitFor({ state: 'detached' });
}

export async function openFilters(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Map symbols' }).first().click();
  await page.getByRole('switch').first().waitFor();
}

export async function closeFilters(page: Page): Promise<void> {
  await topButton(page, 'Close').click();
  await page.getByRole('switch').first().waitFor({ state: 'detached' });
}

/** Own road routes' tab; resolves with its button for a new route. */
export async function openRoadRoutes(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Driving routes' }).click();
  return page.getByRole('button', { name: 'Add new route' });
}

/** A new road route's start searched for as Tampere; resolves with the search's answer. */
export async function searchRouteStart(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Add new route' }).click();
  await page.getByTestId('createRoute.fromPlace').click();
  const search = page.getByTestId('roadRouteSearch');
  await search.getByTestId('searchScreen.input').fill('Tampere');
  const tampere = search.getByRole('button', { name: 'Tampere, Suomi', exact: true });
  await tampere.waitFor();
  return tampere;
}

/** The route from the chosen start to the phone's position, found and drawn with its rows. */
export async function findRoute(page: Page, start: Locator): Promise<void> {
  await start.click();
  await page.getByTestId('createRoute.toPlace.locate').click();
  await page.getByTestId('routeSummary').waitFor({ timeout: 20000 });
  await page.getByTestId('createRoute').getByTestId('featureRow').first().waitFor();
}

export async function routeEditorSecondPage(page: Page): Promise<void> {
  await page.getByTestId('createRoute.save').click();
  await page.getByTestId('createRoute.page2').waitFor();
}

/** Back from the editor's second page, out of the editor and back to the sheet's Road view. */
export async function leaveRouteEditor(page: Page): Promise<void> {
  await topButton(page, 'Back').click();
  await page.getByTestId('routeSummary').waitFor();
  await topButton(page, 'Close').click();
  await page.getByTestId('featureSheet.default').getByRole('tab', { name: 'Road', exact: true }).click();
}

/** Rail's timetable at Helsinki, with its rows drawn. */
export async function openTimetable(page: Page): Promise<void> {
  await tab(page, 'Rail').click();
  await page.getByRole('tab', { name: 'Timetables' }).waitFor();
  await setPosition(page, HELSINKI);
  await page.locator('[data-testid^="timetable.row."]').nth(3).waitFor();
}

export async function openQuietTrain(page: Page): Promise<void> {
  await openTrainDetails(page, RUNNING_QUIET_TRAIN, 'IC');
  await page.getByTestId('trainDetails.list').getByText('Station', { exact: true }).first().waitFor();
}

export async function closeTrainDetails(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('trainDetails.list').waitFor({ state: 'detached' });
}

/** Own train routes' tab, with the saved route listed. */
export async function openTrainRoutes(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Train routes' }).click();
  await page.getByRole('button', { name: 'Helsinki - Tampere' }).waitFor();
}

/** The station search of a route form's field with `typed` in it; resolves with the station's answer. */
export async function searchStation(page: Page, field: string, typed: string, station: string): Promise<Locator> {
  await page.getByTestId(field).click();
  await page.getByTestId('stationSearch.input').fill(typed);
  const answer = page.getByTestId('stationSearch.list').getByRole('button', { name: station, exact: true }).first();
  await answer.waitFor();
  return answer;
}

export async function pickStation(page: Page, answer: Locator): Promise<void> {
  await answer.click();
  await page.getByTestId('stationSearch.input').waitFor({ state: 'detached' });
}

/** A new train route's form from Helsinki to Tampere; `atDeparture` sees the departure's search first. */
export async function newTrainRoute(page: Page, atDeparture = async () => {}): Promise<void> {
  await page.getByTestId('routeList.addTrainRoute').click();
  const helsinki = await searchStation(page, 'trainRoute.departure', 'helsin', 'Helsinki');
  await atDeparture();
  await pickStation(page, helsinki);
  await pickStation(page, await searchStation(page, 'trainRoute.arrival', 'tamp', 'Tampere'));
  await page.getByTestId('trainRoute.return').waitFor();
}

export async function closeTrainRoute(page: Page): Promise<void> {
  await topButton(page, 'Close').click();
  await page.getByTestId('trainRoute').waitFor({ state: 'detached' });
}

/** The feedback wizard's first page; resolves with the shortcut tile the walks choose. */
export async function openFeedback(page: Page): Promise<Locator> {
  await tab(page, 'Feedback').click();
  await page.getByTestId('wizardPage-0').waitFor();
  return page.getByRole('button', { name: 'Platform condition' });
}

/** Feedback on an icy platform written on the wizard's second page; resolves with its Next button. */
export async function writeFeedback(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Platform condition' }).click();
  await wizardPage(page).getByRole('button', { name: 'Next' }).click();
  await wizardPage(page).getByLabel('Heading *').fill('Icy platform');
  await wizardPage(page).getByLabel('Message *').fill('Platform 3 at Pasila is icy.');
  return wizardPage(page).getByRole('button', { name: 'Next' });
}

/** On to the wizard's contact page; resolves with its Send button. */
export async function feedbackContact(page: Page): Promise<Locator> {
  await wizardPage(page).getByRole('button', { name: 'Next' }).click();
  await wizardPage(page).getByLabel('Name').waitFor();
  return wizardPage(page).getByRole('button', { name: 'Send' });
}

/** Favourites with the seeded place and train drawn; resolves with the first row. */
export async function openFavourites(page: Page): Promise<Locator> {
  await tab(page, 'Favourites').click();
  await page.getByTestId('favourites.item').first().waitFor();
  await page.getByTestId('favourites.train').first().waitFor();
  return page.getByTestId('favourites.item').first();
}

/** The menu; resolves with its row for notification settings. */
export async function openMenu(page: Page): Promise<Locator> {
  await tab(page, 'Settings').click();
  await page.getByTestId('menu.list').waitFor();
  return page.getByRole('button', { name: 'Subscribe to notifications' });
}

export async function openNotificationSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Subscribe to notifications' }).click();
  await page.getByTestId('settings.list').getByRole('switch').first().waitFor();
}

export async function leaveNotificationSettings(page: Page): Promise<void> {
  await topButton(page, 'Back').click();
  await page.getByTestId('settings.list').waitFor({ state: 'detached' });
}

export async function openAnnouncements(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Traffic incidents' }).click();
  await page.getByTestId('announcementList.current').waitFor();
}

export async function closeAnnouncements(page: Page): Promise<void> {
  await topButton(page, 'Close').click();
  await page.getByTestId('announcementList').waitFor({ state: 'detached' });
}

/** The licences page from the menu; resolves with its heading. */
export async function openLicences(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Licenses', exact: true }).click();
  const heading = page.getByText('Open source code licenses').first();
  await heading.waitFor();
  return heading;
}
