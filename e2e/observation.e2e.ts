import { randomUUID } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RequestRecord } from '../services/src/log.ts';
import {
  launch,
  markRequests,
  markSession,
  origin,
  phoneContext,
  standing,
  tapThroughAnswer,
  waitForRequests,
} from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const TAMPERE = { latitude: 61.4981, longitude: 23.761 };
/** A spot on main road 3 south of Tampere, as a long press would give it. */
const PRESSED: [number, number] = [23.83547, 61.45086];

interface Session {
  context: BrowserContext;
  page: Page;
  marker: string;
  mine: (r: RequestRecord) => boolean;
}

async function openApp(scheme: 'light' | 'dark' = 'light', { position = true } = {}): Promise<Session> {
  const context = await phoneContext(browser, {
    colorScheme: scheme,
    locale: 'en-GB',
    geolocation: position ? TAMPERE : undefined,
    storage: {
      '@onboarding': 'true',
      '@color_scheme': scheme === 'light' ? '0' : '1',
      UserStore: JSON.stringify({ language: 'en' }),
      LocationStore: JSON.stringify(
        position ? { userLocationLat: TAMPERE.latitude, userLocationLon: TAMPERE.longitude } : {},
      ),
      FilterStore: JSON.stringify({ observationLayerVisibility: false }),
    },
  });
  const marker = randomUUID();
  await markSession(context, marker);
  const page = await context.newPage();
  await page.goto(origin() + '/');
  // The launch dismisses every modal before it sets the root: open one only once the root stands.
  await page.waitForFunction(
    () => window.__navigation?.layout().root !== undefined && !!window.__stores && !!localStorage.getItem('@user_id'),
  );
  return { context, page, marker, mine: (r) => r.headers['x-e2e-session'] === marker };
}

/** Opens the observation modal as the map does: the spot first, then the stack. */
async function openObservation(page: Page, spot?: [number, number]) {
  await page.evaluate(async (point) => {
    const stores = window.__stores!;
    if (point) stores.newFeedbackStore.setLocation(point[1], point[0]);
    const options = {
      topBar: { title: { text: 'New observation' }, leftButtons: [{ id: 'Observation', text: 'Close' }] },
    };
    await window.__navigation!.showModal({
      stack: { id: 'Observation', children: [{ component: { id: 'Observation', name: 'Observation', options } }] },
    });
  }, spot);
  await page.getByTestId('screen.Observation').waitFor();
}

async function shot(page: Page, name: string) {
  // Pushed screens slide in: wait until every visible screen stands at the left edge.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="screen."]')].every((e) => {
      const r = e.getBoundingClientRect();
      return r.width === 0 || Math.round(r.x) === 0;
    }),
  );
  await page.screenshot({ path: path.join(os.tmpdir(), `observation-${name}.png`) });
}

/** The location picker's own map is loaded: it is made after its screen, over the preview's map. */
const pickerMapLoaded = (page: Page) =>
  page.waitForFunction(() => {
    const container = window.__map?.getContainer();
    return (
      !!container?.isConnected && !!container.closest('[data-testid="screen.ObservationMap"]') && window.__map!.loaded()
    );
  });

const TILES = [
  'Traffic stopped',
  'Bad weather',
  'Animals on the road',
  'Stopped vehicle',
  'Danger',
  'Traffic jam',
  'Accident',
];

const isPost = (request: { method: () => string; url: () => string }, path: string) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

