import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  analyticsUid,
  keepMapHook,
  launch,
  markSession,
  openApp,
  origin,
  phoneContext,
  waitForRequests,
} from './helpers.ts';
import { openTrainDetails } from './railPages.ts';
import { RUNNING_QUIET_TRAIN, WAITING_QUIET_TRAIN } from '../services/src/fixtures/railDetailTrains.ts';
import { CANCELLED_TRAIN, finnishDate } from '../services/src/fixtures/railTrains.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

type Position = [number, number];

interface OpenTrain {
  context: BrowserContext;
  page: Page;
  session: string;
  userId: string;
  pageErrors: string[];
}

/** The train opened as a favourite chosen elsewhere would be, on a page of its own test session. */
async function openTrain(
  trainNumber: number,
  {
    trainType = 'IC',
    colorScheme = 'light',
    locale = 'en-GB',
    random,
    viewport,
    answers,
  }: {
    trainType?: string;
    colorScheme?: 'light' | 'dark';
    locale?: string;
    random?: number;
    viewport?: { width: number; height: number };
    /** Changes the page's answers before the train is opened. */
    answers?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<OpenTrain> {
  const userId = `e2e-train-${randomUUID()}`;
  const context = await phoneContext(browser, {
    colorScheme,
    locale,
    viewport,
    timezoneId: 'Europe/Helsinki',
    storage: {
      '@onboarding': 'true',
      '@bottom_tab': '1',
      '@user_id': userId,
      ...(locale.startsWith('fi') ? { '@language': 'fi' } : {}),
    },
  });
  const session = randomUUID();
  // The session header also rides on the feed's WebSocket, so broker controls reach this page alone.
  await markSession(context, session);
  await keepMapHook(context, '[data-testid="trainDetails.map"]');
  await answers?.(context);
  if (random !== undefined) await context.addInitScript((value: number) => (Math.random = () => value), random);
  const page = await openApp(context);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.locator('[role="tab"][data-testid^="tab."]').first().waitFor();
  await page.waitForFunction(() => window.__stores !== undefined);
  await openTrainDetails(page, trainNumber, trainType);
  return { context, page, session, userId, pageErrors };
}

const today = () => finnishDate(new Date());
const locationTopic = (trainNumber: number) => `train-locations/${today()}/${trainNumber}`;

async function restPosition(trainNumber: number): Promise<{ speed: number; coordinates: Position }> {
  const answer = await fetch(`${origin()}/sorvanetics/rail/v1/train-locations/${today()}/${trainNumber}`);
  const [location] = (await answer.json()) as { speed: number; location: { coordinates: Position } }[];
  if (!location) throw new Error(`Train ${trainNumber} has no position now`);
  return { speed: location.speed, coordinates: location.location.coordinates };
}

async function mqttControl(session: string | undefined, body?: object): Promise<unknown> {
  const answer = await fetch(`${origin()}/__mqtt`, {
    method: body ? 'POST' : 'GET',
    headers: session ? { 'x-e2e-session': session } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`/__mqtt answered ${answer.status}`);
  return answer.json();
}
const clients = (session: string) => mqttControl(session) as Promise<string[]>;
const publish = (topic: string, payload: unknown) =>
  mqttControl(undefined, { action: 'publish', topic, payload: typeof payload === 'string' ? payload : payload });
const publishPosition = (trainNumber: number, coordinates: Position, speed = 80) =>
  publish(
    locationTopic(trainNumber),
    JSON.stringify({ trainNumber, departureDate: today(), location: { type: 'Point', coordinates }, speed }),
  );

interface Camera {
  center: Position;
  zoom: number;
  pitch: number;
  bearing: number;
  moving: boolean;
}
const camera = (page: Page) =>
  page.evaluate((): Camera | undefined => {
    const map = window.__map;
    if (!map?.getContainer().closest('[data-testid="trainDetails.map"]')) return undefined;
    const c = map.getCenter();
    return {
      center: [c.lng, c.lat],
      zoom: map.getZoom(),
      pitch: map.getPitch(),
      bearing: map.getBearing(),
      moving: map.isMoving(),
    };
  });
const near = (a: Position | undefined, b: Position, within = 0.002) =>
  !!a && Math.abs(a[0] - b[0]) < within && Math.abs(a[1] - b[1]) < within;
/** Waits until the train map's camera is still and satisfies `test` (a failure shows the last camera). */
const settles = (page: Page, test: (c: Camera) => boolean, timeout = 15000) =>
  expect.poll(() => camera(page), { timeout }).toSatisfy((c: Camera | undefined) => !!c && !c.moving && test(c));

/**
 * Publishes the train's position until every page's map has come to rest there, as the feed keeps
 * reporting: a message sent while a page is still subscribing, or overtaken by the page's own
 * catch-up read, is answered by the next one.
 */
async function driveTo(pages: Page[], position: Position, speed: number, timeout = 20000) {
  const end = Date.now() + timeout;
  const arrived = async () => {
    for (const page of pages) {
      const c = await camera(page);
      if (!c || c.moving || !near(c.center, position)) return false;
    }
    return true;
  };
  while (Date.now() < end) {
    await publishPosition(RUNNING_QUIET_TRAIN, position, speed);
    // A heard report moves the map over at most five seconds.
    const settled = await expect
      .poll(arrived, { timeout: 6500 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (settled) return;
  }
  throw new Error(`The train did not come to ${position.join(', ')}: ${JSON.stringify(await camera(pages[0]!))}`);
}

/** Opens the train that runs all day with its map shown, centred where the rail interface says. */
async function openRunningTrain(options: Parameters<typeof openTrain>[1] = {}) {
  const opened = await openTrain(RUNNING_QUIET_TRAIN, options);
  const { page, session } = opened;
  await page.getByTestId('trainDetails.map').waitFor({ timeout: 15000 });
  const { coordinates } = await restPosition(RUNNING_QUIET_TRAIN);
  await settles(page, (c) => near(c.center, coordinates, 0.01) && Math.abs(c.zoom - 14) < 0.01);
  await expect.poll(() => clients(session)).toHaveLength(1);
  return { ...opened, start: coordinates };
}

const visibleNames = (page: Page) =>
  page.evaluate(() => window.__navigation!.layout().visible.map((v) => v.componentName));
const bottomTab = (page: Page, name: string) => page.locator(`[role="tab"][data-testid^="tab."][aria-label="${name}"]`);

describe('a running train', () => {
  it('says it is looking for the train, then shows the map centred on it with its speed and next station', async () => {
    const { context, page } = await openTrain(RUNNING_QUIET_TRAIN);
    await page.getByTestId('trainDetails.status').getByText('Fetching train location...').waitFor();
    const map = page.getByTestId('trainDetails.map');
    await map.waitFor({ timeout: 15000 });
    const { speed, coordinates } = await restPosition(RUNNING_QUIET_TRAIN);
    await settles(page, (c) => near(c.center, coordinates, 0.01) && c.pitch === 0 && c.bearing === 0);
    expect(await page.getByTestId('trainDetails.status').count()).toBe(0);
    expect(await page.getByTestId('trainDetails.speed').innerText()).toMatch(new RegExp(`^\\d+ km/h$`));
    expect(speed).toBeGreaterThanOrEqual(0);
    expect(await page.getByTestId('trainDetails.nextStation').innerText()).toMatch(/^Next station: .+ - \d\d:\d\d$/);
    await map.getByText('IC 601', { exact: true }).waitFor();
    await context.close();
  });

  it('follows the positions the feed publishes and ignores payloads it cannot read', async () => {
    const { context, page, start, pageErrors } = await openRunningTrain();
    const ahead: Position = [start[0] + 0.004, start[1] + 0.006];
    await driveTo([page], ahead, 95);
    await expect.poll(() => page.getByTestId('trainDetails.speed').innerText()).toBe('95 km/h');

    const dropped: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Dropped a train')) dropped.push(message.text());
    });
    const topic = locationTopic(RUNNING_QUIET_TRAIN);
    await publish(topic, '{not json');
    await publish(topic, JSON.stringify({ speed: 'fast', location: { coordinates: [25, 61] } }));
    await publish(topic, JSON.stringify({ speed: 50, location: { coordinates: [250, 61] } }));
    await publish(topic, JSON.stringify({ speed: 50, location: { coordinates: [25] } }));
    // Well formed but not this train where it can be: swapped, in Paris, or another train's.
    await publish(topic, JSON.stringify({ speed: 50, location: { coordinates: [ahead[1], ahead[0]] } }));
    await publish(topic, JSON.stringify({ speed: 50, location: { coordinates: [2.35, 48.86] } }));
    await publish(topic, JSON.stringify({ trainNumber: 1, speed: 50, location: { coordinates: start } }));
    await publish(`trains/${today()}/${RUNNING_QUIET_TRAIN}/IC`, JSON.stringify({ trainNumber: 1, timeTableRows: [] }));
    await publish(`trains/${today()}/${RUNNING_QUIET_TRAIN}/IC`, '[');
    await expect.poll(() => dropped.length).toBe(9);
    await settles(page, (c) => near(c.center, ahead));
    expect(await page.getByTestId('trainDetails.speed').innerText()).toBe('95 km/h');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('zooms one step per press, not again within the lock, and tilts to 3D and back', async () => {
    const { context, page } = await openRunningTrain();
    const zoomIn = page.getByTestId('trainDetails.zoomIn');
    await zoomIn.click();
    await settles(page, (c) => Math.abs(c.zoom - 15) < 0.01);
    // Two presses in one go: the second falls within the lock.
    await zoomIn.evaluate((button) => {
      const press = () => {
        button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
        button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
        button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      };
      press();
      press();
    });
    await settles(page, (c) => Math.abs(c.zoom - 16) < 0.01);
    await page.getByTestId('trainDetails.zoomOut').click();
    await settles(page, (c) => Math.abs(c.zoom - 15) < 0.01);

    await page.getByTestId('trainDetails.threeD').getByText('3D').click();
    await settles(page, (c) => Math.abs(c.pitch - 69) < 0.01 && Math.abs(c.zoom - 15.5) < 0.01);
    await page.getByTestId('trainDetails.threeD').getByText('2D').click();
    await settles(page, (c) => c.pitch === 0 && Math.abs(c.zoom - 14) < 0.01 && c.bearing === 0);
    await context.close();
  });

  it('lists its stops with struck delays and their new times, a cancelled stop and a changed track', async () => {
    const { context, page } = await openTrain(RUNNING_QUIET_TRAIN);
    const list = page.getByTestId('trainDetails.list');
    const struck = (text: ReturnType<Page['getByText']>) =>
      text.evaluate((element) => getComputedStyle(element).textDecorationLine);

    // Six minutes late from Hämeenlinna: the scheduled time struck through, the new time below it.
    const late = list.getByTestId('timetable.stop.HL');
    const [scheduled, shown] = (await late.innerText()).match(/\d\d:\d\d/g)!;
    expect(scheduled).toBeDefined();
    expect(await struck(late.getByText(scheduled!, { exact: true }).first())).toBe('line-through');
    expect(shown).not.toBe(scheduled);

    const cancelled = list.getByTestId('timetable.stop.KOK');
    await cancelled.getByText('CANCELLED').waitFor();
    expect(await struck(cancelled.getByText('Kokkola', { exact: true }))).toBe('line-through');

    const changed = list.getByTestId('timetable.stop.TPE');
    expect(await struck(changed.getByText('3', { exact: true }))).toBe('line-through');
    await changed.getByText('5', { exact: true }).waitFor();
    await context.close();
  });

  it('heads the timetable with its chip, route, travel time and a favourite star that toggles, and is counted', async () => {
    const { context, page, userId } = await openTrain(RUNNING_QUIET_TRAIN);
    const [opened] = await waitForRequests(
      (r) => r.path.startsWith('/matomo/') && r.query.e_c === 'TrainDetails' && r.query.uid === analyticsUid(userId),
    );
    expect(opened?.query).toMatchObject({ e_a: 'Open', e_n: 'IC 601', e_v: '601' });
    await page.getByTestId('trainDetails.chip').getByText('IC 601', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Helsinki - Rovaniemi' }).waitFor();
    await page.getByText('Travel time: 23h 58min', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await context.close();
  });
});

describe('train details on a small phone', () => {
  /** Whether two elements' boxes share any point. */
  const overlap = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const inside = (a: Box, width: number) => a.x >= 0 && a.x + a.width <= width;
  type Box = { x: number; y: number; width: number; height: number };
  const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

  it('keeps the Swedish column headers apart and a very long line id inside its badge, title and bar', async () => {
    const lineId = 'X'.repeat(20000);
    const { context, page } = await openTrain(RUNNING_QUIET_TRAIN, {
      locale: 'sv-FI',
      viewport: { width: 360, height: 640 },
      answers: (ctx) =>
        ctx.route(/\/trains\/(\d{4}-\d{2}-\d{2}\/601|601\/\d{4}-\d{2}-\d{2})$/, async (route) => {
          const response = await route.fetch();
          const answer = (await response.json()) as Record<string, unknown> | Record<string, unknown>[];
          const lengthen = (t: Record<string, unknown>) => ({ ...t, commuterLineID: lineId, commuterLineId: lineId });
          await route.fulfill({ response, json: Array.isArray(answer) ? answer.map(lengthen) : lengthen(answer) });
        }),
    });
    const list = page.getByTestId('trainDetails.list');
    await list.getByText('Ankommer', { exact: true }).first().waitFor();
    const [arrives, departs] = await Promise.all([
      box(list.getByText('Ankommer', { exact: true }).first()),
      box(list.getByText('Avgår', { exact: true }).first()),
    ]);
    // The headers' own text, not their columns: a gap of a few points stands between them.
    const arrivesText = await list
      .getByText('Ankommer', { exact: true })
      .first()
      .evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().right;
      });
    expect(departs.x - arrivesText).toBeGreaterThanOrEqual(4);
    expect(arrives.x + arrives.width).toBeLessThanOrEqual(departs.x);

    const chip = page.getByTestId('trainDetails.chip');
    await expect.poll(() => chip.innerText()).toContain('XXX');
    const star = page.getByRole('button', { name: 'Lägg till i favoriter' });
    const close = page.getByRole('button', { name: 'Stäng', exact: true });
    const title = page.locator('[id^="topBarTitle."]').last().getByText(/XXXX/).first();
    const [chipBox, starBox, closeBox, titleBox] = await Promise.all([box(chip), box(star), box(close), box(title)]);
    for (const b of [chipBox, starBox, titleBox]) expect(inside(b, 360)).toBe(true);
    expect(overlap(chipBox, starBox)).toBe(false);
    expect(overlap(titleBox, closeBox)).toBe(false);
    await star.click();
    await page.getByRole('button', { name: 'Ta bort från favoriter' }).waitFor();
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });
});

describe('the feed of a train', () => {
  it('ends on another tab and comes back on the Rail tab', async () => {
    const { context, page, session } = await openRunningTrain();
    const [id] = await clients(session);
    expect(id).toMatch(/^myclientid_[0-9a-f-]{36}$/);
    await bottomTab(page, 'Road').click();
    await expect.poll(() => clients(session)).toEqual([]);
    await bottomTab(page, 'Rail').click();
    await expect.poll(() => clients(session)).toHaveLength(1);
    await context.close();
  });

  it('comes back by itself after the broker went away, says so meanwhile, and moves the train again', async () => {
    const { context, page, session, start } = await openRunningTrain();
    await mqttControl(session, { action: 'stop' });
    await page.getByTestId('trainDetails.reconnecting').getByText('Connection lost, reconnecting...').waitFor();
    await mqttControl(session, { action: 'start' });
    await expect.poll(() => clients(session), { timeout: 10000 }).toHaveLength(1);
    await expect.poll(() => page.getByTestId('trainDetails.reconnecting').count(), { timeout: 10000 }).toBe(0);
    const ahead: Position = [start[0] - 0.005, start[1] + 0.004];
    await driveTo([page], ahead, 80, 10000);
    await context.close();
  });

  it('is connected again after a pull to refresh, which puts the train back where the rail interface has it', async () => {
    const { context, page, session, start } = await openRunningTrain();
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    const away: Position = [start[0] + 0.01, start[1] + 0.01];
    await driveTo([page], away, 95);

    const cdp = await context.newCDPSession(page);
    const box = (await page.getByTestId('trainDetails.list').boundingBox())!;
    const x = box.x + 200;
    const y = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let dy = 10; dy <= 200; dy += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const { coordinates } = await restPosition(RUNNING_QUIET_TRAIN);
    await settles(page, (c) => near(c.center, coordinates, 0.01));
    expect(await page.getByTestId('trainDetails.speed').innerText()).toBe('95 km/h');
    await expect.poll(() => sockets.length).toBe(1);
    await expect.poll(() => clients(session)).toHaveLength(1);
    await context.close();
  });

  it('reaches two pages whose random numbers are the same', async () => {
    const first = await openRunningTrain({ random: 0.4242 });
    const second = await openRunningTrain({ random: 0.4242 });
    const [a] = await clients(first.session);
    const [b] = await clients(second.session);
    expect(a).not.toBe(b);
    const ahead: Position = [first.start[0] + 0.003, first.start[1] - 0.004];
    await driveTo([first.page, second.page], ahead, 80);
    expect(await clients(first.session)).toEqual([a]);
    await first.context.close();
    await second.context.close();
  });

  it('is closed with the screen, and the list below takes the announcement sheet back', async () => {
    const { context, page, session } = await openRunningTrain();
    const slot = () => page.evaluate(() => window.__stores!.featureStore.bottomRef !== undefined);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => visibleNames(page)).not.toContain('TrainDetails');
    await expect.poll(() => clients(session)).toEqual([]);
    expect(await slot()).toBe(true);
    await context.close();
  });
});

describe('a train without a position', () => {
  it('says it has not departed yet', async () => {
    const { context, page } = await openTrain(WAITING_QUIET_TRAIN);
    await page
      .getByTestId('trainDetails.status')
      .getByText("This train hasn't departed yet", { exact: true })
      .waitFor({ timeout: 15000 });
    expect(await page.getByTestId('trainDetails.map').count()).toBe(0);
    await context.close();
  });

  it('says it is cancelled, and opens its announcement at a quarter of the screen', async () => {
    const { context, page } = await openTrain(CANCELLED_TRAIN);
    await page.getByTestId('trainDetails.status').getByText('Train has been cancelled.', { exact: true }).waitFor();
    await page.getByTestId('trainDetails.list').getByText('CANCELLED').first().waitFor();
    await page.getByTestId('trainDetails.list').getByTestId('passengerInformation.box').click();
    const text = page.getByText('Train IC 955 from Helsinki to Turku is cancelled because of a rolling stock fault.');
    const height = page.viewportSize()!.height;
    const sheetTop = () =>
      text.evaluate(
        (element) => element.closest('[data-testid="passengerInformation.sheet"]')!.getBoundingClientRect().top,
      );
    await expect.poll(async () => Math.abs((await sheetTop()) - height * 0.75) < 40).toBe(true);
    await context.close();
  });
});
