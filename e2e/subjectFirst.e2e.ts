import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import {
  launch,
  openMarkedApp,
  origin,
  pageSettled,
  phoneContext,
  requests,
  tapThroughAnswer,
  waitForRequests,
} from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const NO_SUBJECT_FI = 'Valitse ilmoituksellesi aihe.';
/** Out in the Gulf of Finland: no municipality keeps it. */
const SEA = { latitude: 59.95, longitude: 24.6 };

async function open({
  scheme = 'light',
  language = 'en',
  position = SEA,
  hold,
}: {
  scheme?: 'light' | 'dark';
  language?: string;
  position?: { latitude: number; longitude: number };
  /** Code files held back until `release` is called, from the start (the idle prefetch included). */
  hold?: RegExp;
} = {}) {
  const context = await phoneContext(browser, {
    colorScheme: scheme,
    locale: language === 'fi' ? 'fi-FI' : 'en-GB',
    storage: {
      '@onboarding': 'true',
      '@color_scheme': scheme === 'light' ? '0' : '1',
      UserStore: JSON.stringify({ language }),
      LocationStore: JSON.stringify({ userLocationLat: position.latitude, userLocationLon: position.longitude }),
    },
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  if (hold)
    await context.route(hold, async (route) => {
      held.push(route.request().url());
      await released;
      await route.continue();
    });
  const { page, mine } = await openMarkedApp(context);
  await page.getByRole('tab', { name: /Feedback|Palaute/ }).click();
  await page.getByTestId('wizardPage-0').waitFor();
  return { context, page, mine, release, held };
}

/** Pushes a screen onto the Feedback tab's stack, with its name as its id. */
const pushScreen = (page: Page, name: string) =>
  page.evaluate(
    (screen) => window.__navigation!.push('NewFeedback', { component: { id: screen, name: screen } }),
    name,
  );

/** The form on the stack; the wizard below it has fields of the same names. */
const form = (page: Page) => page.getByTestId('screen.NewFeedbackInfo');

const sessionOf = (r: RequestRecord) => r.headers['x-e2e-session'];

async function fault(session: string, rule: Record<string, unknown>) {
  await fetch(origin() + '/__faults', { method: 'POST', body: JSON.stringify({ ...rule, session }) });
}

async function dismissAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog', { name: 'More information needed' });
  await alert.getByText(text).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
}

async function shot(page: Page, name: string) {
  // Pushed screens slide in: wait until every one stands at the left edge.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="screen."]')].every((e) => {
      const r = e.getBoundingClientRect();
      return r.width === 0 || Math.round(r.x) === 0;
    }),
  );
  await page.screenshot({ path: path.join(os.tmpdir(), `subjectfirst-${name}.png`) });
}

/** Opens the form on the topic "Road", writes a heading and a message, and sends them. */
async function sendPothole(page: Page) {
  await pushScreen(page, 'NewFeedbackSubject');
  await page.getByRole('button', { name: 'Road', exact: true }).click();
  await page.getByText('New feedback').waitFor();
  await form(page).getByLabel('Heading *').fill('Pothole');
  await form(page).getByLabel('Message *').fill('A deep pothole on the right lane.');
  await form(page).getByRole('button', { name: 'Send' }).click();
}