describe('observations', () => {
  it('sends one observation at the chosen spot and closes, with the layer on', async () => {
    const s = await openApp();
    const { page } = s;
    await openObservation(page, PRESSED);
    for (const name of TILES) await page.getByRole('button', { name, exact: true }).waitFor();
    await shot(page, 'subjects-light');
    await page.getByRole('button', { name: 'Accident', exact: true }).click();
    await page.getByText('Accident on selected location').waitFor();
    await page.waitForFunction(
      () => window.__map?.loaded() === true && !!window.__map.getLayer('observationMapPreviewMarker'),
    );
    await page.waitForFunction(
      () => window.__map!.queryRenderedFeatures({ layers: ['observationMapPreviewMarker'] }).length === 1,
    );
    await shot(page, 'create-light');
    const since = await markRequests();
    // Three presses before the answer and more after it, while the modal is closing.
    await tapThroughAnswer(page, page.getByTestId('observation.send'), (r) => isPost(r.request(), '/app/observations'));

    const posts = await waitForRequests((r) => s.mine(r) && r.method === 'POST' && r.path === '/app/observations', {
      since,
    });
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0]!.body)).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: PRESSED },
      properties: { subjectId: '999', subSubjectId: 99901, languageId: '1' },
    });
    await page.getByTestId('screen.Observation').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.__stores!.mapFilterStore.observationLayerVisibility)).toBe(true);
    const after = posts[0]!.seq;
    await waitForRequests((r) => s.mine(r) && r.method === 'GET' && r.path === '/app/observations', { since: after });
    const supported = await page.evaluate(() => [...window.__stores!.userStore.supportedObservations.keys()]);
    expect(supported).toHaveLength(1);
    // Once more: the presses above posted only once. A second post would have left with the
    // first, long before the list was read again after its answer.
    expect(
      (
        await waitForRequests((r) => s.mine(r) && r.method === 'POST' && r.path === '/app/observations', {
          since,
          timeout: 0,
        })
      ).length,
    ).toBe(1);
    await s.context.close();
  });

  it('moves the spot on the location picker, holding Save while the map moves', async () => {
    const s = await openApp('dark');
    const { page } = s;
    await openObservation(page, PRESSED);
    await page.getByRole('button', { name: 'Bad weather', exact: true }).click();
    await page.getByRole('button', { name: 'Edit location' }).click();
    await page.getByTestId('screen.ObservationMap').waitFor();
    await pickerMapLoaded(page);
    await shot(page, 'picker-dark');
    const save = page.getByTestId('mapPicker.save');
    const box = (await page.getByTestId('screen.ObservationMap').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 60, y - 40, { steps: 6 });
    // The map applies a drag on its next frame; Save is held from then until the mouse is let go.
    await expect.poll(() => save.getAttribute('aria-disabled'), { timeout: 5000 }).toBe('true');
    await page.mouse.up();
    await expect.poll(() => save.getAttribute('aria-disabled'), { timeout: 5000 }).not.toBe('true');
    const centre = await page.evaluate(() => window.__map!.getCenter().toArray());
    await save.click();
    await page.getByTestId('screen.ObservationMap').waitFor({ state: 'detached' });
    const spot = await page.evaluate(() => window.__stores!.newFeedbackStore.location);
    expect(spot![0]).toBeCloseTo(centre[0]!, 5);
    expect(spot![1]).toBeCloseTo(centre[1]!, 5);
    expect(spot![0]).not.toBeCloseTo(PRESSED[0], 3);
    await page.getByRole('button', { name: 'Edit location' }).waitFor();
    await shot(page, 'create-dark');

    // Closing after a drag keeps the saved spot.
    await page.getByRole('button', { name: 'Edit location' }).click();
    await page.getByTestId('screen.ObservationMap').waitFor();
    // The picker slides in: the drag starts once it stands, on its own map.
    await standing(page.getByTestId('screen.ObservationMap'));
    await pickerMapLoaded(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 80, y + 30, { steps: 6 });
    await page.mouse.up();
    await page.getByTestId('ObservationMap.Observation').click();
    await page.getByTestId('screen.ObservationMap').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__stores!.newFeedbackStore.location)).toEqual(spot);
    await s.context.close();
  });

  it('refuses after five observations an hour until the count is reset', async () => {
    const s = await openApp();
    const { page } = s;
    for (let i = 0; i < 5; i++) {
      await openObservation(page, PRESSED);
      await page.getByRole('button', { name: 'Danger', exact: true }).click();
      await page.getByTestId('observation.send').click();
      await page.getByTestId('screen.Observation').waitFor({ state: 'detached' });
    }
    await waitForRequests(
      (r) => s.mine(r) && r.method === 'POST' && r.path === '/app/observations' && r.status === 200,
      {
        count: 5,
      },
    );
    await openObservation(page);
    await page.getByText('Maximum number of observations exceeded').waitFor();
    expect(await page.getByRole('button', { name: 'Accident', exact: true }).count()).toBe(0);
    await shot(page, 'refused-light');
    const user = await page.evaluate(() => localStorage.getItem('@user_id'));
    await fetch(`${origin()}/__observations/count/${user}`, { method: 'DELETE' });
    await page.getByTestId('Observation.Observation').click();
    await page.getByTestId('screen.Observation').waitFor({ state: 'detached' });
    await openObservation(page);
    await page.getByRole('button', { name: 'Accident', exact: true }).waitFor();
    await s.context.close();
  });

  it('offers Try again when the subjects fail, and leaves for feedback at the same spot', async () => {
    const s = await openApp();
    const { page } = s;
    await fetch(origin() + '/__faults', {
      method: 'POST',
      // The read and its three retries.
      body: JSON.stringify({ path: '/app/subjects', method: 'GET', status: 500, times: 4, session: s.marker }),
    });
    await openObservation(page, PRESSED);
    // The feedback tab reads the same subjects and says the same behind the modal.
    const modal = page.getByTestId('screen.Observation');
    await modal.getByText('Topic search failed').waitFor();
    await modal.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Accident', exact: true }).waitFor();

    await page.getByRole('link', { name: /click here/ }).click();
    await page.getByTestId('screen.Observation').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByRole('tab', { name: /Feedback/ }).getAttribute('aria-selected')).toBe('true');
    expect(await page.evaluate(() => window.__stores!.newFeedbackStore.location)).toEqual(PRESSED);
    await s.context.close();
  });

  it('keeps Send from a draft without a spot and without a position', async () => {
    const s = await openApp('light', { position: false });
    const { page } = s;
    await openObservation(page);
    await page.getByRole('button', { name: 'Accident', exact: true }).click();
    await page.getByText('Accident on selected location').waitFor();
    await page.getByRole('button', { name: 'Add location' }).waitFor();
    expect(await page.getByTestId('observation.send').getAttribute('aria-disabled')).toBe('true');
    await s.context.close();
  });

  it('stays with the subject and the spot through a refused send, and sends once on the next press', async () => {
    const s = await openApp();
    const { page } = s;
    await openObservation(page, PRESSED);
    await page.getByRole('button', { name: 'Accident', exact: true }).click();
    await page.getByText('Accident on selected location').waitFor();
    await fetch(origin() + '/__faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/app/observations', method: 'POST', status: 500, times: 1, session: s.marker }),
    });
    const posts = (r: RequestRecord) => s.mine(r) && r.method === 'POST' && r.path === '/app/observations';
    const since = await markRequests();
    const send = page.getByTestId('observation.send');
    await send.click();
    await page.getByTestId('observation.sendFailed').waitFor();
    expect(await page.getByTestId('observation.sendFailed').innerText()).toContain(
      'The observation could not be sent.',
    );
    expect(await page.getByTestId('screen.CreateObservation').isVisible()).toBe(true);
    await page.getByText('Accident on selected location').waitFor();
    expect(await page.evaluate(() => window.__stores!.newFeedbackStore.location)).toEqual(PRESSED);
    expect(await page.evaluate(() => window.__stores!.mapFilterStore.observationLayerVisibility)).toBe(false);
    expect(await page.evaluate(() => window.__stores!.errorStore.queryerrors.map((e) => e.queryKey))).toEqual([
      'createObservation',
    ]);
    await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');

    await send.click();
    await page.getByTestId('screen.Observation').waitFor({ state: 'detached' });
    const sent = await waitForRequests(posts, { since, count: 2 });
    expect(sent.map((r) => r.status)).toEqual([500, 200]);
    expect(JSON.parse(sent[1]!.body)).toMatchObject({ geometry: { coordinates: PRESSED } });
    await expect.poll(() => page.evaluate(() => window.__stores!.mapFilterStore.observationLayerVisibility)).toBe(true);
    await s.context.close();
  });

  it('says the send failed when the user id cannot be read, and lets Send go again', async () => {
    const s = await openApp();
    const { page } = s;
    await openObservation(page, PRESSED);
    await page.getByRole('button', { name: 'Danger', exact: true }).click();
    await page.getByText('Danger on selected location').waitFor();
    // As after a registration that failed: every read of the id rejects.
    await page.evaluate(() =>
      Object.defineProperty(window.__stores!.userStore, 'userId', {
        configurable: true,
        get: () => Promise.reject(new Error('User id registration failed')),
      }),
    );
    const since = await markRequests();
    const send = page.getByTestId('observation.send');
    await send.click();
    await page.getByTestId('observation.sendFailed').waitFor();
    await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
    expect(await page.getByTestId('screen.CreateObservation').isVisible()).toBe(true);

    // The id readable again: one press sends and closes.
    await page.evaluate(() => delete (window.__stores!.userStore as { userId?: unknown }).userId);
    await send.click();
    await page.getByTestId('screen.Observation').waitFor({ state: 'detached' });
    const sent = await waitForRequests((r) => s.mine(r) && r.method === 'POST' && r.path === '/app/observations', {
      since,
    });
    expect(sent).toHaveLength(1);
    await s.context.close();
  });
});
