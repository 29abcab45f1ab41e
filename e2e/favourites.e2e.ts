import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, markRequests, openMarkedApp, origin, phoneContext, waitForRequests } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const apiKey = 'local-application-key';
const helsinkiGas = { id: '500', at: [24.89694, 60.17077] as [number, number] };
const espooGas = { id: '501', at: [24.66012, 60.20438] as [number, number] };

/** The app with its own request marker, registered, and with the user id the stand-in keys its data by. */
async function start(
  language: 'fi' | 'sv' | 'en' = 'en',
  colorScheme: 'light' | 'dark' = 'light',
  /** Set up before the app opens (answers that must hold from its first read). */
  prepare?: (context: BrowserContext) => Promise<unknown>,
) {
  const context = await phoneContext(browser, {
    storage: { '@onboarding': 'true', UserStore: JSON.stringify({ language }) },
    colorScheme,
  });
  await prepare?.(context);
  const { page, mine } = await openMarkedApp(context);
  const userId = await page.evaluate(() => window.__stores!.userStore.userId);
  return { page, mine, userId };
}

async function api(userId: string, method: string, path: string, body: unknown) {
  const res = await fetch(`${origin()}/app${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-api-key': apiKey, userid: userId },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

const addFavourite = (userId: string, featureId: string | number, featureType: string) =>
  api(userId, 'POST', '/favourites', { featureId, featureType });

/** The street address a gas station's row shows under its kind, as the stand-in holds it. */
async function addressOf(userId: string, featureId: string): Promise<string> {
  const res = await fetch(`${origin()}/app/favourites`, { headers: { 'x-api-key': apiKey, userid: userId } });
  const body = (await res.json()) as {
    favouriteFeatures: { features: { id?: unknown; properties: { address: string } }[] };
  };
  const feature = body.favouriteFeatures.features.find((f) => String(f.id) === featureId);
  expect(feature).toBeDefined();
  return feature!.properties.address;
}

const sendFeedback = (userId: string, subject: string) =>
  api(userId, 'POST', '/feedbacks', {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [24.94, 60.17] },
    properties: { subject, description: `${subject}: details`, subSubjectId: 0, publishingAllowed: false },
  });

/**
 * The app started anew, so its first reads hold what the server was just given: the road map
 * reads the favourites at its start, and a tab shown within seconds of that read keeps it.
 */
const reopen = async (page: Page) => {
  await page.reload();
  await page.waitForFunction(() => window.__navigation?.layout().root !== undefined);
};
const openTab = async (page: Page) => {
  await page.evaluate(() => window.__navigation!.selectTab(3));
  await page.getByTestId('favourites').waitFor();
};
const texts = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();
const moveTo = (page: Page, [lon, lat]: [number, number]) =>
  page.evaluate(
    ({ longitude, latitude }) => window.__stores!.locationStore.setUserLocation({ coords: { latitude, longitude } }),
    { longitude: lon, latitude: lat },
  );

describe('own feedback', () => {
  it.each([
    ['en', 'Feedback and notifications', 'Received'],
    ['fi', 'Palautteet ja ilmoitukset', 'Vastaanotettu'],
    ['sv', 'Respons och anmälningar', 'Mottagen'],
  ] as const)('in %s: newest first, with the status name and the date', async (language, header, status) => {
    const { page, userId } = await start(language);
    await sendFeedback(userId, 'Kuoppa Mannerheimintiellä');
    await sendFeedback(userId, 'Liikennevalot pimeänä');
    await openTab(page);
    await page.getByRole('heading', { name: header }).waitFor();
    const rows = await texts(page, 'favourites.feedback');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toContain('Liikennevalot pimeänä');
    expect(rows[1]).toContain('Kuoppa Mannerheimintiellä');
    for (const row of rows) {
      expect(row).toContain(status);
      expect(row).toMatch(/\d\d\.\d\d\.\d{4} \d\d:\d\d/);
    }
    await page.context().close();
  });

  it('without own feedback the Favourites header comes first and alone', async () => {
    const { page } = await start();
    await openTab(page);
    await page.getByTestId('favourites.empty').waitFor();
    const headings = await page.getByRole('heading').allInnerTexts();
    expect(headings.filter((h) => h === 'Feedback and notifications')).toEqual([]);
    expect(headings).toContain('Favourites');
    await page.context().close();
  });
});

describe('the eye switches', () => {
  it('hide their sections and stay hidden after a reload', async () => {
    const { page, userId } = await start();
    await sendFeedback(userId, 'Kuoppa');
    await addFavourite(userId, helsinkiGas.id, 'GasStation');
    // Added from elsewhere: a tab drawn in the background a moment ago may hold the answer before it.
    await reopen(page);
    await openTab(page);
    await page.getByTestId('favourites.feedback').waitFor();
    await page.getByTestId('favourites.item').waitFor();
    const eye = (name: string) => page.getByTestId('sectionHeader.visibility').getByRole('button', { name });
    await eye('Feedback and notifications').click();
    await eye('Favourites').click();
    await page.getByTestId('favourites.item').waitFor({ state: 'detached' });
    expect(await page.getByTestId('favourites.feedback').count()).toBe(0);

    await page.reload();
    await page.waitForFunction(() => window.__navigation?.layout().root !== undefined);
    await openTab(page);
    await page.getByRole('heading', { name: 'Feedback and notifications' }).waitFor();
    const switches = page.getByTestId('sectionHeader.visibility').getByRole('button');
    // The stored choices are read after the tab is drawn: the switches turn once they are in.
    await expect
      .poll(() => switches.evaluateAll((els) => els.map((el) => el.getAttribute('aria-expanded'))))
      .toEqual(['false', 'false']);
    expect(await page.getByTestId('favourites.item').count()).toBe(0);
    expect(await page.getByTestId('favourites.feedback').count()).toBe(0);
    await page.context().close();
  });
});

describe('favourites', () => {
  it('trains first, then map items nearest first, following the position; an item at the spot is listed', async () => {
    const { page, userId } = await start();
    await addFavourite(userId, espooGas.id, 'GasStation');
    await addFavourite(userId, helsinkiGas.id, 'GasStation');
    await addFavourite(userId, 8101, 'Train');
    await addFavourite(userId, 2, 'Train');
    const helsinki = await addressOf(userId, helsinkiGas.id);
    const espoo = await addressOf(userId, espooGas.id);
    await reopen(page);
    await moveTo(page, [helsinkiGas.at[0] + 0.01, helsinkiGas.at[1]]);
    await openTab(page);
    await page.getByTestId('favourites.item').first().waitFor();
    const trainNames = async () => (await texts(page, 'favourites.train')).map((t) => t.split('\n')[0]);
    await expect.poll(trainNames).toEqual(['Commuter train K (8101)', 'InterCity 2']);
    // A row reads its kind, its address and its distance.
    const order = async () => (await texts(page, 'favourites.item')).map((t) => t.split('\n')[1]);
    expect(await order()).toEqual([helsinki, espoo]);
    expect((await texts(page, 'favourites.item'))[0]).toMatch(/^Gas filling station\n.+\n\d+ m$/);
    // The trains stand above the items.
    const top = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!.y;
    expect(await top('favourites.train')).toBeLessThan(await top('favourites.item'));

    await moveTo(page, [espooGas.at[0] + 0.01, espooGas.at[1]]);
    await expect.poll(order).toEqual([espoo, helsinki]);

    // At the spot itself the item is still listed, first, with no distance to show.
    await moveTo(page, helsinkiGas.at);
    await expect.poll(order).toEqual([helsinki, espoo]);
    expect((await texts(page, 'favourites.item'))[0]).toBe(`Gas filling station\n${helsinki}`);
    await page.context().close();
  });

  it('a failed read keeps the rows it had, and is recorded', async () => {
    const { page, userId } = await start();
    await addFavourite(userId, helsinkiGas.id, 'GasStation');
    await reopen(page);
    await openTab(page);
    await page.getByTestId('favourites.item').waitFor();
    let failed = 0;
    await page.route('**/app/favourites', (route) => {
      failed += 1;
      return route.fulfill({ status: 500, body: '{"error":"down"}', contentType: 'application/json' });
    });
    // Coming back to the app reads again (the favourites are stale at once).
    await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => failed, { timeout: 20000 }).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(() => window.__stores!.errorStore.queryerrors.length), { timeout: 20000 })
      .toBeGreaterThan(0);
    expect(await page.getByTestId('favourites.item').count()).toBe(1);
    expect(await page.getByTestId('favourites.empty').count()).toBe(0);
    await page.context().close();
  });

  it('with no answer at all it offers to try again, which reads again', async () => {
    const { page, userId } = await start();
    await addFavourite(userId, helsinkiGas.id, 'GasStation');
    let fail = true;
    await page.route('**/app/favourites', (route) =>
      fail ? route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }) : route.continue(),
    );
    await reopen(page);
    await openTab(page);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 30000 });
    expect(await page.getByTestId('favourites.empty').count()).toBe(0);
    fail = false;
    await retry.click();
    await page.getByTestId('favourites.item').waitFor();
    await page.context().close();
  });
});

describe('leaving the tab', () => {
  it('a map item: behind the blank cover to the Road tab, with one screen view of the cover', async () => {
    const { page, userId, mine } = await start();
    await addFavourite(userId, helsinkiGas.id, 'GasStation');
    const helsinki = await addressOf(userId, helsinkiGas.id);
    await reopen(page);
    await openTab(page);
    const since = await markRequests();
    await page.getByTestId('favourites.item').getByRole('button', { name: helsinki }).click();
    await expect.poll(() => page.evaluate(() => window.__navigation!.layout().root!.currentTabIndex)).toBe(0);
    await expect
      .poll(() => page.evaluate(() => String(window.__stores!.featureStore.selectedFeature?.id ?? '')))
      .toBe(helsinkiGas.id);
    // The blank cover goes once the Road tab has taken the item.
    await expect.poll(() => page.evaluate(() => window.__navigation!.layout().modals)).toEqual([]);
    const views = await waitForRequests(
      (r) => mine(r) && r.path.startsWith('/matomo') && r.query.action_name === 'Screen / NewFeedbackSubjectAll',
      { since },
    );
    expect(views).toHaveLength(1);
    await page.context().close();
  });

  it('a train while a train is open on the Rail tab: at the Rail root with that train selected', async () => {
    const { page, userId } = await start();
    await addFavourite(userId, 2, 'Train');
    await reopen(page);
    await page.evaluate(() =>
      window.__navigation!.push('RailTraffic', { component: { id: 'OpenTrain', name: 'TrainDetails' } }),
    );
    await openTab(page);
    await page.getByRole('button', { name: 'InterCity 2' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const root = window.__navigation!.layout().root!;
          const rail = root.children![1]!.children!;
          return { tab: root.currentTabIndex, popped: rail.every((screen) => screen.id !== 'OpenTrain') };
        }),
      )
      .toEqual({ tab: 1, popped: true });
    // The Rail tab takes the chosen train: it opens that train's details (or still holds it, if
    // the train is not running today) and lets the selection go.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const rail = window.__navigation!.layout().root!.children![1]!.children!;
            const selected = window.__stores!.featureStore.selectedTrain?.trainNumber;
            return selected === 2 || rail.some((screen) => screen.name === 'TrainDetails');
          }),
        { timeout: 10000 },
      )
      .toBe(true);
    await page.context().close();
  });
});

describe('a long answer', () => {
  it('draws the rows in view, and fetches a camera row’s picture only as the row comes near', async () => {
    const res = await fetch(`${origin()}/app/weathercams?bbox=19,59,32,72`, { headers: { 'x-api-key': apiKey } });
    const cameras = ((await res.json()) as { features: unknown[] }).features;
    // Thousands of trains, then every camera of the stand-in several times over.
    const trains = Array.from({ length: 1000 }, (_, i) => ({
      trainNumber: i + 1,
      trainType: 'IC',
      commuterLineId: null,
      departureStation: 'Helsinki',
      arrivalStation: 'Tampere',
    }));
    const features = Array.from({ length: 4 }, (_, copy) =>
      cameras.map((c) => ({ ...(c as object), id: `${String((c as { id?: unknown }).id)}-${copy}` })),
    ).flat();
    // Answered so from the start: the road map reads the favourites as soon as it draws.
    const { page } = await start('en', 'light', (context) =>
      context.route('**/app/favourites', (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({
                favouriteFeatures: { type: 'FeatureCollection', features },
                favouriteTrains: trains,
              }),
            })
          : route.continue(),
      ),
    );
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/weathercam/')) pictures.push(r.url());
    });
    await page.evaluate(() => window.__stores!.userStore.setFavouritesVisible(true));
    await openTab(page);
    await page.getByTestId('favourites.train').first().waitFor();
    const drawn = (testId: string) => page.getByTestId(testId).count();
    expect(await drawn('favourites.train')).toBeLessThan(200);
    expect(pictures).toEqual([]);

    // Down to the cameras at the end, a screenful at a time: the rows drawn follow the view.
    const list = page.getByTestId('favourites.scroll');
    for (let step = 0; step < 400 && (await drawn('favourites.item')) === 0; step++) {
      const height = await list.evaluate((l) => {
        l.scrollTop = l.scrollHeight;
        return l.scrollHeight;
      });
      await page.waitForFunction(
        ([h]) => {
          const l = document.querySelector('[data-testid="favourites.scroll"]')!;
          return l.scrollHeight > h! || document.querySelector('[data-testid="favourites.item"]') !== null;
        },
        [height],
      );
    }
    expect(await drawn('favourites.train')).toBeLessThan(200);
    expect(await drawn('favourites.item')).toBeLessThan(200);
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    expect(pictures.length).toBeLessThan(features.length / 4);
    await page.context().close();
  });
});
