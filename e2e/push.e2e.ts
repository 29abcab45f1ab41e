/*
 * Drives the app in a browser and checks how it registers push tokens and how push messages are
 * shown, routed and tracked. A test opens its own session, waits until the app has posted a token
 * and its message stream is up, then delivers messages or changes server state through the control
 * endpoints. Results are read from three places: the rendered page, hooks the app puts on window,
 * and the log of requests the server received. The browser is shared by the tests, so a random
 * marker header and a starting mark in the log keep one session's requests apart from another's.
 * Sending before the stream is open would break the order the tests rely on.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import {
  launch,
  markRequests,
  markSession,
  openApp,
  origin,
  pageSettled,
  phoneContext,
  requests,
  waitForRequests,
} from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/**
 * What a test holds for one isolated run. The test closes the context itself at its end, while the
 * browser stays up for the next one.
 */
interface Session {
  context: BrowserContext;
  page: Page;
  mine: (r: RequestRecord) => boolean;
  since: number;
}

/** The app with notifications allowed, its requests marked so that only its own are read back. */
async function open(storage: Record<string, string> = {}, colorScheme: 'light' | 'dark' = 'light'): Promise<Session> {
  // The caller's storage is spread last, so a test can add keys or override the onboarding flag
  // set here.
  const context = await phoneContext(browser, { storage: { '@onboarding': 'true', ...storage }, colorScheme });
  // Granted before the page opens, so the app already finds notifications allowed at its first
  // start.
  await context.grantPermissions(['notifications']);
  const marker = randomUUID();
  await markSession(context, marker);
  // The marker and this mark are both set before the page loads. Taken later, the mark could miss
  // the requests made during start-up, the first token post among them.
  const since = await markRequests();
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  // Waits for the tab to exist, not to be selected, so this also works for a session that starts
  // on the other tab.
  await page.locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]').waitFor();
  return { context, page, mine: (r) => r.headers['x-e2e-session'] === marker, since };
}

/**
 * Takes the session first and returns a predicate over log records, the form waitForRequests
 * expects.
 */
const tokenPosts = (s: Session) => (r: RequestRecord) =>
  s.mine(r) && r.method === 'POST' && r.path === '/app/users/token';

/**
 * Posts JSON to a control endpoint and returns the parsed answer. A status outside 2xx throws with
 * the path, status and answer text, so a failed setup step stops the test there instead of showing
 * up later as a timeout.
 */
async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${origin()}/push/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** The token this page's app registered (the first one posted). */
async function registeredToken(s: Session): Promise<string> {
  // Searches from the session's start, so the first post is found even if it arrived before this
  // call.
  const [post] = await waitForRequests(tokenPosts(s), { since: s.since });
  if (!post) throw new Error('no token registered');
  const { token } = JSON.parse(post.body ?? '{}') as { token: string };
  // A posted token alone does not mean that messages can arrive. Waiting here lets callers send as
  // soon as they have the token.
  await streamOpen(s, token);
  return token;
}

/** Waits until this page's app has its message stream open, so that a message sent now reaches it. */
async function streamOpen(s: Session, token: string): Promise<void> {
  // Compares with the token itself, so a stream opened for a different token does not count. Gives
  // up after 15 seconds.
  await expect.poll(() => s.page.evaluate(() => window.__pushStreamOpen), { timeout: 15000 }).toBe(token);
}

/**
 * The delivery picks the situation to imitate: in the tests below, foreground leads to a banner,
 * opened routes at once, and initial is sent before a reload and takes effect at the next start.
 */
const send = (token: string, delivery: 'foreground' | 'opened' | 'initial', message: unknown) =>
  control('send', { token, delivery, message });

/** A road work the open traffic-data service holds: the bridge repair at Kerava. */
const roadWork = {
  notification: { title: 'Tietyö Keravalla', body: 'Kaistajärjestelyjä, varaa lisäaikaa.' },
  data: {
    notificationType: 'ROAD_WORK',
    messageType: '10',
    situationId: 'GUID50090011',
    lon: '25.1049',
    lat: '60.4036',
  },
};
const ROAD = '/sorvanetics/road/traffic-message/v1/messages';

