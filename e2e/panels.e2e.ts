import { randomUUID } from 'node:crypto';
import { format, isSameDay, isToday } from 'date-fns';
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, markRequests, origin, pageSettled, requests, tripleTap, waitForRequests } from './helpers.ts';
import { openRoad, select } from './roadSheet.ts';
import { tileOf } from '../services/src/tileOf.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

type Feature = { type: 'Feature'; id?: string | number; geometry: unknown; properties: Record<string, unknown> };

const key = { 'x-api-key': 'local-application-key' };
const ROAD = '/sorvanetics/road/traffic-message/v1/messages';

async function json<T>(path: string, headers: Record<string, string> = key): Promise<T> {
  return (await (await fetch(origin() + path, { headers })).json()) as T;
}

/** The versions of one situation, newest first, as the open road interface sends them. */
const versionsOf = (situationId: string) => json<{ features: Feature[] }>(`${ROAD}/${situationId}`);

/** The latest version with the type the app gives it. */
async function situation(situationId: string, featureType: string): Promise<Feature> {
  const [latest] = (await versionsOf(situationId)).features;
  return { ...latest!, properties: { ...latest!.properties, featureType, id: situationId } };
}

const fault = (body: object) =>
  fetch(`${origin()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const place = (page: Page, lat: number, lon: number) =>
  page.evaluate(
    ([la, lo]) => Object.assign(window.__stores!.locationStore, { userLocationLat: la, userLocationLon: lo }),
    [lat, lon] as const,
  );

const headerColour = (page: Page) =>
  page.locator('[data-testid="modalTopBar"]').evaluate((bar) => getComputedStyle(bar).backgroundColor);

const selectedSituation = (page: Page) =>
  page.evaluate(() => {
    const selected = window.__stores!.featureStore.selectedFeature as
      { properties?: { situationId?: string } } | undefined;
    return selected?.properties?.situationId;
  });

const hhmm = (text: unknown) => format(new Date(String(text)), 'HH:mm');
/** "Today at 07:05 - 09:55"; near midnight a period names its days, so only the times are certain. */
const period = (start: unknown, end: unknown): string | RegExp => {
  const [from, to] = [new Date(String(start)), new Date(String(end))];
  if (isToday(from) && isSameDay(from, to)) return `Today at ${hhmm(start)} - ${hhmm(end)}`;
  return new RegExp(`^.* ${hhmm(start)} - (.* )?${hhmm(end)}$`);
};
const timeAndDuration = (f: Feature) =>
  (f.properties.announcements as { timeAndDuration: { startTime: string; endTime: string } }[])[0]!.timeAndDuration;

describe('traffic announcement panel', () => {
  it('shows its state colour, distance and one block per version with its period, and opens the list', async () => {
    const { context, page } = await openRoad(browser);
    await place(page, 60.1699, 24.9384);
    // The stand-in's times are minutes from the moment it answers: read the versions the app was sent.
    const sent = page.waitForResponse((r) => r.url().includes(`${ROAD}/GUID50090001`));
    await select(page, await situation('GUID50090001', 'TrafficAnnouncement'));
    const [a, b, c] = ((await (await sent).json()) as { features: Feature[] }).features;

    await page.getByRole('heading', { name: 'Liikenne sujuu' }).waitFor();
    // The place is the data's text, isolated (U+2068 … U+2069) from the distance the app adds.
    await page.getByText(/^\u2068Kehä I\u2069 {2}- {2}\d+(\.\d+)? km$/).waitFor();
    await expect.poll(() => headerColour(page)).toBe('rgb(255, 155, 135)');
    for (const version of [a!, b!, c!]) {
      await page.getByText(String((version.properties.announcements as { title: string }[])[0]!.title)).waitFor();
    }
    // Newest first: each version lasts from the next older one's time to its own.
    const periods = [
      period(b!.properties.versionTime, timeAndDuration(a!).endTime),
      period(c!.properties.versionTime, b!.properties.versionTime),
      period(timeAndDuration(c!).startTime, c!.properties.versionTime),
    ];
    for (const text of periods) await page.getByText(text, { exact: true }).first().waitFor();

    await page.getByRole('link', { name: 'View other traffic incidents' }).click();
    await page.getByRole('heading', { name: 'Traffic incidents' }).first().waitFor();
    expect(await selectedSituation(page)).toBe('GUID50090001');
    await context.close();
  });

  it.each([
    [
      'an ended announcement is green',
      () => situation('GUID50090002', 'TrafficAnnouncement'),
      'Rikkoutunut ajoneuvo',
      'rgb(130, 232, 195)',
    ],
    [
      'a deleted announcement is grey',
      () => json<Feature>('/app/trafficmessages/GUID50013933'),
      'Liikenneonnettomuus',
      'rgb(205, 205, 215)',
    ],
  ])('%s, and the list is not asked again', async (_case, load, title, colour) => {
    const { context, page, mine } = await openRoad(browser);
    await select(page, await load());
    await page.getByRole('heading', { name: title }).waitFor();
    const since = await markRequests();
    await expect.poll(() => headerColour(page)).toBe(colour);
    await page.getByText(/^Data source: Ombralusto/).waitFor();
    expect((await requests(since)).filter((r) => mine(r) && r.path === ROAD)).toEqual([]);
    await context.close();
  });

  it('asks the list at most five more times when its type differs, then shows the application server record', async () => {
    const selected = await situation('GUID50090001', 'TrafficAnnouncement');
    const list = await json<{ features: Feature[] }>(`${ROAD}?inactiveHours=1&situationType=TRAFFIC_ANNOUNCEMENT`);
    const changed = {
      ...list,
      features: list.features.map((f) =>
        f.properties.situationId === 'GUID50090001'
          ? { ...f, properties: { ...f.properties, trafficAnnouncementType: 'GENERAL' } }
          : f,
      ),
    };
    const record = await json<Feature>('/app/trafficmessages/GUID50090001');
    const announcements = record.properties.announcements as { features: { name: string }[] }[];
    const updated = {
      ...record,
      properties: {
        ...record.properties,
        trafficAnnouncementType: 'GENERAL',
        announcements: [{ ...announcements[0], features: [{ name: 'Tie avattu liikenteelle' }] }],
      },
    };
    // The map reads the same list when it starts, and the panel takes it from there: the list is
    // changed before the app opens. (The road-work layer's read of that path gets it too.)
    const marker = randomUUID();
    await fault({ path: `^${ROAD}$`, session: marker, status: 200, body: JSON.stringify(changed) });
    await fault({
      path: '/app/trafficmessages/GUID50090001',
      session: marker,
      status: 200,
      body: JSON.stringify(updated),
    });
    const { context, page, mine } = await openRoad(browser, { marker });
    const since = await markRequests();
    await select(page, selected);
    await page.getByRole('heading', { name: 'Tie avattu liikenteelle' }).waitFor({ timeout: 20000 });
    const asked = (await requests(since)).filter(
      (r) => mine(r) && r.path === ROAD && r.query.situationType === 'TRAFFIC_ANNOUNCEMENT',
    );
    expect(asked.length).toBeGreaterThanOrEqual(1);
    expect(asked.length).toBeLessThanOrEqual(5);
    await context.close();
  });

  it('turns a tapped area into its announcement', async () => {
    const { context, page } = await openRoad(browser);
    await select(page, {
      type: 'Feature',
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [21.5, 60.2],
            [23.2, 60.2],
            [23.2, 61.0],
            [21.5, 60.2],
          ],
        ],
      },
      properties: { featureType: 'TrafficAnnouncementAreaGeometry', situationId: 'GUID50090003', locationCode: 31 },
    });
    await page.getByRole('heading', { name: 'Liukasta' }).waitFor();
    await expect.poll(() => selectedSituation(page)).toBe('GUID50090003');
    const featureType = await page.evaluate(
      () =>
        (window.__stores!.featureStore.selectedFeature as { properties: { featureType: string } }).properties
          .featureType,
    );
    expect(featureType).toBe('TrafficAnnouncement');
    await page.getByText('Tiet ovat paikoin erittäin liukkaita.').waitFor();
    await context.close();
  });
});

describe('road work panel', () => {
  it('shows period, place, direction with restrictions, kinds of work and the hours in weekday order', async () => {
    const { context, page } = await openRoad(browser);
    await select(page, await situation('GUID50090011', 'RoadWork'));
    await page.getByRole('heading', { name: 'Sillan korjaus' }).waitFor();
    await page.getByText(/^(Kerava|\u2068Kerava\u2069 {2}- {2}\d+\.\d km)$/).waitFor();
    await page.getByText('Tie 4 välillä Kerava - Järvenpää, Kerava.').waitFor();
    await page.getByText('Disruptions in the direction of: Lahti').waitFor();
    await page.getByText('Nopeusrajoitus 50 km/h').waitFor();
    await page.getByText(/^Kaista suljettu\s*$/).waitFor();
    await page.getByText('Siltatyö, Kaidetyö').waitFor();
    const lines = await page.getByText(/^\d\d:\d\d-\d\d:\d\d$/).allTextContents();
    expect(lines).toEqual(['07:00-12:00', '13:00-16:00', '07:00-15:00']);
    expect(await page.getByText(/^(Mon|Fri)$/).allTextContents()).toEqual(['Mon', 'Mon', 'Fri']);
    await context.close();
  });

  it('without a direction still shows its body, only the direction row stays out', async () => {
    const { context, page } = await openRoad(browser);
    await select(page, await situation('GUID50090012', 'RoadWork'));
    await page.getByRole('heading', { name: 'Sillan korjaus' }).waitFor();
    await page.getByText('Ohittaminen kielletty työmaan kohdalla.').waitFor();
    await page.getByText('07:00-12:00').waitFor();
    expect(await page.getByText('Disruptions in the direction of: Lahti').count()).toBe(0);
    expect(await page.getByText('Nopeusrajoitus 50 km/h').count()).toBe(0);
    await context.close();
  });
});

/** A feedback as the application server lists it. */
const feedback = (id: string) => json<Feature>(`/app/feedbacks/${id}`);

describe('feedback panel', () => {
  it('shows the cards, the linked thumbnails, the history with its articles and opens the preview', async () => {
    const { context, page } = await openRoad(browser);
    await select(page, await feedback('48901'));
    await page.getByText('Kuoppa suojatien edessä').waitFor();
    await page.getByText("Handler's comment").waitFor();
    await page.getByText('Kuoppa on paikattu.').waitFor();
    expect(await page.getByRole('button', { name: 'Report the same thing again' }).count()).toBe(0);
    // Only the two files with an address get a thumbnail.
    const thumbnails = page.locator('[data-testid^="thumbnail-"]');
    await expect.poll(() => thumbnails.count()).toBe(2);
    for (const status of ['Received', 'In progress', 'Resolved']) {
      await page
        .getByText(new RegExp(`^${status}`))
        .first()
        .waitFor();
    }
    await page.getByRole('button', { name: '...More' }).first().click();
    await page.getByText('Status: Received').waitFor();
    // The second thumbnail is the third file: the preview pages through the two linked pictures from the second.
    await thumbnails.nth(1).click();
    const preview = page.getByTestId('attachmentPreview');
    await preview.waitFor();
    expect(await preview.getByTestId('previewPage').count()).toBe(2);
    // The pager opens at the tapped picture by a scroll, which the dots follow.
    const dots = () =>
      preview
        .getByTestId('pagination')
        .locator('[data-testid^="pagination."]')
        .evaluateAll((found) => found.map((dot) => dot.getAttribute('data-testid')));
    await expect.poll(dots).toEqual(['pagination.dot', 'pagination.current']);
    await context.close();
  });

  it('shows the failure text for an empty article and no endorse button where the server allows none', async () => {
    const { context, page } = await openRoad(browser);
    await select(page, await feedback('48902'));
    await page.getByRole('button', { name: 'Report the same thing again' }).waitFor();
    await page.getByRole('button', { name: '...More' }).nth(1).click();
    await page.getByText('Failed to load information').waitFor();

    await select(page, await feedback('48903'));
    // Resolved without a comment: the default solution, even without a subject.
    await page.getByText('The feedback has been handled. Thank you for your feedback!').waitFor();
    await waitForRequests((r) => r.path === '/app/feedback/48903/allow-endorse');
    const endorse = page.getByRole('button', { name: /Report the same thing again|Notifications from users/ });
    expect(await endorse.count()).toBe(0);
    await context.close();
  });

  it('endorses once: "Sending...", then "Notifications from users" with a higher count', async () => {
    const { context, page, mine, marker } = await openRoad(browser);
    await select(page, await feedback('48904'));
    const button = page.getByRole('button', { name: 'Report the same thing again' });
    await button.waitFor();
    await page.getByText('2', { exact: true }).waitFor();
    await fault({ path: '/app/feedbacks/48904/endorse', method: 'POST', session: marker, delayMs: 1500, times: 1 });
    const since = await markRequests();
    await button.click();
    await page.getByRole('button', { name: 'Sending...' }).waitFor();
    await page.getByRole('button', { name: 'Notifications from users' }).waitFor();
    await page.getByText('3', { exact: true }).waitFor();
    const posts = (await requests(since)).filter((r) => mine(r) && r.method === 'POST' && r.path.endsWith('/endorse'));
    expect(posts.map((r) => r.path)).toEqual(['/app/feedbacks/48904/endorse']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@ratings'))).toBe('[48904]');
    await context.close();
  });

  it('keeps the button and its count after an endorsement made offline goes out', async () => {
    const { context, page, mine } = await openRoad(browser);
    await select(page, await feedback('48902'));
    const button = page.getByRole('button', { name: 'Report the same thing again' });
    await button.waitFor();
    const count = page.getByTestId('announcement.endorsements');
    const before = Number(await count.innerText());
    await context.setOffline(true);
    await button.click();
    await page.getByRole('button', { name: 'Sending...' }).waitFor();
    const since = await markRequests();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Notifications from users' }).waitFor();
    // The check is asked again on reconnect, and now says that this user may not endorse.
    const checks = await waitForRequests((r) => mine(r) && r.path === '/app/feedback/48902/allow-endorse', { since });
    expect(checks.length).toBeGreaterThan(0);
    await pageSettled(page);
    await page.getByRole('button', { name: 'Notifications from users' }).waitFor();
    await expect.poll(() => count.innerText()).toBe(String(before + 1));
    await context.close();
  });

  it('with the endorsement failing, the button is ready again, the failure is counted and nothing is stored', async () => {
    const { context, page, marker } = await openRoad(browser);
    await select(page, await feedback('48902'));
    const button = page.getByRole('button', { name: 'Report the same thing again' });
    await button.waitFor();
    await fault({ path: '/app/feedbacks/48902/endorse', method: 'POST', session: marker, status: 500 });
    await button.click();
    await page.getByRole('button', { name: 'Sending...' }).waitFor();
    await page.locator('[data-testid^="badge."]').getByText('1', { exact: true }).waitFor({ timeout: 20000 });
    await expect.poll(() => button.isEnabled()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('@ratings'))).toBeNull();
    // Said in the panel, with Try again.
    expect(await page.getByTestId('announcement.endorseFailed').innerText()).toContain(
      'Sending the endorsement failed',
    );
    await context.close();
  });
});

/** An observation with the type the app gives it on reading. */
const asObservation = (f: Feature): Feature => ({ ...f, properties: { ...f.properties, featureType: 'Observation' } });
const observation = async (id: number) => asObservation(await json<Feature>(`/app/observations/${id}`));
const listedObservation = async (index: number) =>
  asObservation((await json<{ features: Feature[] }>('/app/observations')).features[index]!);

const closePanel = async (page: Page) => {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.locator('[data-testid="modalTopBar"]').waitFor({ state: 'detached' });
};

describe('observation panel', () => {
  it('sends one support for a double tap and keeps the button disabled for 15 minutes from the support', async () => {
    const { context, page, mine } = await openRoad(browser);
    const listed = await listedObservation(3);
    await select(page, listed);
    const button = page.getByRole('button', { name: 'Report same observation' });
    await button.waitFor();
    const count = Number((await page.getByText(/^\d+ observations$/).textContent())!.split(' ')[0]);
    const since = await markRequests();
    await button.dblclick();
    await page.getByText(`${count + 1} observations`).waitFor();
    expect(await button.isDisabled()).toBe(true);
    const isReset = (r: { method: string; path: string }) =>
      r.method === 'POST' && r.path.startsWith('/app/observations/reset/');
    expect((await requests(since)).filter((r) => mine(r) && isReset(r))).toHaveLength(1);

    await closePanel(page);
    await select(page, listed);
    await button.waitFor();
    expect(await button.isDisabled()).toBe(true);

    await closePanel(page);
    await page.clock.setFixedTime(Date.now() + 15 * 60000 + 1000);
    await select(page, listed);
    await button.waitFor();
    await expect.poll(() => button.isEnabled()).toBe(true);
    await context.close();
  });

  it('says a refused support in the panel, and Try again sends it once more', async () => {
    const { context, page, mine, marker } = await openRoad(browser);
    const listed = await listedObservation(2);
    await select(page, listed);
    const button = page.getByRole('button', { name: 'Report same observation' });
    await button.waitFor();
    const count = Number((await page.getByText(/^\d+ observations$/).textContent())!.split(' ')[0]);
    await fault({ path: '/app/observations/reset/', method: 'POST', session: marker, status: 500, times: 1 });
    const since = await markRequests();
    await tripleTap(page, button);
    const failure = page.getByTestId('observation.supportFailed');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('The same observation could not be reported');
    expect(await page.getByText(`${count} observations`).count()).toBe(1);
    await page.getByTestId('observation.supportFailed.retry').click();
    await page.getByText(`${count + 1} observations`).waitFor();
    await expect.poll(() => failure.count()).toBe(0);
    const isReset = (r: { method: string; path: string }) =>
      r.method === 'POST' && r.path.startsWith('/app/observations/reset/');
    expect((await requests(since)).filter((r) => mine(r) && isReset(r)).map((r) => r.status)).toEqual([500, 200]);
    await context.close();
  });

  it('shows an expired observation as expired', async () => {
    const { context, page } = await openRoad(browser);
    await select(page, await observation(5190));
    await page.getByRole('heading', { name: 'Observation expired' }).waitFor();
    await page.getByText('3 observations').waitFor();
    await context.close();
  });

  it('replaces a placeholder by the loaded observation and names only that one in its event', async () => {
    const { context, page, mine } = await openRoad(browser);
    const real = await listedObservation(1);
    const since = await markRequests();
    await select(page, {
      type: 'Feature',
      geometry: real.geometry,
      properties: {
        featureType: 'Observation',
        id: String(real.properties.id),
        subSubjectId: -109820918,
        description: 'jalla',
        addressLabel: '',
      },
    });
    await page.getByRole('heading', { name: String(real.properties.addressLabel) }).waitFor();
    const isOpen = (r: { path: string; query: Record<string, unknown> }) =>
      r.path.startsWith('/matomo/') && r.query.e_c === 'Observation';
    const [open] = await waitForRequests((r) => mine(r) && isOpen(r), { since });
    expect(open?.query.e_n).toBe(real.properties.description);
    expect((await requests(since)).filter((r) => mine(r) && r.query.e_n === 'jalla')).toEqual([]);
    await context.close();
  });
});

/** A winter maintenance stretch as the map reads it from a vector tile: plain values only. */
async function tileStretch(id: number, lon: number, lat: number): Promise<Feature> {
  const z = 12;
  const [x, y] = tileOf(lon, lat, z);
  const url = `${origin()}/app/tiles/maintenance/v2/${z}/${x}/${y}?mode=winter`;
  const data = new Uint8Array(await (await fetch(url, { headers: key })).arrayBuffer());
  const layer = new VectorTile(new PbfReader(data)).layers.default!;
  for (let i = 0; i < layer.length; i++) {
    const feature = layer.feature(i);
    if (feature.properties.id === id) {
      const geojson = feature.toGeoJSON(x, y, z) as unknown as Feature;
      return { ...geojson, properties: { ...geojson.properties, featureType: 'WinterMaintenance' } };
    }
  }
  throw new Error(`No stretch ${id} in the tile`);
}

describe('maintenance panels', () => {
  it('lists the tasks of a stretch from the tiles with their range and sends one "Open"', async () => {
    const { context, page, mine } = await openRoad(browser);
    const stretch = await tileStretch(79001, 24.67, 60.21);
    const since = await markRequests();
    await select(page, stretch);
    await page.getByRole('heading', { name: 'Winter maintenance' }).waitFor();
    await page.getByText('Ploughing and slush removal').waitFor();
    await page.getByText('Salting').waitFor();
    const start = new Date(Number(stretch.properties.startTime));
    const end = new Date(Number(stretch.properties.endTime));
    const endPattern = start.toDateString() === end.toDateString() ? 'HH:mm' : 'dd.MM.yyyy HH:mm';
    const range = `${format(start, 'dd.MM.yyyy HH:mm')} - ${format(end, endPattern)}`;
    expect(await page.getByText(range, { exact: true }).count()).toBe(2);
    await page.getByText(`Updated on ${format(end, 'dd.MM.yyyy')} at ${format(end, 'HH:mm')}`).waitFor();
    const isOpen = (r: { path: string; query: Record<string, unknown> }) =>
      r.path.startsWith('/matomo/') && r.query.e_c === 'WinterMaintenance' && r.query.e_a === 'Open';
    const [open] = await waitForRequests((r) => mine(r) && isOpen(r), { since });
    expect(open?.query.e_n).toBe('Auraus ja sohjonpoisto');
    await closePanel(page);
    expect((await requests(since)).filter((r) => mine(r) && isOpen(r))).toHaveLength(1);
    await context.close();
  });

  it('shows no rows for a cut-off task list, only the data source', async () => {
    const { context, page } = await openRoad(browser);
    await select(page, await tileStretch(79002, 24.708, 60.221));
    await page.getByRole('heading', { name: 'Winter maintenance' }).waitFor();
    await page.getByText(/^Data source: Ombralusto/).waitFor();
    expect(await page.getByText('Salting').count()).toBe(0);
    await context.close();
  });
});
