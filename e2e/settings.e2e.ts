import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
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
  standing,
  tapThroughAnswer,
  tripleTap,
  waitForRequests,
} from './helpers.ts';

const KEY = 'local-application-key';
const TAMPERE = { latitude: 61.4978, longitude: 23.761 };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

interface Opened {
  page: Page;
  userId: string;
  marker: string;
  mine: (r: RequestRecord) => boolean;
}

/** The notification settings in English, opened from the menu; `push` is the permission answer the app gets. */
async function openSettings({
  push = 'granted',
  location = true,
  userId = `e2e-settings-${randomUUID()}`,
  colorScheme = 'light',
  language = 'en',
}: {
  push?: 'granted' | 'denied';
  location?: boolean;
  userId?: string;
  colorScheme?: 'light' | 'dark';
  language?: string;
} = {}): Promise<Opened> {
  const context = await phoneContext(browser, {
    storage: { '@onboarding': 'true', '@user_id': userId, UserStore: JSON.stringify({ language }) },
    geolocation: location ? TAMPERE : undefined,
    colorScheme,
  });
  await context.addInitScript((answer) => (window.__pushPermission = answer), push);
  const marker = randomUUID();
  await markSession(context, marker);
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.waitForFunction(() => window.__navigation?.layout().root !== undefined);
  await page.evaluate(() => window.__navigation!.selectTab(4));
  const subscribe = { en: 'Subscribe to notifications', fi: 'Tilaa ilmoitukset' }[language]!;
  await page.getByRole('button', { name: subscribe, exact: true }).click();
  await page.getByTestId('settings.list').waitFor();
  return { page, userId, marker, mine: (r) => r.headers['x-e2e-session'] === marker };
}

const store = <T>(page: Page, read: (stores: NonNullable<Window['__stores']>) => T) =>
  page.evaluate(`(${read.toString()})(window.__stores)`) as Promise<T>;
const haptics = (page: Page) => page.evaluate(() => window.__haptics?.length ?? 0);
const incidents = (page: Page) => page.getByRole('switch', { name: 'Roadworks, accidents, warnings' });

/** Drags a radius slider from its thumb to the value `to` (metres), a pixel or two per move. */
async function dragSlider(page: Page, testId: string, from: number, to: number) {
  // The settings slide in from the menu: the thumb is taken where it comes to rest.
  await standing(page.getByTestId(testId));
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = (metres: number) => box.x + 12 + ((metres - 1000) / 49000) * (box.width - 24);
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  await page.mouse.move(x(to), y, { steps: 60 });
  await page.mouse.up();
}

const isSettingsPost = (s: Opened) => (r: RequestRecord) =>
  s.mine(r) && r.method === 'POST' && r.path === '/app/users/notification-settings';