/**
 * Gives the label of the chosen tab, "Tie" or "Raide" in these tests. Routing takes effect some
 * time after a message is sent, so callers poll this rather than read it once.
 */
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][data-testid^="tab."][aria-selected="true"]').getAttribute('aria-label');

describe('push token', () => {
  it('is posted once at the first start with the body {token}, and a refreshed token at once, never logged', async () => {
    const s = await open();
    const logged: string[] = [];
    s.page.on('console', (m) => logged.push(m.text()));
    const token = await registeredToken(s);
    const [first] = await waitForRequests(tokenPosts(s), { since: s.since });
    // Compares the whole body, so any extra field next to the token would fail the test.
    expect(JSON.parse(first!.body ?? '')).toEqual({ token });
    const { token: fresh } = (await control('refresh', { token })) as { token: string };
    // Counts from the session's start, so the two posts are the original token and then the
    // refreshed one, in that order.
    const posts = await waitForRequests(tokenPosts(s), { since: s.since, count: 2 });
    expect(posts.map((p) => JSON.parse(p.body ?? '').token)).toEqual([token, fresh]);
    expect(logged.join('\n')).not.toContain(token);
    expect(logged.join('\n')).not.toContain(fresh);
    await s.context.close();
  });

  // Each row holds the text for the title, the expected number of posts and the age in days. A
  // registration 1 day old gives 0 posts, one 61 days old gives 1.
  it.each([
    ['yesterday', 0, 1],
    ['61 days ago', 1, 61],
  ])('after a registration %s, the next start posts the token %i times', async (_, expected, daysAgo) => {
    const s = await open();
    await registeredToken(s);
    const userId = await s.page.evaluate(() => localStorage.getItem('@user_id'));
    // A day is 86,400,000 ms, so 61 days put the timestamp 5,270,400,000 ms in the past.
    const timestamp = new Date(Date.now() - daysAgo * 86_400_000).toISOString();
    await control('timestamp', { userId, timestamp });
    // Taken after the first registration and before the reload, so the post already made is not
    // counted.
    const since = await markRequests();
    await s.page.reload();
    await waitForRequests((r) => s.mine(r) && r.path === '/app/users/timestamp', { since });
    // The check runs when the page renders with the answer: once the answer is in the cache and
    // the page has rendered since, a post it decided on is on its way, and none comes without one.
    await s.page.waitForFunction(() => window.__queryClient?.getQueryState(['getTimestamp'])?.status === 'success');
    await pageSettled(s.page);
    // An expected post gets up to 10 seconds to arrive. When none is expected the timeout is 0,
    // because the waits above have already given the page its chance to send one.
    const after = await waitForRequests(tokenPosts(s), { since, timeout: expected ? 10000 : 0 });
    expect(after).toHaveLength(expected);
    await s.context.close();
  });

  it('posts a refreshed token even while the server holds a recent registration', async () => {
    const s = await open();
    const token = await registeredToken(s);
    const userId = await s.page.evaluate(() => localStorage.getItem('@user_id'));
    // One day is the age at which a restart posts nothing, so a post after the mark below must
    // come from the refresh.
    await control('timestamp', { userId, timestamp: new Date(Date.now() - 86_400_000).toISOString() });
    const since = await markRequests();
    await s.page.reload();
    await waitForRequests((r) => s.mine(r) && r.path === '/app/users/timestamp', { since });
    // The reload dropped the old stream. The refresh has to wait until the new page listens with
    // the same token.
    await streamOpen(s, token);
    const { token: fresh } = (await control('refresh', { token })) as { token: string };
    const [post] = await waitForRequests(tokenPosts(s), { since });
    expect(JSON.parse(post!.body ?? '')).toEqual({ token: fresh });
    await s.context.close();
  });

  it('refetches the feature flags when the page is shown again', async () => {
    const s = await open();
    await registeredToken(s);
    const flags = (r: RequestRecord) => s.mine(r) && r.path === '/app/feature-flags';
    const since = await markRequests();
    const setVisibility = (state: 'hidden' | 'visible') =>
      s.page.evaluate((value) => {
        // The property is replaced on the document itself. It must be configurable, since the
        // second call defines it again with another getter and would otherwise throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    // Hidden comes first so that the page really goes through a change back to visible, which
    // should cause exactly one fetch of the flags.
    await setVisibility('hidden');
    await setVisibility('visible');
    expect(await waitForRequests(flags, { since })).toHaveLength(1);
    await s.context.close();
  });
});

describe('in-app banner', () => {
  it('shows a foreground message, and a tap routes it to the Road tab with its layers and item', async () => {
    // The road-work layer starts switched off, so finding it on later proves that the tap turned
    // it on.
    const s = await open({ '@bottom_tab': '0', FilterStore: JSON.stringify({ roadWorkPointLayerVisibility: false }) });
    const token = await registeredToken(s);
    // Leaves the Road tab first; otherwise the check for "Tie" after the tap would pass without
    // any routing.
    await s.page.locator('[role="tab"][data-testid^="tab."][aria-label="Raide"]').click();
    await send(token, 'foreground', roadWork);
    const banner = s.page.getByTestId('notification.banner');
    await banner.getByText('Tietyö Keravalla').waitFor();
    expect(await banner.getByText('Kaistajärjestelyjä, varaa lisäaikaa.').isVisible()).toBe(true);
    expect(await s.page.getByTestId('notification.icon.message-circle').count()).toBe(1);
    // The card spans the width: the heading of the screen below does not show at its sides.
    const card = (await banner.boundingBox())!;
    const heading = (await s.page
      .getByRole('heading', { name: 'Hae asemien ja junien reaaliaikaisia aikatauluja' })
      .boundingBox())!;
    // Allows a margin of 8 px on each side: on a 390 px wide screen the card must start at 8 or
    // less and end at 382 or more.
    expect(card.x).toBeLessThanOrEqual(8);
    expect(card.x + card.width).toBeGreaterThanOrEqual(390 - 8);
    expect(card.x).toBeLessThan(heading.x);
    expect(card.x + card.width).toBeGreaterThan(heading.x + heading.width);
    const beforeTap = await markRequests();
    await banner.getByText('Tietyö Keravalla').click();
    await banner.waitFor({ state: 'detached' });
    await expect.poll(() => selectedTab(s.page)).toBe('Tie');
    const state = await s.page.evaluate(() => {
      const { mapFilterStore, featureStore, notificationStore } = window.__stores!;
      return {
        roadWork: mapFilterStore.roadWorkPointLayerVisibility,
        announcements: mapFilterStore.announcementPointLayerVisibility,
        selected: featureStore.selectedFeature?.properties as
          { situationId?: string; featureType?: string } | undefined,
        open: notificationStore.notificationOpen,
      };
    });
    // Matches a subset, so the selected feature may carry further properties. The announcements
    // layer is expected on as well, not just the layer of the message's own type.
    expect(state).toMatchObject({
      roadWork: true,
      announcements: true,
      selected: { situationId: 'GUID50090011', featureType: 'RoadWork' },
      open: false,
    });
    // The road-work panel loads the real item in place of the message's placeholder.
    const [read] = await waitForRequests((r) => s.mine(r) && r.path === `${ROAD}/GUID50090011`, { since: beforeTap });
    expect(read?.status).toBe(200);
    await s.page.getByRole('heading', { name: 'Sillan korjaus' }).waitFor();
    await s.page.getByText('Tie 4 välillä Kerava - Järvenpää, Kerava.').waitFor();
    const announcements = await s.page.evaluate(
      () =>
        (window.__stores!.featureStore.selectedFeature?.properties as { announcements?: unknown[] } | undefined)
          ?.announcements?.length,
    );
    // Also fails when no feature is selected or it has no announcements, since undefined is not a
    // number.
    expect(announcements).toBeGreaterThan(0);
    await s.context.close();
  });

  it('keeps a second message waiting until the first is closed, and opens again after a root rebuild', async () => {
    const s = await open({}, 'dark');
    const token = await registeredToken(s);
    await send(token, 'foreground', roadWork);
    // Same data as the first message with different texts, so the title alone tells which of the
    // two is on screen.
    const second = { ...roadWork, notification: { title: 'Toinen viesti', body: 'Jonossa.' } };
    await send(token, 'foreground', second);
    const banner = s.page.getByTestId('notification.banner');
    await banner.getByText('Tietyö Keravalla').waitFor();
    // Two messages were sent, yet there is one overlay: the second waits in the queue instead of
    // stacking on top.
    expect(await s.page.getByTestId('overlay.LocalNotification').count()).toBe(1);
    await s.page.getByTestId('notification.close').click();
    await banner.getByText('Toinen viesti').waitFor();
    // The count before the rebuild is the baseline. A higher count afterwards shows that the new
    // root has subscribed, and only then is another message sent.
    const subscribed = await s.page.evaluate(() => window.__pushSubscriptions ?? 0);
    await s.page.evaluate(() => window.__navigation!.rebuildRoot!({ goToMenu: true }));
    // The rebuilt Road root listens again.
    await expect.poll(() => s.page.evaluate(() => window.__pushSubscriptions ?? 0)).toBeGreaterThan(subscribed);
    // The old overlay must be gone and the store closed before the next send. Otherwise the text
    // awaited at the end could be found in the banner from before the rebuild.
    await s.page.getByTestId('overlay.LocalNotification').waitFor({ state: 'detached' });
    await expect.poll(() => s.page.evaluate(() => window.__stores!.notificationStore.notificationOpen)).toBe(false);
    await send(token, 'foreground', { ...roadWork, notification: { title: 'Kolmas', body: 'Taas näkyvissä.' } });
    // The one left waiting comes first.
    await banner.getByText('Toinen viesti').waitFor();
    await s.context.close();
  });
});

describe('opened messages', () => {
  it('route a train message to Rail, remembered across a reload, and track it with a hashed id', async () => {
    const s = await open();
    const token = await registeredToken(s);
    // Carries data without a notification part: an opened message needs no title or body to be
    // routed.
    await send(token, 'opened', { data: { notificationType: 'TRAIN_DISRUPTION', messageType: '7', routeId: '42' } });
    await expect.poll(() => selectedTab(s.page)).toBe('Raide');
    expect(await s.page.evaluate(() => window.__stores!.featureStore.trainNotification?.routeId)).toBe('42');
    const [event] = await waitForRequests((r) => s.mine(r) && r.query.e_a === 'OpenNotification', { since: s.since });
    const userId = await s.page.evaluate(() => localStorage.getItem('@user_id'));
    expect(event!.query.e_c).toBe('TrainRoute');
    // 64 lowercase hex digits are the length of a 256-bit digest. The next check searches the
    // whole logged record, so the plain user id may not appear in any other part of it either.
    expect(event!.query.uid).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(event)).not.toContain(userId!);
    await s.page.reload();
    await s.page.locator('[role="tab"][data-testid^="tab."][aria-label="Raide"]').waitFor();
    await expect.poll(() => selectedTab(s.page)).toBe('Raide');
    await s.context.close();
  });

  it('route feedback and observations to Road with their layers; an observation refetches the list', async () => {
    const s = await open({ '@bottom_tab': '0' });
    const token = await registeredToken(s);
    // Neither coordinate is usable: "x" is not a number and 95 lies beyond the largest latitude,
    // 90.
    await send(token, 'opened', {
      data: { notificationType: 'OWN_FEEDBACK', messageType: '2', feedbackId: 'fb-1', lon: 'x', lat: '95' },
    });
    // The placeholder lies off the map: its position does not read as one in range.
    const position = () =>
      s.page.evaluate(
        () =>
          (window.__stores!.featureStore.selectedFeature?.geometry as { coordinates?: number[] } | undefined)
            ?.coordinates,
      );
    await expect.poll(position).toEqual([-9999, -9999]);
    expect(await s.page.evaluate(() => window.__stores!.mapFilterStore.feedbackLayerVisibility)).toBe(true);
    // The list may have been read earlier, so the mark is set just before the message; a read
    // found after it is a new one.
    const since = await markRequests();
    await send(token, 'opened', {
      data: { notificationType: 'OBSERVATION', messageType: '20', observationId: '1/../users' },
    });
    const reads = await waitForRequests((r) => s.mine(r) && r.path === '/app/observations', { since });
    expect(reads.length).toBeGreaterThanOrEqual(1);
    expect(await s.page.evaluate(() => window.__stores!.mapFilterStore.observationLayerVisibility)).toBe(true);
    // The id is one path segment: percent-encoded, it cannot climb out of the observations path.
    const [byId] = await waitForRequests((r) => s.mine(r) && r.path.startsWith('/app/observations/'), { since });
    // Each slash becomes %2F while the dots stay as they are, so "1/../users" remains a single
    // segment.
    expect(byId?.path).toBe('/app/observations/1%2F..%2Fusers');
    // Left raw, the path /app/observations/1/../users would be resolved to
    // /app/observations/users. The pattern covers that result and /app/users, one level further
    // up.
    const escaped = (await requests(since)).filter(
      (r) => s.mine(r) && r.method === 'GET' && /^\/app\/(users|observations\/users)$/.test(r.path),
    );
    expect(escaped).toEqual([]);
    await s.context.close();
  });

  it('routes the launch message once after a reload, and ignores an unaccepted messageType', async () => {
    const s = await open();
    const token = await registeredToken(s);
    // The two messages differ in route id, 1 here and 7 below, so the stored id shows which one
    // was acted on.
    await send(token, 'opened', { data: { notificationType: 'TRAIN_DISRUPTION', messageType: '11', routeId: '1' } });
    // Has to be sent before the reload, because a launch message is taken up when the app starts.
    await send(token, 'initial', { data: { notificationType: 'TRAIN_DISRUPTION', messageType: '6', routeId: '7' } });
    await s.page.reload();
    // The rebuilt root draws its tabs anew: wait for the Rail tab to be the chosen one.
    await s.page.locator('[role="tab"][data-testid^="tab."][aria-label="Raide"][aria-selected="true"]').waitFor();
    expect(await s.page.evaluate(() => window.__stores!.featureStore.trainNotification?.routeId)).toBe('7');
    const events = (await requests(s.since)).filter((r) => s.mine(r) && r.query.e_a === 'OpenNotification');
    await expect
      .poll(async () => (await requests(s.since)).filter((r) => s.mine(r) && r.query.e_a === 'OpenNotification').length)
      .toBe(1);
    // The earlier snapshot may hold no event yet, as tracking can lag behind routing, but it may
    // never hold two. The poll above then waits for the single one.
    expect(events.length).toBeLessThanOrEqual(1);
    await s.context.close();
  });

  it('with Rail as the start tab: the Rail root listens and the Road root still registers', async () => {
    const s = await open({ '@bottom_tab': '1' });
    // Succeeds only if a token is posted although Rail is the start tab, which covers the
    // registering half of this test.
    const token = await registeredToken(s);
    // One listener only: the Rail root's (its code may still be arriving when the Road root has registered).
    await expect.poll(() => s.page.evaluate(() => window.__pushSubscriptions), { timeout: 10000 }).toBe(1);
    // A feedback message belongs to Road, so the single listener on the Rail side must also switch
    // tabs for messages that are not its own.
    await send(token, 'opened', { data: { notificationType: 'OWN_FEEDBACK', messageType: '2', feedbackId: 'fb-2' } });
    await expect.poll(() => selectedTab(s.page)).toBe('Tie');
    await s.context.close();
  });
});
