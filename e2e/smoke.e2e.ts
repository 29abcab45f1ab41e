import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

describe('the built app', () => {
  it('is served by the stand-in at phone size', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    expect(await page.locator('#root').count()).toBe(1);
    await context.close();
  });
});
