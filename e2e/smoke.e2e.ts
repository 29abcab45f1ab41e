import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, origin, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

describe('the built app', () => {
  it('comes up at phone size with its navigation root and no page errors', async () => {
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true' } });
    const errors: string[] = [];
    const app = await context.newPage();
    app.on('pageerror', (error) => errors.push(error.message));
    await app.goto(origin());
    const tabBar = app.locator('[data-testid^="bottomTabs."] nav > [role="tablist"]');
    await tabBar.waitFor();
    expect(await tabBar.getByRole('tab').count()).toBe(5);
    const box = await app.getByTestId('navigation').boundingBox();
    expect(box).toMatchObject({ width: 390, height: 844 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
