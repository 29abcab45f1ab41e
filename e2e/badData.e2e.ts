import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { launch, origin, requests, waitForRequests } from './helpers.ts';
import { mapSourceItems, requestsSettled, stops, type Stop, type TourPage, openTourPage } from './reliabilityTour.ts';

// One bad entry in an answer, or one bad stored value, costs that entry alone: every screen stands.
const browser: Browser = await launch();
afterAll(() => browser.close());

const stop = (name: string): Stop => stops.find((s) => s.name === name)!;
const KEY = { 'x-api-key': 'local-application-key' };
const MESSAGES = '/sorvanetics/road/traffic-message/v1/messages';

type Situation = { properties: { situationId: string; announcements: unknown[] } };
type Situations = { type: string; features: Situation[] };

const answerOf = async <T>(path: string): Promise<T> => (await fetch(origin() + path, { headers: KEY })).json() as T;

const fault = (marker: string, body: object) =>
  fetch(`${origin()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', session: marker, ...body }),
  });

/**
 * The situations with one null announcement in the first (which stays, with its other entries)
 * and only a null one in the second (which goes): the ids that must still be shown.
 */
function damaged(answer: Situations): { json: Situations; kept: string[] } {
  // The situations that stay are the first and the rest; the second has no readable entry left.
  const [first, second, ...rest] = answer.features;
  const json = {
    ...answer,
    features: [
      { ...first!, properties: { ...first!.properties, announcements: [null, ...first!.properties.announcements] } },
      { ...second!, properties: { ...second!.properties, announcements: [null] } },
      ...rest,
    ],
  };
  return { json, kept: [first!, ...rest].map((f) => f.properties.situationId) };
}

/** The situation ids of the announcements the map's sources hold. */
const mapAnnouncements = async (page: Page) =>
  [
    ...new Set(
      (await mapSourceItems(page))
        .filter((p) => p.featureType === 'TrafficAnnouncement' && p.situationId)
        .map((p) => p.situationId!),
    ),
  ].sort();

const noFallback = async (tour: TourPage) => {
  expect(tour.errors).toEqual([]);
  expect(await tour.page.getByTestId('screenBoundary.failure').count()).toBe(0);
};

describe('one bad entry', () => {
  it('a null announcement entry: the Road tab stands, and its map and the announcement list show the rest', async () => {
    const open = damaged(
      await answerOf<Situations>(
        `${MESSAGES}?inactiveHours=1&includeAreaGeometry=false&situationType=TRAFFIC_ANNOUNCEMENT`,
      ),
    );
    const relayed = damaged(await answerOf<Situations>('/app/trafficmessages?previousDays=1&size=100'));
    // What the map draws of the same answer undamaged: all of it but the situation with no readable entry.
    const clean = await openTourPage(browser);
    let drawn: string[];
    try {
      await stop('road map').visit(clean.page);
      drawn = await mapAnnouncements(clean.page);
    } finally {
      await clean.context.close();
    }
    const dropped = open.json.features[1]!.properties.situationId;
    expect(drawn).toContain(dropped);

    const tour = await openTourPage(browser, {
      before: async (marker) => {
        await fault(marker, { path: `^${MESSAGES}$`, json: open.json });
        await fault(marker, { path: '^/app/trafficmessages$', json: relayed.json });
      },
    });
    try {
      await stop('road map').visit(tour.page);
      await expect
        .poll(() => mapAnnouncements(tour.page), { timeout: 20000 })
        .toEqual(drawn.filter((id) => id !== dropped));
      await noFallback(tour);

      await stop('announcement list').visit(tour.page);
      const rows = tour.page.getByTestId('announcementList').getByTestId('featureRow');
      await expect.poll(() => rows.count()).toBe(relayed.kept.length);
      await noFallback(tour);
    } finally {
      await tour.context.close();
    }
  });

  it('a train without rows: the timetable lists the other trains', async () => {
    const now = new Date().toISOString();
    const trains = await answerOf<{ trainNumber: number; timeTableRows: unknown }[]>(
      `/app/trains?departureStation=HKI&departureDatetime=${encodeURIComponent(now)}`,
    );
    expect(trains.length).toBeGreaterThan(2);
    const [broken, withNullRow, ...rest] = trains;
    const json = [
      { ...broken, timeTableRows: null },
      { ...withNullRow, timeTableRows: [null, ...(withNullRow!.timeTableRows as unknown[])] },
      ...rest,
    ];
    const tour = await openTourPage(browser, {
      before: (marker) => fault(marker, { path: '^/app/trains$', json }).then(() => undefined),
    });
    try {
      await stop('rail timetable').visit(tour.page);
      const { page } = tour;
      await page.getByTestId(`timetable.row.${withNullRow!.trainNumber}`).first().waitFor();
      await page.getByTestId(`timetable.row.${rest[0]!.trainNumber}`).first().waitFor();
      expect(await page.getByTestId(`timetable.row.${broken!.trainNumber}`).count()).toBe(0);
      expect(await page.getByTestId('timetable.empty').count()).toBe(0);
      await noFallback(tour);
    } finally {
      await tour.context.close();
    }
  });
});

describe('a stored user id that cannot be sent', () => {
  it('is replaced by a new registration, and the favourites are read with the new id', async () => {
    const tour = await openTourPage(browser, { storage: { '@user_id': 'e2e-broken\nid' } });
    const { page } = tour;
    try {
      const [registration] = await waitForRequests(
        (r) => tour.mine(r) && r.method === 'POST' && r.path === '/app/users',
      );
      expect(registration!.status).toBeLessThan(300);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('@user_id'))).toMatch(/^[0-9a-f-]{36}$/);
      const id = (await page.evaluate(() => localStorage.getItem('@user_id')))!;

      await stop('favourites').visit(page);
      const [read] = await waitForRequests((r) => tour.mine(r) && r.method === 'GET' && r.path === '/app/favourites');
      expect(read!.headers.userid).toBe(id);
      expect(read!.status).toBeLessThan(300);
      await page.getByText("You don't have any favourites yet.", { exact: false }).first().waitFor();
      expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);
      expect(tour.errors).toEqual([]);
    } finally {
      await tour.context.close();
    }
  });
});

describe('a server id that is not a UUID', () => {
  it('is stored once and kept over three starts: one registration, every read with that id', async () => {
    // The form of a base64 token: "+", "/" and "=" travel in a header as they are.
    const id = `dGVzdA+${randomUUID()}/id==x`;
    const tour = await openTourPage(browser, {
      storage: { '@user_id': '' },
      before: (marker) =>
        fault(marker, { method: 'POST', path: '^/app/users$', json: { id }, times: 1 }).then(() => undefined),
    });
    const { page } = tour;
    try {
      for (let start = 1; start <= 3; start++) {
        if (start > 1) await page.reload();
        await page.waitForFunction(() => window.__navigation?.layout().root !== undefined);
        await expect.poll(() => page.evaluate(() => localStorage.getItem('@user_id'))).toBe(id);
        await waitForRequests((r) => tour.mine(r) && r.path === '/app/users/lang', { count: start });
      }
      const mine = (await requests()).filter(tour.mine);
      expect(mine.filter((r) => r.method === 'POST' && r.path === '/app/users')).toHaveLength(1);
      const languageCalls = mine.filter((r) => r.path === '/app/users/lang');
      expect(languageCalls.map((r) => r.headers.userid)).toEqual([id, id, id]);
      expect(tour.errors).toEqual([]);
    } finally {
      await tour.context.close();
    }
  });
});

describe.concurrent('a long title in a panel header', () => {
  it.each([
    ['a title of 1,800 characters', 'Tie 4 suljettu sillan korjauksen vuoksi. '.repeat(44).trim()],
    ['one word of 20,000 characters', 'x'.repeat(20000)],
  ])('%s keeps Close in view and the whole title in the body', async (_name, title) => {
    const tour = await openTourPage(browser);
    const { page } = tour;
    try {
      await stop('road map').visit(page);
      await page.evaluate(
        (text) =>
          window.__stores!.featureStore.setSelectedFeature({
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [24.94, 60.17] },
            properties: {
              featureType: 'RoadWork',
              situationId: 'GUID-long-title',
              id: 'GUID-long-title',
              announcements: [{ title: text, location: { description: 'Kerava' } }],
            },
          } as never),
        title,
      );
      const close = page.getByTestId('modalTopBar.close');
      // The header is drawn again as the sheet settles on its panel: wait for a box that holds.
      await expect
        .poll(async () => {
          const box = await close.boundingBox();
          return !!box && box.y + box.height <= 844 && box.x + box.width <= 390;
        })
        .toBe(true);
      expect(await page.getByTestId('roadWork.fullTitle').innerText()).toBe(title);
      await close.click();
      await page.getByTestId('modalTopBar').waitFor({ state: 'detached' });
      expect(tour.errors).toEqual([]);
    } finally {
      await tour.context.close();
    }
  });
});

/** The feedback wizard's page in view. */
const wizardPage = (page: Page) => page.locator('[data-testid^="wizardPage-"]:not([aria-hidden="true"])');

describe('a feedback answered with an error body', () => {
  it('is a failed send: the draft stays, the page says so, and the next send goes through', async () => {
    const tour = await openTourPage(browser, {
      storage: { LocationStore: JSON.stringify({ userLocationLat: 60.1987, userLocationLon: 24.9336 }) },
    });
    const { page } = tour;
    const sent = (r: { method: string; path: string }) =>
      tour.mine(r as never) && r.method === 'POST' && r.path === '/app/feedbacks';
    try {
      await stop('feedback').visit(page);
      await page.getByRole('button', { name: 'Platform condition' }).click();
      await wizardPage(page).getByRole('button', { name: 'Next' }).click();
      await wizardPage(page).getByLabel('Heading *').fill('Icy platform');
      await wizardPage(page).getByLabel('Message *').fill('Platform 3 at Pasila is icy.');
      await wizardPage(page).getByRole('button', { name: 'Next' }).click();

      await fault(tour.marker, {
        path: '/app/feedbacks',
        method: 'POST',
        json: { error: 'validation failed' },
        times: 1,
      });
      const since = (await requests(0, undefined, tour.marker)).at(-1)?.seq ?? 0;
      await wizardPage(page).getByRole('button', { name: 'Send' }).click();
      await waitForRequests(sent, { since });
      await expect
        .poll(() => page.getByTestId('feedback.sendFailed').innerText())
        .toContain('Sending the feedback failed');
      expect(await page.getByText('Thank you for your feedback').count()).toBe(0);
      expect(await page.getByTestId('feedback.title').inputValue()).toBe('Icy platform');

      await wizardPage(page).getByRole('button', { name: 'Send' }).click();
      await page.getByText('Thank you for your feedback').waitFor({ timeout: 20000 });
      await requestsSettled(tour.marker);
      expect((await requests(since, undefined, tour.marker)).filter(sent)).toHaveLength(2);
      expect(tour.errors).toEqual([]);
    } finally {
      await tour.context.close();
    }
  });
});