describe('notification settings', () => {
  it('incidents on: the radius follows each step of the slider, regional updates show, Save posts the body in order', async () => {
    const s = await openSettings();
    const { page } = s;
    expect(await page.getByRole('switch', { name: 'Regional updates' }).count()).toBe(0);
    await incidents(page).click();
    await expect.poll(() => incidents(page).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('switch', { name: 'Regional updates' }).waitFor();
    expect(await page.getByTestId('settings.trafficAnnouncements.km').textContent()).toBe('10 km');
    // The ends read the real range: 1 km is the smallest radius.
    await page.getByTestId('settings.trafficAnnouncements').getByText('1 km', { exact: true }).waitFor();
    await page.getByTestId('settings.trafficAnnouncements').getByText('50 km', { exact: true }).waitFor();

    const before = await haptics(page);
    await dragSlider(page, 'settings.trafficAnnouncements.slider', 10000, 25000);
    await expect.poll(() => page.getByTestId('settings.trafficAnnouncements.km').textContent()).toBe('25 km');
    expect(await store(page, (st) => st.notificationStore.trafficAnnouncementBuffer)).toBe(25000);
    // One stored step and one haptic for each kilometre on the way.
    expect((await haptics(page)) - before).toBe(15);

    const since = await markRequests();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('button', { name: 'Subscribe to notifications' }).waitFor();
    await expect.poll(() => page.getByTestId('settings.list').count()).toBe(0);
    const [post] = await waitForRequests(isSettingsPost(s), { since });
    expect(post?.headers.userid).toBe(s.userId);
    expect(post?.body).toBe(
      '{"traffic_announcements":{"active":true,"buffer":25000,"regional_updates":true},"own_feedback":{"active":false},"observations":{"active":false,"buffer":10000}}',
    );
    await page.context().close();
  });

  it('without the observations flag the body has no observations and the section only the own feedback', async () => {
    const s = await openSettings();
    await fetch(`${origin()}/__flags`, {
      method: 'POST',
      headers: { 'x-e2e-session': s.marker },
      body: JSON.stringify({ observations: { enabled: false } }),
    });
    await s.page.reload();
    await s.page.waitForFunction(() => window.__navigation?.layout().root !== undefined);
    await s.page.evaluate(() => window.__navigation!.selectTab(4));
    await s.page.getByRole('button', { name: 'Subscribe to notifications' }).click();
    await s.page.getByRole('switch', { name: 'My feedback' }).click();
    await expect
      .poll(() => s.page.getByRole('switch', { name: 'My feedback' }).getAttribute('aria-checked'))
      .toBe('true');
    expect(await s.page.getByRole('switch', { name: 'User observations' }).count()).toBe(0);
    const since = await markRequests();
    await s.page.getByRole('button', { name: 'Save', exact: true }).click();
    const [post] = await waitForRequests(isSettingsPost(s), { since });
    expect(JSON.parse(post!.body)).toEqual({
      traffic_announcements: { active: false, buffer: 10000, regional_updates: true },
      own_feedback: { active: true },
    });
    await fetch(`${origin()}/__flags`, { method: 'DELETE', headers: { 'x-e2e-session': s.marker } });
    await s.page.context().close();
  });

  it('notifications denied: the window says so, the screen stays and nothing is sent', async () => {
    const s = await openSettings({ push: 'denied' });
    const { page } = s;
    const save = page.getByRole('button', { name: 'Save and allow notifications' });
    await save.waitFor();
    const since = await markRequests();
    await save.click();
    await page.getByTestId('errorWindow').getByText('Notifications have not been allowed').waitFor();
    expect(await page.getByTestId('settings.list').isVisible()).toBe(true);
    expect((await requests(since)).filter(isSettingsPost(s))).toEqual([]);
    await page.context().close();
  });

  it('location denied: the window says so and the switch stays off', async () => {
    const { page } = await openSettings({ location: false });
    await incidents(page).click();
    await page.getByTestId('errorWindow').getByText('Location services are disabled').waitFor();
    expect(await incidents(page).getAttribute('aria-checked')).toBe('false');
    expect(await store(page, (st) => st.notificationStore.notificationsTrafficAnnouncements)).toBe(false);
    await page.context().close();
  });

  it('a road route’s switch tells the server at once and shows the server’s state, also after a failure', async () => {
    const userId = `e2e-settings-${randomUUID()}`;
    const app = (path: string, init: RequestInit = {}) =>
      fetch(`${origin()}/app${path}`, {
        ...init,
        headers: { 'x-api-key': KEY, userid: userId, 'content-type': 'application/json' },
      });
    const place = (label: string, longitude: number, latitude: number) => ({
      label,
      location: { coordinate: { longitude, latitude } },
    });
    const found = (await (
      await app('/roadroutes/search', {
        method: 'POST',
        body: JSON.stringify({
          fromPlace: place('Helsinki', 24.94, 60.17),
          toPlace: place('Hämeenlinna', 24.46, 61.0),
        }),
      })
    ).json()) as { routes: { id: string }[] };
    const id = found.routes[0]!.id;
    await app(`/roadroutes/${id}/promote`, {
      method: 'PATCH',
      body: JSON.stringify({ id, name: 'Töihin', active: true }),
    });

    const s = await openSettings({ userId });
    const { page } = s;
    const toggle = page.getByRole('switch', { name: 'Töihin' });
    await page.getByText('Enabled', { exact: true }).waitFor();
    let since = await markRequests();
    await toggle.click();
    const [patch] = await waitForRequests((r) => s.mine(r) && r.method === 'PATCH', { since });
    expect(patch?.path).toBe(`/app/roadroutes/${id}/promote`);
    expect(patch?.body).toBe(JSON.stringify({ id, active: false }));
    await page.getByText('Disabled', { exact: true }).waitFor();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');

    await fetch(`${origin()}/__faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: `/app/roadroutes/${id}/promote`,
        method: 'PATCH',
        status: 500,
        times: 1,
        session: s.marker,
      }),
    });
    since = await markRequests();
    await toggle.click();
    await waitForRequests((r) => s.mine(r) && r.method === 'PATCH' && r.status === 500, { since });
    // The list is read again and the switch shows what the server still holds; the failure is listed.
    const reads = await waitForRequests((r) => s.mine(r) && r.method === 'GET' && r.path === '/app/roadroutes', {
      since,
    });
    expect(reads.length).toBeGreaterThan(0);
    await page.getByText('Disabled', { exact: true }).waitFor();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    expect(await store(page, (st) => st.errorStore.queryerrors.map((e) => e.queryKey))).toEqual(['promoteRoute']);
    // Said under the route's row, with Try again.
    const failure = page.getByTestId(`settings.roadRoute.${id}.failed`);
    expect(await failure.innerText()).toContain('The route or its notifications could not be saved');

    // Three quick presses switch it once.
    since = await markRequests();
    await tripleTap(page, toggle);
    await page.getByText('Enabled', { exact: true }).waitFor();
    await pageSettled(page);
    const patches = (await requests(since)).filter((r) => s.mine(r) && r.method === 'PATCH');
    expect(patches.map((r) => r.body)).toEqual([JSON.stringify({ id, active: true })]);
    expect(await failure.count()).toBe(0);
    await page.context().close();
  });

  it('says that a save made offline waits for the connection, and sends it once when the connection is back', async () => {
    const s = await openSettings();
    const { page } = s;
    await incidents(page).click();
    await expect.poll(() => incidents(page).getAttribute('aria-checked')).toBe('true');
    const since = await markRequests();
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const waiting = page.getByTestId('settings.saveFailed.waiting');
    await waiting.waitFor();
    expect(await waiting.innerText()).toContain('the change is sent when the connection is back');
    await page.context().setOffline(false);
    await expect.poll(() => page.getByTestId('settings.list').count()).toBe(0);
    await pageSettled(page);
    const posts = (await requests(since)).filter(isSettingsPost(s));
    expect(posts.map((r) => r.status)).toEqual([200]);
    await page.context().close();
  });

  it('stays with the choices through a refused save, says so, and leaves once a second press is kept', async () => {
    const s = await openSettings();
    const { page } = s;
    await incidents(page).click();
    await expect.poll(() => incidents(page).getAttribute('aria-checked')).toBe('true');
    await fetch(`${origin()}/__faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/app/users/notification-settings',
        method: 'POST',
        status: 500,
        times: 1,
        session: s.marker,
      }),
    });
    const since = await markRequests();
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await save.click();
    const failed = page.getByTestId('settings.saveFailed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('The settings could not be saved.');
    expect(await page.getByTestId('settings.list').isVisible()).toBe(true);
    expect(await incidents(page).getAttribute('aria-checked')).toBe('true');
    expect(await store(page, (st) => st.errorStore.queryerrors.map((e) => e.queryKey))).toEqual([
      'createNotifications',
    ]);

    // Three quick presses, and more while the screen closes after the answer, save once.
    await tapThroughAnswer(
      page,
      save,
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/app/users/notification-settings',
    );
    await expect.poll(() => page.getByTestId('settings.list').count()).toBe(0);
    await pageSettled(page);
    const posts = await waitForRequests(isSettingsPost(s), { since, count: 2 });
    expect(posts.map((r) => r.status)).toEqual([500, 200]);
    expect(posts[1]!.body).toBe(posts[0]!.body);
    expect(JSON.parse(posts[1]!.body)).toMatchObject({ traffic_announcements: { active: true } });
    await page.context().close();
  });
});
