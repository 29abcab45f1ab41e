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

/** What axe-core finds serious or critical in the page as it stands: rule, element and what is wrong, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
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

async function api(userId: string, path: string, body: unknown) {
  const res = await fetch(`${origin()}/app${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': KEY, userid: userId },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

async function weatherCamera(id: string): Promise<unknown> {
  const res = await fetch(`${origin()}/app/weathercams?bbox=19,59,32,72`, { headers: { 'x-api-key': KEY } });
  const { features } = (await res.json()) as { features: { id?: unknown; properties: { id?: unknown } }[] };
  return features.find((f) => f.properties.id === id || f.id === id);
}

const tab = (page: Page, name: string) => page.locator(`[role="tab"][data-testid^="tab."][aria-label="${name}"]`);

// One page per scheme walks the main screens in turn, as a person would, and axe-core checks each.
describe.each(['light', 'dark'] as const)('in the %s scheme, axe-core finds nothing serious', (scheme) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    const userId = `e2e-a11y-${randomUUID()}`;
    // Something in each list of Favourites, so its rows are checked too.
    await api(userId, '/favourites', { featureId: '500', featureType: 'GasStation' });
    await api(userId, '/favourites', { featureId: 2, featureType: 'Train' });
    await api(userId, '/feedbacks', {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [24.94, 60.17] },
      properties: { subject: 'Kuoppa', description: 'Kuoppa: details', subSubjectId: 0, publishingAllowed: false },
    });
    context = await phoneContext(browser, {
      colorScheme: scheme,
      locale: 'en-GB',
      timezoneId: 'Europe/Helsinki',
      storage: {
        '@onboarding': 'true',
        '@user_id': userId,
        '@color_scheme': scheme === 'light' ? '0' : '1',
        UserStore: JSON.stringify({ language: 'en' }),
      },
    });
    await keepRoadMapHook(context);
    page = await openApp(context);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.locator('[data-testid="featureSheet.background"]').waitFor();
    await mapSettled(page);
  });
  afterAll(() => context?.close());

  it('on the Road map with a panel open', async () => {
    await select(page, await weatherCamera('C99901'));
    await page.getByTestId('cameraSlide').first().waitFor();
    await page
      .getByTestId(/^favourite\./)
      .first()
      .waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on the Rail timetable', async () => {
    await tab(page, 'Rail').click();
    await page.getByRole('tab', { name: 'Timetables' }).waitFor();
    await setPosition(page, HELSINKI);
    await page.locator('[data-testid^="timetable.row."]').nth(3).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('on train details', async () => {
    await openTrainDetails(page, RUNNING_QUIET_TRAIN, 'IC');
    await page.getByTestId('trainDetails.list').getByText('Station', { exact: true }).first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('trainDetails.list').waitFor({ state: 'detached' });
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
});

declare global {
  interface Window {
    axe?: typeof axe;
  }
}
