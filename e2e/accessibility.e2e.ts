import { randomUUID } from 'node:crypto';
import axe from 'axe-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, origin } from './helpers.ts';
import { mapSettled } from './roadSheet.ts';
import * as step from './tourSteps.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const KAUPPATORI = { latitude: 60.1675, longitude: 24.9525 };
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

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

/** Opens the date-time picker from the field that holds it, has axe-core check it, and cancels it. */
async function checkPicker(page: Page, field: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('dateTimePicker.hours').waitFor();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByTestId('dateTimePicker').getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByTestId('dateTimePicker').waitFor({ state: 'detached' });
}

// One page per scheme walks the main screens in turn, as a person would, and axe-core checks each.
describe.each(['light', 'dark'] as const)('in the %s scheme, axe-core finds nothing serious', (scheme) => {
  let context: BrowserContext;
  let page: Page;
  const session = randomUUID();

  beforeAll(async () => {
    const userId = `e2e-a11y-${randomUUID()}`;
    // Something in each list of Favourites and of own routes, so their rows are checked too.
    await step.seedLists(userId);
    await step.asUser(userId, '/feedbacks', {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [24.94, 60.17] },
      properties: {
        subject: 'Kuoppa',
        description: 'Kuoppa: details',
        subSubjectId: 0,
        publishingAllowed: false,
        // A picture, so the own feedback's card shows its thumbnail.
        files: [{ name: 'kuoppa.png', file: ONE_PIXEL_PNG, content_type: 'image/png' }],
      },
    });
    const found = (await step.asUser(userId, '/roadroutes/search', {
      fromPlace: { label: 'Tampere, Suomi', location: { coordinate: { latitude: 61.4981, longitude: 23.761 } } },
      toPlace: { label: 'Kauppatori 1, Helsinki', location: { coordinate: KAUPPATORI } },
    })) as { routes: { id: string }[] };
    const routeId = found.routes[0]!.id;
    await step.asUser(userId, `/roadroutes/${routeId}/promote`, { id: routeId, active: true }, 'PATCH');
    // The page's own faults (a refused send) touch no other test's requests.
    ({ context, page } = await step.openTour(browser, { userId, colorScheme: scheme, session }));
  });
  afterAll(async () => {
    await fetch(`${origin()}/__faults`, { method: 'DELETE', headers: { 'x-e2e-session': session } });
    await context?.close();
  });

  it('on the onboarding pages and the invitation after them', async () => {
    // The pages lie side by side in one pager: the first check sees all four.
    await step.throughOnboarding(page, async (i) => {
      if (i === 0) expect(await seriousFindings(page)).toEqual([]);
    });
    expect(await seriousFindings(page)).toEqual([]);
    await step.declineInvitation(page);
  });

  it('on the Road map with a panel open', async () => {
    await step.openCameraPanel(page);
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the place search', async () => {
    // The camera panel closes first: the sheet's header lies over the map buttons.
    await step.closeCameraPanel(page);
    const tampere = await step.searchTampere(page);
    expect(await seriousFindings(page)).toEqual([]);
    // The place is kept in the search bar through the observation, filter and route steps below.
    // The search covers the map: the map's buttons behind it are out of reach.
    const locate = page.getByRole('button', { name: 'Show my location', includeHidden: true });
    expect(await locate.evaluateAll((all) => all.length > 0 && all.every((b) => b.closest('[inert]')))).toBe(true);
    await tampere.click();
    await page.getByTestId('searchScreen.input').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Tampere, Suomi' }).first().waitFor();
    await mapSettled(page);
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the observation modal', async () => {
    // The first opening explains observations in an alert over the subjects.
    const intro = await step.openObservation(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.dismissObservationIntro(page, intro);
    expect(await seriousFindings(page)).toEqual([]);
    await step.openObservationForm(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.closeObservation(page);
  });

  it('on the map filters', async () => {
    await step.openFilters(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.closeFilters(page);
  });

  it('on the chooser of overlapping map items', async () => {
    await step.openChooser(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.closeChooser(page);
  });

  it('on the banner of a push message', async () => {
    await step.showBanner(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.closeBanner(page);
  });

  it('on own road routes: the list, the editor and the address search', async () => {
    await step.openRoadRoutes(page);
    await page.getByRole('button', { name: 'Tampere - Kauppatori 1', exact: true }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    const start = await step.searchRouteStart(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.findRoute(page, start);
    expect(await seriousFindings(page)).toEqual([]);
    await step.routeEditorSecondPage(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.leaveRouteEditor(page);
  });

  it('on the licences page', async () => {
    await step.openMenu(page);
    const heading = await step.openLicences(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.topButton(page, 'Back').click();
    await heading.waitFor({ state: 'detached' });
  });

  it('on the Rail timetable', async () => {
    await step.openTimetable(page);
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the date-time picker', async () => {
    await checkPicker(page, 'timetable.date');
  });

  it('on the train search', async () => {
    await step.openTrainSearch(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.closeTrainSearch(page);
  });

  it('on train details', async () => {
    await step.openQuietTrain(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.closeTrainDetails(page);
  });

  it('on train routes: the list, the route form and its pickers', async () => {
    await step.openTrainRoutes(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.newTrainRoute(page, async () => {
      expect(await seriousFindings(page)).toEqual([]);
    });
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
    await step.closeTrainRoute(page);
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
    await step.closeTrainRoute(page);
  });

  it('on the feedback wizard', async () => {
    await step.openFeedback(page);
    expect(await seriousFindings(page)).toEqual([]);
    // A chosen channel holds its subject pickers.
    await page.getByRole('button', { name: 'Highways' }).click();
    await page.getByTestId('feedback.pickSubject').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the feedback pages through a refused send to the thank-you page', async () => {
    // Highways folds up again, and the shortcut tiles come back.
    await page.getByRole('button', { name: 'Highways' }).click();
    await step.writeFeedback(page);
    expect(await seriousFindings(page)).toEqual([]);
    // The choices of where an attachment comes from.
    await step.wizardPage(page).getByRole('button', { name: 'Attachments' }).click();
    const cancel = page.getByText('Cancel', { exact: true });
    await cancel.waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await cancel.click();
    await cancel.waitFor({ state: 'detached' });
    const send = await step.feedbackContact(page);
    expect(await seriousFindings(page)).toEqual([]);
    // The first send is refused: the failure is said on the page and kept for the failed-requests list.
    const refused = await fetch(`${origin()}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/feedbacks', method: 'POST', status: 500, times: 1, session }),
    });
    expect(refused.ok).toBe(true);
    await send.click();
    await page.getByTestId('badge.Menu').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await send.click();
    await page.getByText('Thank you for your feedback').waitFor({ timeout: 20000 });
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on Favourites', async () => {
    await step.openFavourites(page);
    await page.getByTestId('favourites.feedback').first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the own feedback with its picture', async () => {
    // The one sent before the walk, with a picture (the wizard's one came after it).
    await page.getByTestId('favourites.feedback').filter({ hasText: 'Kuoppa' }).click();
    // The picture lies below the sheet's first height: it is in the page, if not in view.
    const thumbnail = page.getByTestId(/^thumbnail-/).first();
    await thumbnail.waitFor({ state: 'attached' });
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('modalTopBar.close').click();
    await thumbnail.waitFor({ state: 'detached' });
  });

  it('on the Menu', async () => {
    await step.openMenu(page);
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the notification settings', async () => {
    await step.openNotificationSettings(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.leaveNotificationSettings(page);
  });

  it('on the traffic announcement list', async () => {
    await step.openAnnouncements(page);
    expect(await seriousFindings(page)).toEqual([]);
    await step.closeAnnouncements(page);
  });

  it('on the failed-requests list, holding the refused send', async () => {
    await page.getByRole('button', { name: 'Service error notifications, 1' }).click();
    await page.getByText('Failed to create feedback or notification for an unknown reason').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await step.topButton(page, 'Close').click();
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
