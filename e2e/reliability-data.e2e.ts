import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { chooseFromSheet, launch, origin, requests, waitForRequests } from './helpers.ts';
import type { RequestRecord } from '../services/src/log.ts';
import { problems } from './reliabilityMatrix.ts';
import { leaks, openTourPage, requestsSettled, stops, type Stop, type TourPage } from './reliabilityTour.ts';

const browser: Browser = await launch();
afterAll(() => browser.close());

const stop = (name: string): Stop => stops.find((s) => s.name === name)!;

/** Text that tries to leave its place: a path up, a query, a fragment, an encoded slash and markup. */
const HOSTILE = '../../__leak/x?leak=1#frag%2F<img src=x onerror="window.__xss=1"><b>bold</b>';

/**
 * Whether text that came from outside changed an address or ran as markup: every address the page
 * asked for keeps the hostile text inside one segment or value, and no element or script of it exists.
 */
async function escaped(tour: TourPage): Promise<string[]> {
  const found: string[] = [];
  for (const url of tour.urls) {
    const { pathname, searchParams } = new URL(url);
    const segments = pathname.split('/');
    if (segments.includes('__leak') || segments.includes('..') || searchParams.has('leak')) found.push(url);
  }
  const injected = await tour.page.evaluate(
    () =>
      (window as { __xss?: number }).__xss !== undefined ||
      document.querySelector('img[src="x"]') !== null ||
      [...document.querySelectorAll('b')].some((b) => b.textContent === 'bold'),
  );
  if (injected) found.push('hostile markup was drawn as markup');
  return found;
}

/** Every key the app keeps on the device, and the screen that reads it. */
const STORED: [string, string][] = [
  ['UserStore', 'road map'],
  ['LocationStore', 'road map'],
  ['FilterStore', 'road map'],
  ['NotificationStore', 'menu and settings'],
  ['RouteStore', 'train routes'],
  ['filterSet', 'road map'],
  ['@ratings', 'feedback'],
  ['@searches', 'search'],
  ['@stations', 'rail timetable'],
  ['@push_token', 'road map'],
  ['@bottom_tab', 'road map'],
  ['@color_scheme', 'road map'],
  ['@user_id', 'road map'],
  ['@contact_name', 'feedback'],
  ['@contact_phone', 'feedback'],
  ['@onboarding', 'road map'],
];

/**
 * Each damaged value, and the Road tab's label when it is the stored user record: a record that
 * cannot be read leaves the language to the device (Finnish here); a readable record whose
 * language is no known code starts in English.
 */
const DAMAGED: [string, string, string][] = [
  ['text that is not JSON', '{"oops', 'Tie'],
  ['JSON of the wrong type', '[{"a":1},2]', 'Tie'],
  ['a huge value', JSON.stringify('x'.repeat(1 << 20)), 'Tie'],
  ['hostile text', JSON.stringify(HOSTILE), 'Tie'],
  [
    'a record of hostile members',
    JSON.stringify({ language: HOSTILE, userId: HOSTILE, pushToken: HOSTILE, 0: HOSTILE }),
    'Road',
  ],
];

/**
 * The pages that meet each damaged value: the language's record and the onboarding's flag alone,
 * as each changes what the app starts on; every other key at once, each read at its own screen.
 */
const GROUPS: { name: string; keys: string[] }[] = [
  { name: 'UserStore', keys: ['UserStore'] },
  { name: '@onboarding', keys: ['@onboarding'] },
  {
    name: 'every other key',
    keys: STORED.map(([key]) => key).filter((key) => key !== 'UserStore' && key !== '@onboarding'),
  },
];

describe.concurrent('damaged and hostile stored data', () => {
  describe.each(GROUPS)('$name', ({ keys }) => {
    it.each(DAMAGED)('holding %s: the app starts on its defaults and keeps the other keys', async (_, value, label) => {
      // Finnish is the device's language here, English the stored choice: the stored one stays unless it is the key broken.
      const storage = Object.fromEntries(keys.map((key) => [key, value]));
      const tour = await openTourPage(browser, { storage, locale: 'fi-FI' });
      try {
        if (keys.includes('@onboarding')) {
          // The onboarding comes again; that is the default of this key.
          await tour.page.waitForFunction(() => window.__navigation!.layout().root !== undefined);
        } else {
          const found: string[] = [];
          // The road map's keys are read at the start: its sheet drawn is enough, without waiting for the map.
          await tour.page.locator('[data-testid="featureSheet.background"]').waitFor();
          const at = new Set(STORED.filter(([key]) => keys.includes(key)).map(([, screen]) => screen));
          for (const name of at) {
            if (name !== 'road map') await stop(name).visit(tour.page);
            await requestsSettled(tour.marker);
            found.push(...(await problems(tour, stop(name))).map((p) => `${name}: ${p}`));
          }
          expect(found).toEqual([]);
          const road = tour.page.locator('[role="tab"][data-testid^="tab."]').first();
          expect(await road.getAttribute('aria-label')).toBe(keys.includes('UserStore') ? label : 'Road');
        }
        expect(tour.errors).toEqual([]);
        expect(await escaped(tour)).toEqual([]);
      } finally {
        await tour.context.close();
      }
    });
  });
});