/** A message written on the Finnish form and sent meets the alert that no topic is chosen. */
async function expectNoTopicOnSend(page: Page) {
  await form(page).getByLabel('Viesti *').fill('Reikä tiessä.');
  await form(page).getByRole('button', { name: 'Lähetä' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  expect(await alert.textContent()).toContain(NO_SUBJECT_FI);
}

const tileIds = (page: Page) =>
  page.$$eval('[data-testid^="subjectTile."]', (tiles) => tiles.map((t) => t.getAttribute('data-testid')));

describe('the subject-first feedback flow', () => {
  it('lists the app topics of the language and sends a notification to the channel, then registers it', async () => {
    const { context, page, mine } = await open();
    await pushScreen(page, 'NewFeedbackSubject');
    await page.getByText('Select topic').waitFor();
    await page.getByTestId('subjectTile.51').waitFor();
    // English records with the app flag; the feedback topic "Road" after the notification topics.
    await expect
      .poll(() => tileIds(page))
      .toEqual(['subjectTile.52', 'subjectTile.53', 'subjectTile.61', 'subjectTile.51']);
    await shot(page, 'front-light');

    await page.getByRole('button', { name: 'Track', exact: true }).click();
    await page.getByText('New notification').waitFor();
    await form(page).getByRole('button', { name: 'Send' }).click();
    await dismissAlert(page, 'Add a message to your notification.');

    await form(page).getByLabel('Message *').fill('A fallen tree lies across the track.');
    await shot(page, 'form-light');
    await form(page).getByRole('button', { name: 'Send' }).click();
    await page.getByText('Thank you for your notification').waitFor({ timeout: 20000 });

    const [created] = await waitForRequests(
      (r) => mine(r) && r.method === 'POST' && r.path === '/feedback-channel/feedback',
    );
    expect(created!.headers['feedback-given-by']).toBe('mobile');
    expect(created!.headers['x-api-key']).toBeUndefined();
    expect(created!.headers['userid']).toBeUndefined();
    const body = JSON.parse(created!.body);
    expect(body).toMatchObject({
      subject: 'Track',
      subSubjectId: 52,
      description: 'A fallen tree lies across the track.',
    });
    expect(body.location).toBeUndefined();
    const [registered] = await waitForRequests(
      (r) => mine(r) && r.method === 'POST' && r.path === '/app/users/feedbacks',
    );
    expect(registered!.seq).toBeGreaterThan(created!.seq);
    expect(JSON.parse(registered!.body)).toEqual({ id: expect.stringMatching(/^\d+$/) });
    await context.close();
  });

  it('thanks after a registration failing four times, and shows the failure when the channel fails', async () => {
    const { context, page, mine } = await open();
    const session = (await waitForRequests(mine)).map(sessionOf)[0]!;
    await fault(session, { path: '/app/users/feedbacks', method: 'POST', status: 500, times: 4 });
    await sendPothole(page);
    await page.getByText('Thank you for your feedback').waitFor({ timeout: 30000 });
    const attempts = await waitForRequests((r) => mine(r) && r.path === '/app/users/feedbacks', { count: 4 });
    expect(attempts.map((r) => r.status)).toEqual([500, 500, 500, 500]);
    const entries = await page.evaluate(() => window.__stores!.errorStore.queryerrors.map((e) => String(e.queryKey)));
    expect(entries.filter((k) => k.includes('registerFeedback'))).toHaveLength(1);

    // The thanks cleared the draft; the next send fails at the channel.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await fault(session, { path: '/feedback-channel/feedback', method: 'POST', status: 500, times: 1 });
    await pushScreen(page, 'NewFeedbackSubject');
    await page.getByRole('button', { name: 'Slipperiness', exact: true }).click();
    await form(page).getByLabel('Message *').fill('Black ice at the bus stop.');
    await form(page).getByRole('button', { name: 'Send' }).click();
    await page.getByText('Failed to create feedback or notification for an unknown reason').waitFor({ timeout: 20000 });
    expect(await page.getByText('Thank you for your notification').count()).toBe(0);
    expect(await page.getByRole('button', { name: /Open my/ }).count()).toBe(0);
    await shot(page, 'failed-light');
    // Nothing the user wrote is lost.
    expect(await page.evaluate(() => window.__stores!.newFeedbackStore.message)).toBe('Black ice at the bus stop.');
    await context.close();
  });

  it('sends one feedback for three quick presses on Send, and thanks once', async () => {
    const { context, page, mine } = await open();
    await pushScreen(page, 'NewFeedbackSubject');
    await page.getByRole('button', { name: 'Road', exact: true }).click();
    await page.getByText('New feedback').waitFor();
    await form(page).getByLabel('Heading *').fill('Pothole');
    await form(page).getByLabel('Message *').fill('A deep pothole on the right lane.');
    await tapThroughAnswer(
      page,
      form(page).getByRole('button', { name: 'Send' }),
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/feedback-channel/feedback',
    );
    await page.getByText('Thank you for your feedback').first().waitFor({ timeout: 20000 });
    await waitForRequests((r) => mine(r) && r.method === 'POST' && r.path === '/app/users/feedbacks');
    await pageSettled(page);
    const created = (await requests()).filter(
      (r) => mine(r) && r.method === 'POST' && r.path === '/feedback-channel/feedback',
    );
    expect(created).toHaveLength(1);
    expect(await page.getByText('Thank you for your feedback').count()).toBe(1);
    await context.close();
  });

  it('forgets the chosen topic on a bottom-tab press', async () => {
    const { context, page } = await open({ scheme: 'dark', language: 'fi' });
    await pushScreen(page, 'NewFeedbackSubject');
    await page.getByRole('button', { name: 'Päällystevaurio', exact: true }).click();
    await page.getByText('Uusi ilmoitus').waitFor();
    await shot(page, 'form-dark-fi');
    // The top bar shows before the form's own code has drawn it: the press is meant for the form.
    const message = form(page).getByLabel('Viesti *');
    await message.waitFor();
    await page.evaluate(() => window.__navigation!.selectTab(2));
    await expectNoTopicOnSend(page);
    await context.close();
  });

  it('forgets the chosen topic on a bottom-tab press made while the form is still loading', async () => {
    const { context, page, release, held } = await open({ language: 'fi', hold: /\/FeedbackInfoScreen-[^/]*\.js$/ });
    await pushScreen(page, 'NewFeedbackSubject');
    await page.getByRole('button', { name: 'Päällystevaurio', exact: true }).click();
    // The form's top bar is up and its code is on its way: the second press on the tab comes now.
    await page.getByText('Uusi ilmoitus').waitFor();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    expect(await form(page).getByLabel('Viesti *').count()).toBe(0);
    await page.evaluate(() => window.__navigation!.selectTab(2));
    release();
    const message = form(page).getByLabel('Viesti *');
    await message.waitFor();
    await expect.poll(() => page.evaluate(() => window.__stores!.newFeedbackStore.chosenSubject)).toBeUndefined();
    await expectNoTopicOnSend(page);
    await context.close();
  });

  it('shows a creation answered 200 without a created record as failed, records it, and keeps what was written', async () => {
    const { context, page, mine } = await open();
    const session = (await waitForRequests(mine)).map(sessionOf)[0]!;
    await fault(session, { path: '/feedback-channel/feedback', method: 'POST', status: 200, json: 'ok', times: 1 });
    await sendPothole(page);
    await page.getByText('Failed to create feedback or notification for an unknown reason').waitFor({ timeout: 20000 });
    expect(await page.getByText('Thank you for your feedback').count()).toBe(0);
    // Nothing was registered for a feedback without an id, and the failure is in the list.
    const sent = await waitForRequests(
      (r) => mine(r) && r.path === '/feedback-channel/feedback' && r.method === 'POST',
    );
    expect(sent.map((r) => r.status)).toEqual([200]);
    expect((await requests(0, '/app/users/feedbacks', session)).filter((r) => r.method === 'POST')).toEqual([]);
    const entries = await page.evaluate(() => window.__stores!.errorStore.queryerrors.map((e) => String(e.queryKey)));
    expect(entries).toContain('createFeedback');
    const draft = await page.evaluate(() => {
      const { title, message, chosenSubject } = window.__stores!.newFeedbackStore;
      return { title, message, subject: chosenSubject?.name };
    });
    expect(draft).toEqual({ title: 'Pothole', message: 'A deep pothole on the right lane.', subject: 'Road' });
    await context.close();
  });

  it('lists all topics, then those of one subject; back returns, and back again leaves', async () => {
    const { context, page } = await open();
    await pushScreen(page, 'NewFeedbackSubject');
    await page.getByRole('link', { name: 'Show all topics' }).click();
    await page.getByTestId('allSubjects').waitFor();
    await page.getByRole('button', { name: 'Road weather' }).waitFor();
    await shot(page, 'all-light');
    const road = page.getByRole('button', { name: 'Road', exact: true });
    expect(await road.textContent()).toContain('3 topics');
    await road.click();
    await page.getByRole('heading', { name: 'Road' }).waitFor();
    const rows = page.getByTestId('allSubjects').getByRole('button', { name: /^(?!Close)/ });
    expect(await rows.allTextContents()).toEqual(['Road', 'Road surface damage', 'Traffic signs']);
    await shot(page, 'sub-light');
    await page.evaluate(() => window.__navigation!.pressButton('NewFeedbackSubjectAll', 'NewFeedbackCancel'));
    await page.getByRole('button', { name: 'Road weather' }).waitFor();
    await page.evaluate(() => window.__navigation!.pressButton('NewFeedbackSubjectAll', 'NewFeedbackCancel'));
    await page.getByTestId('allSubjects').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the subject-first map picker', () => {
  it('follows a searched place, shows the municipality there, and saves the place under the ring', async () => {
    const { context, page } = await open();
    await page.evaluate(() => window.__stores!.newFeedbackStore.setLocation(59.95, 24.6));
    await pushScreen(page, 'NewFeedbackMap');
    await page.waitForFunction(() => window.__map?.loaded() === true, null, { timeout: 20000 });
    expect(await page.getByTestId('municipalityWarning').count()).toBe(0);
    await page.getByRole('search').click();
    await page.waitForFunction(() => window.__navigation!.layout().modals.length > 0);
    await page.evaluate(() => window.__navigation!.dismissAllModals());
    // The search leaves the picked address as the search location: longitude, then latitude.
    await page.evaluate(() => window.__stores!.locationStore.setSearchLocation([24.9384, 60.1699]));
    await page.getByTestId('municipalityWarning').waitFor({ timeout: 20000 });
    await shot(page, 'map-light');
    await page.getByRole('button', { name: 'Save location' }).click();
    await page.getByTestId('municipalityWarning').waitFor({ state: 'detached' });
    const saved = await page.evaluate(() => window.__stores!.newFeedbackStore.location);
    expect(saved![0]).toBeCloseTo(24.9384, 3);
    expect(saved![1]).toBeCloseTo(60.1699, 3);
    await context.close();
  });
});
