import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openApp, phoneContext } from './helpers.ts';

export interface RailPage {
  context: BrowserContext;
  page: Page;
  /** The query of every timetable read this page has sent, oldest first. */
  trainReads: Record<string, string>[];
}

/** The app on the Rail tab for a user of its own, in English and Finnish time. */
export async function openRail(
  browser: Browser,
  {
    colorScheme = 'light',
    storage = {},
    beforeOpen,
  }: {
    colorScheme?: 'light' | 'dark';
    storage?: Record<string, string>;
    /** Set up before the page is opened, such as routes that hold its first reads. */
    beforeOpen?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<RailPage> {
  const context = await phoneContext(browser, {
    colorScheme,
    locale: 'en-GB',
    timezoneId: 'Europe/Helsinki',
    storage: { '@onboarding': 'true', '@bottom_tab': '1', '@user_id': `e2e-rail-${randomUUID()}`, ...storage },
  });
  const trainReads: Record<string, string>[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/app/trains') trainReads.push(Object.fromEntries(url.searchParams));
  });
  await beforeOpen?.(context);
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.getByRole('tab', { name: 'Timetables' }).waitFor();
  return { context, page, trainReads };
}

/** Puts the device at a position, as the location services would. */
export const setPosition = (page: Page, { latitude, longitude }: { latitude: number; longitude: number }) =>
  page.evaluate(
    ([lat, lon]) => window.__stores!.locationStore.setUserLocation({ coords: { latitude: lat!, longitude: lon! } }),
    [latitude, longitude],
  );

/** A field of the timetable form by its id ("departure", "date", "swap" …). */
export const field = (page: Page, id: string) => page.getByTestId(`timetable.${id}`);

/** Opens a train's details as a favourite train chosen on another tab would, and waits for them. */
export async function openTrainDetails(page: Page, trainNumber: number, trainType: string): Promise<void> {
  await page.evaluate(
    ([number, type]) =>
      window.__stores!.featureStore.setSelectedTrain({
        trainNumber: Number(number),
        trainType: String(type),
        commuterLineId: null,
        departureStation: '',
        arrivalStation: '',
      }),
    [trainNumber, trainType],
  );
  await page.getByTestId('trainDetails.list').waitFor();
}