const fault = (body: object) =>
  fetch(`${origin()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A feedback on the map whose id, texts and names are hostile, the kind a broken or hostile server sends. */
const hostileFeedback = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      id: HOSTILE,
      geometry: { type: 'Point', coordinates: [24.9384, 60.1699] },
      properties: {
        id: HOSTILE,
        featureType: 'Feedback',
        feedbackType: { id: 3 },
        subject: `${HOSTILE} ${'pitkä '.repeat(2000)}`,
        description: HOSTILE.repeat(100),
        name: HOSTILE,
        status: HOSTILE,
        created: '2026-12-28T07:00:00Z',
      },
    },
  ],
};

describe('hostile server and push data', () => {
  it('map items with hostile ids and texts are drawn as text, and the reads built from them keep their paths', async () => {
    const tour = await openTourPage(browser, {
      before: (marker) =>
        fault({ path: '^/app/feedbacks$', method: 'GET', session: marker, json: hostileFeedback }).then(
          () => undefined,
        ),
    });
    try {
      await stop('road map').visit(tour.page);
      await tour.page.evaluate((item) => window.__stores!.featureStore.setSelectedFeature(item as never), {
        ...hostileFeedback.features[0],
      });
      await tour.page.getByTestId('modalTopBar').waitFor();
      await requestsSettled(tour.marker);
      expect(await problems(tour, stop('road map'))).toEqual([]);
      expect(await escaped(tour)).toEqual([]);
    } finally {
      await tour.context.close();
    }
  });

  it('a hostile train number opens no other address', async () => {
    const tour = await openTourPage(browser);
    try {
      await stop('rail timetable').visit(tour.page);
      await tour.page.evaluate(
        (number) =>
          window.__stores!.featureStore.setSelectedTrain({
            trainNumber: number as unknown as number,
            trainType: number,
            commuterLineId: number,
            departureStation: number,
            arrivalStation: number,
          }),
        HOSTILE,
      );
      await requestsSettled(tour.marker);
      expect(tour.errors).toEqual([]);
      expect(await escaped(tour)).toEqual([]);
    } finally {
      await tour.context.close();
    }
  });

  it('a push message with hostile fields is shown as text and routes nowhere else', async () => {
    const tour = await openTourPage(browser, { push: 'granted' });
    try {
      await stop('road map').visit(tour.page);
      const [post] = await waitForRequests((r) => tour.mine(r) && r.method === 'POST' && r.path === '/app/users/token');
      const { token } = JSON.parse(post!.body) as { token: string };
      await expect.poll(() => tour.page.evaluate(() => window.__pushStreamOpen), { timeout: 15000 }).toBe(token);
      const message = {
        notification: { title: HOSTILE, body: HOSTILE.repeat(50) },
        data: {
          notificationType: 'ROAD_WORK',
          messageType: '10',
          situationId: HOSTILE,
          routeId: HOSTILE,
          lat: HOSTILE,
          lon: HOSTILE,
        },
      };
      for (const delivery of ['foreground', 'opened'])
        await fetch(`${origin()}/push/__control/send`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ token, delivery, message }),
        });
      await tour.page.getByText(HOSTILE.slice(0, 30), { exact: false }).first().waitFor();
      await requestsSettled(tour.marker);
      expect(tour.errors).toEqual([]);
      expect(await escaped(tour)).toEqual([]);
    } finally {
      await tour.context.close();
    }
  });
});

/** The feedback wizard's page in view. */
const wizardPage = (page: Page) => page.locator('[data-testid^="wizardPage-"]:not([aria-hidden="true"])');

describe('nothing lost', () => {
  it('a feedback draft with an attachment survives a failed send, is sent once, and its contact detail never leaks', async () => {
    const phone = `040 ${String(Date.now()).slice(-7)}`;
    // The last known position, as the Road tab's start leaves it: a feedback is sent from a place.
    const tour = await openTourPage(browser, {
      storage: { LocationStore: JSON.stringify({ userLocationLat: 60.1987, userLocationLon: 24.9336 }) },
    });
    const { page } = tour;
    const sent = (r: { method: string; path: string; status?: number }) =>
      tour.mine(r as never) && r.method === 'POST' && r.path === '/app/feedbacks';
    try {
      await stop('feedback').visit(page);
      await page.getByRole('button', { name: 'Platform condition' }).click();
      await wizardPage(page).getByRole('button', { name: 'Next' }).click();
      await wizardPage(page).getByLabel('Heading *').fill('Icy platform');
      await wizardPage(page).getByLabel('Message *').fill('Platform 3 at Pasila is icy.');
      const attachments = wizardPage(page).getByRole('button', { name: /^Attachments/ });
      await (
        await chooseFromSheet(page, attachments, 'Select a file from the folder')
      ).setFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Platform 3') }]);
      await wizardPage(page).getByRole('button', { name: 'Next' }).click();
      await wizardPage(page).getByLabel('Telephone number').fill(phone);

      // The server fails, then gives no answer at all: the draft stays whole both times.
      for (const broken of [{ status: 500 }, { hang: true }]) {
        // The request's time-out is carried past by the page's clock, installed once the page stands.
        if ('hang' in broken) await page.clock.install();
        await fault({ path: '/app/feedbacks', method: 'POST', times: 1, session: tour.marker, ...broken });
        const since = (await requests(0, undefined, tour.marker)).at(-1)?.seq ?? 0;
        await wizardPage(page).getByRole('button', { name: 'Send' }).click();
        await waitForRequests(sent, { since });
        if ('hang' in broken) await page.clock.fastForward(31_000);
        const send = wizardPage(page).getByRole('button', { name: 'Send' });
        await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
        expect(await page.getByTestId('feedback.title').inputValue()).toBe('Icy platform');
        expect(await page.getByTestId('feedback.contactPhone').inputValue()).toBe(phone);
        expect(await page.getByTestId('feedback.attachment').count()).toBe(1);
      }

      await wizardPage(page).getByRole('button', { name: 'Send' }).click();
      await page.getByText('Thank you for your feedback').waitFor({ timeout: 20000 });
      await requestsSettled(tour.marker);
      const posts = (await requests(0, undefined, tour.marker)).filter(sent);
      expect(posts.filter((r) => r.status! < 300)).toHaveLength(1);

      // The contact detail is remembered for the next feedback, across a reload.
      await page.reload();
      await page.waitForFunction(() => window.__navigation?.layout().root !== undefined);
      expect(await page.evaluate(() => localStorage.getItem('@contact_phone'))).toContain(phone);
      expect(leaks(tour, [phone])).toEqual([]);
      const analytics = (await requests(0, '/matomo', tour.marker)).map((r) => JSON.stringify(r.query));
      expect(analytics.filter((q) => q.includes(phone) || q.includes(tour.userId))).toEqual([]);
    } finally {
      await tour.context.close();
    }
  });
});

describe('offline and back', () => {
  it('the road map shows the no-connection bar, sends no storm, and its polled layers read again within their interval', async () => {
    const tour = await openTourPage(browser, { clock: true });
    const { page, context } = tour;
    try {
      await stop('road map').visit(page);
      await requestsSettled(tour.marker);
      // What the map polls: the reads it sends again within five minutes.
      let since = (await requests(0, undefined, tour.marker)).at(-1)?.seq ?? 0;
      await page.clock.fastForward(300_000);
      await requestsSettled(tour.marker);
      const polled = new Set((await requests(since, '/app', tour.marker)).map((r) => r.path));
      polled.add('/sorvanetics/road/traffic-message/v1/messages');
      expect(polled.size).toBeGreaterThan(2);

      let whileOffline = 0;
      page.on('request', () => (whileOffline += 1));
      await context.setOffline(true);
      await page.getByTestId('map.noConnectionBar').waitFor();
      for (let i = 0; i < 4; i++) await page.clock.fastForward(300_000);
      // Twenty simulated minutes offline: at most a try or two per read, never a loop of them.
      expect(whileOffline).toBeLessThan(polled.size * 3);

      since = (await requests(0, undefined, tour.marker)).at(-1)?.seq ?? 0;
      await context.setOffline(false);
      await page.getByTestId('map.noConnectionBar').waitFor({ state: 'hidden' });
      await page.clock.fastForward(300_000);
      await requestsSettled(tour.marker);
      const again = new Set((await requests(since, undefined, tour.marker)).map((r) => r.path));
      expect([...polled].filter((p) => !again.has(p))).toEqual([]);
      expect(tour.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the rail timetable reads its trains again within its interval once the connection is back', async () => {
    const tour = await openTourPage(browser, { clock: true });
    const { page, context } = tour;
    const trains = (r: RequestRecord) => r.method === 'GET' && r.path === '/app/trains';
    try {
      await stop('rail timetable').visit(page);
      await requestsSettled(tour.marker);
      expect((await requests(0, undefined, tour.marker)).some(trains)).toBe(true);
      await context.setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      await page.clock.fastForward(120_000);
      const since = (await requests(0, undefined, tour.marker)).at(-1)?.seq ?? 0;
      await context.setOffline(false);
      // The timetable polls every half minute: one interval after the connection returns it has read again.
      await page.clock.fastForward(30_000);
      await requestsSettled(tour.marker, since);
      expect((await requests(since, undefined, tour.marker)).filter(trains).length).toBeGreaterThan(0);
      await page.locator('[data-testid^="timetable.row."]').first().waitFor();
      expect(tour.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('an open train takes its position again once the connection is back', async () => {
    const tour = await openTourPage(browser);
    const { page, context } = tour;
    const opened: string[] = [];
    page.on('websocket', (socket) => {
      if (socket.url().endsWith('/mqtt')) opened.push(socket.url());
    });
    try {
      await stop('train details').visit(page);
      const status = page.getByTestId('trainDetails.speed');
      await expect.poll(() => status.innerText()).toMatch(/km\/h/);
      await expect.poll(() => opened.length).toBeGreaterThan(0);
      await context.setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      const before = opened.length;
      const since = (await requests(0, undefined, tour.marker)).at(-1)?.seq ?? 0;
      await context.setOffline(false);
      // The timetable and the position are read again, and the feed is joined once more, by one client.
      await waitForRequests((r) => tour.mine(r) && r.path.startsWith('/sorvanetics/rail/v1/train-locations/'), {
        since,
        timeout: 20000,
      }).then((found) => expect(found.length).toBeGreaterThan(0));
      await expect.poll(() => status.innerText(), { timeout: 15000 }).toMatch(/km\/h/);
      expect(opened.length - before).toBeLessThanOrEqual(1);
      expect(tour.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the live train feed', () => {
  const broker = (marker: string, action?: 'stop' | 'start') =>
    fetch(`${origin()}/__mqtt`, {
      method: action ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json', 'x-e2e-session': marker },
      body: action ? JSON.stringify({ action }) : undefined,
    }).then((r) => r.json() as Promise<string[]>);
  const described = (marker: string) =>
    fetch(`${origin()}/__mqtt`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-e2e-session': marker },
      body: JSON.stringify({ action: 'describe' }),
    }).then((r) => r.json() as Promise<{ id: string; topics: string[]; subscribes: number }[]>);

  it('resumes the open train’s position after the broker stops and starts, with one client of one id and the same subscriptions', async () => {
    const tour = await openTourPage(browser);
    const { page } = tour;
    try {
      await stop('train details').visit(page);
      const status = page.getByTestId('trainDetails.speed');
      await expect.poll(() => status.innerText()).toMatch(/km\/h/);
      await expect.poll(() => broker(tour.marker)).toHaveLength(1);
      const [first] = await broker(tour.marker);
      const [before] = await described(tour.marker);
      expect(before!.topics.length).toBeGreaterThan(0);

      await broker(tour.marker, 'stop');
      await expect.poll(() => broker(tour.marker)).toHaveLength(0);
      const restart = (await requests(0, undefined, tour.marker)).at(-1)?.seq ?? 0;
      await broker(tour.marker, 'start');
      await expect.poll(() => broker(tour.marker), { timeout: 15000 }).toHaveLength(1);
      await expect.poll(() => status.innerText(), { timeout: 15000 }).toMatch(/km\/h/);
      // The same client comes back: one connection, under its own id, not a second one beside it.
      const after = await broker(tour.marker);
      expect(after).toHaveLength(1);
      expect(new Set(after).size).toBe(1);
      expect(after[0]).toBe(first);
      // It holds the topics it held again (the shown speed may be the one from before, so this is
      // waited for), each asked for once on the new connection: no subscription piles up.
      const topics = async () => [...((await described(tour.marker))[0]?.topics ?? [])].sort();
      await expect.poll(topics, { timeout: 15000 }).toEqual([...before!.topics].sort());
      // The client's whole work on the way back, any second subscription included, is sent before
      // the catch-up reads of the train and its position that end it.
      await waitForRequests((r) => tour.mine(r) && r.path.startsWith('/sorvanetics/rail/v1/train-locations/'), {
        since: restart,
        timeout: 15000,
      }).then((found) => expect(found.length).toBeGreaterThan(0));
      const [again] = await described(tour.marker);
      expect(again!.subscribes).toBe(again!.topics.length);
      expect(tour.errors).toEqual([]);
    } finally {
      await tour.context.close();
    }
  });
});
