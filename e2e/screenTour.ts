import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import * as step from './tourSteps.ts';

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
  const userId = `e2e-tour-${randomUUID()}`;
  await step.seedLists(userId);
  const { context, page } = await step.openTour(browser, { userId, colorScheme, viewport });

  const dots = page.getByTestId('onboarding.dots');
  const invitation = await step.throughOnboarding(page, async (i, forward) => {
    const text = page.getByTestId('onboardingPage.text').nth(i);
    await visit({ name: `onboarding-${i + 1}`, page, main: forward, apart: [[dots, text]], fixed: true });
  });
  await visit({ name: 'notification-invitation', page, main: invitation, fixed: true });
  await step.declineInvitation(page);
  await visit({ name: 'road', page, main: page.getByRole('button', { name: 'Search for a place', exact: true }) });

  await visit({ name: 'road-panel', page, main: await step.openCameraPanel(page) });
  await step.closeCameraPanel(page);

  await visit({ name: 'search', page, main: await step.searchTampere(page) });
  await step.topButton(page, 'Cancel').click();
  await page.getByTestId('searchScreen.input').waitFor({ state: 'detached' });

  const intro = await step.openObservation(page);
  await visit({ name: 'observation-intro', page, main: intro.getByRole('button', { name: 'OK' }), fixed: true });
  await visit({ name: 'observation-subjects', page, main: await step.dismissObservationIntro(page, intro) });
  await step.openObservationForm(page);
  await visit({ name: 'observation-form', page, main: page.getByTestId('observation.send'), fixed: true });
  await step.closeObservation(page);

  await step.openFilters(page);
  await visit({ name: 'filters', page, main: step.topButton(page, 'Close') });
  await step.closeFilters(page);

  await visit({ name: 'road-routes', page, main: await step.openRoadRoutes(page) });
  await step.findRoute(page, await step.searchRouteStart(page));
  await visit({
    name: 'road-route-editor',
    page,
    main: page.getByTestId('createRoute.save'),
    fixed: true,
    downToTabs: page.getByTestId('createRoute'),
  });
  await step.routeEditorSecondPage(page);
  await visit({ name: 'road-route-editor-2', page, main: page.getByTestId('createRoute.save'), fixed: true });
  await step.leaveRouteEditor(page);

  await step.openTimetable(page);
  await visit({ name: 'rail-timetable', page, main: page.getByTestId('timetable.departure') });

  await step.openQuietTrain(page);
  await visit({ name: 'train-details', page, main: page.getByRole('button', { name: 'Add to favourites' }) });
  await step.closeTrainDetails(page);

  await step.openTrainRoutes(page);
  await visit({ name: 'train-routes', page, main: page.getByTestId('routeList.addTrainRoute') });
  await step.newTrainRoute(page);
  await visit({ name: 'train-route-form', page, main: page.getByTestId('trainRoute.save') });
  await step.closeTrainRoute(page);
  await page.getByRole('tab', { name: 'Timetables' }).click();

  await visit({ name: 'feedback-1', page, main: await step.openFeedback(page) });
  // The wizard's buttons stand in view above the tab bar while the page's content scrolls.
  await visit({ name: 'feedback-2', page, main: await step.writeFeedback(page), fixed: true });
  await visit({ name: 'feedback-3', page, main: await step.feedbackContact(page), fixed: true });

  await visit({ name: 'favourites', page, main: await step.openFavourites(page) });

  await visit({ name: 'menu', page, main: await step.openMenu(page) });
  await step.openNotificationSettings(page);
  await visit({ name: 'notification-settings', page, main: page.getByTestId('settings.save') });
  await step.leaveNotificationSettings(page);

  await step.openAnnouncements(page);
  await visit({ name: 'announcements', page, main: step.topButton(page, 'Close') });
  await step.closeAnnouncements(page);

  await step.openLicences(page);
  await visit({ name: 'licences', page, main: step.topButton(page, 'Back') });
  return context;
}
