import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, WebSocket } from 'playwright-core';
import { launch, openApp, origin, phoneContext } from './helpers.ts';
import { openTrainDetails } from './railPages.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** A train on the move now through Pasila, where some train always is, as the stand-in reports it. */
async function runningTrain(): Promise<number> {
  const answer = await fetch(`${origin()}/sorvanetics/rail/v1/live-trains/station/PSL`);
  const trains = (await answer.json()) as { trainNumber: number; runningCurrently: boolean; trainType: string }[];
  const running = trains.find((t) => t.runningCurrently && t.trainType === 'HL');
  if (!running) throw new Error('No commuter train is running now');
  return running.trainNumber;
}

async function openTrain(trainNumber: number, trainType = 'HL') {
  const context = await phoneContext(browser, {
    locale: 'en-GB',
    timezoneId: 'Europe/Helsinki',
    storage: { '@onboarding': 'true', '@bottom_tab': '1' },
  });
  const page = await openApp(context);
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => {
    if (socket.url().endsWith('/mqtt')) sockets.push(socket);
  });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.getByRole('tab', { name: 'Timetables' }).waitFor();
  await openTrainDetails(page, trainNumber, trainType);
  return { context, page, sockets };
}

const status = (page: Page) => page.getByTestId('trainDetails.status').innerText();
const visibleNames = (page: Page) =>
  page.evaluate(() => window.__navigation!.layout().visible.map((v) => v.componentName));

describe('train details', () => {
  it('show a running train with its speed and next station, follow the feed, and close', async () => {
    const { context, page, sockets } = await openTrain(await runningTrain());
    await page.getByTestId('trainDetails.map').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('trainDetails.speed').innerText()).toMatch(/^\d+ km\/h$/);
    expect(await page.getByTestId('trainDetails.nextStation').innerText()).toMatch(/Next station: .+ - \d\d:\d\d/);
    await expect.poll(() => sockets.length).toBeGreaterThan(0);
    await page.getByTestId('trainDetails.list').getByText('Station', { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => visibleNames(page)).not.toContain('TrainDetails');
    await expect.poll(() => sockets.every((s) => s.isClosed())).toBe(true);
    await context.close();
  });

  it('end the feed on another tab and connect it again on the Rail tab', async () => {
    const { context, page, sockets } = await openTrain(await runningTrain());
    await expect.poll(() => sockets.length).toBe(1);
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Road"]').click();
    await expect.poll(() => sockets[0]!.isClosed()).toBe(true);
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Rail"]').click();
    await expect.poll(() => sockets.length).toBe(2);
    expect(sockets[1]!.isClosed()).toBe(false);
    await context.close();
  });

  it('say a cancelled train is cancelled', async () => {
    const { context, page } = await openTrain(955, 'IC');
    await expect.poll(() => status(page)).toBe('Train has been cancelled.');
    await page.getByTestId('trainDetails.list').getByText('CANCELLED').first().waitFor();
    await context.close();
  });
});
