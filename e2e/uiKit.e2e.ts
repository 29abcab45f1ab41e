import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch, openApp, phoneContext, standing } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

declare global {
  interface Window {
    __haptics?: { type: string }[];
    __links?: { kind: string; url: string }[];
  }
}

/** Opens the kit screen as a modal over the tabs, in English. */
async function openKit(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await phoneContext(browser, {
    storage: { '@onboarding': 'true', UserStore: JSON.stringify({ language: 'en' }) },
    colorScheme,
  });
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.waitForFunction(() => window.__navigation?.layout().root !== undefined);
  await page.evaluate(() =>
    window.__navigation!.showModal({
      stack: { id: 'UiKitStack', children: [{ component: { id: 'UiKit', name: 'UiKit' } }] },
    }),
  );
  await page.getByTestId('uiKit').waitFor();
  return page;
}

const haptics = (page: Page) => page.evaluate(() => window.__haptics?.length ?? 0);
const marginLeft = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => (el as HTMLElement).style.marginLeft);

async function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

describe('kit switches', () => {
  it('a switch flips with one haptic', async () => {
    const page = await openKit();
    const before = await haptics(page);
    const toggle = page.getByRole('switch', { name: 'Save', exact: true });
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => marginLeft(page, 'uiKit.toggle.knob')).toBe('55%');
    expect(await haptics(page)).toBe(before + 1);
    await page.context().close();
  });

  it('without location permission a location switch opens the window and stays; settings keep it open, OK closes it', async () => {
    const page = await openKit();
    const before = await haptics(page);
    await page.getByRole('switch', { name: 'Location services are disabled' }).click();
    const window_ = page.getByTestId('errorWindow');
    await window_.getByText('Location services are disabled').waitFor();
    expect(await marginLeft(page, 'uiKit.locationToggle.knob')).toBe('0%');
    expect(await haptics(page)).toBe(before);
    expect(
      await page.getByRole('switch', { name: 'Location services are disabled' }).getAttribute('aria-checked'),
    ).toBe('false');

    const popup = page.context().waitForEvent('page');
    await window_.getByRole('button', { name: 'Go to settings' }).click();
    const help = await popup;
    await help.waitForLoadState();
    expect(help.url()).toMatch(/\/help\/site-permissions$/);
    await help.close();
    expect(await window_.isVisible()).toBe(true);
    expect(await page.evaluate(() => window.__links?.map((l) => l.kind))).toEqual(['openSettings']);

    await window_.getByRole('button', { name: 'OK' }).click();
    await window_.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__navigation!.layout().overlays.length)).toBe(0);
    expect(await page.evaluate(() => window.__stores!.errorStore.overlayVisible)).toBe(false);
    await page.context().close();
  });

  it('a forced second error replaces the text of the window that is up', async () => {
    const page = await openKit();
    await page.evaluate(() =>
      window.__stores!.errorStore.openOverlay({ errorMessage: 'First message', errorTitle: 'First', force: true }),
    );
    const window_ = page.getByTestId('errorWindow');
    await window_.getByText('First message').waitFor();
    await page.evaluate(() =>
      window.__stores!.errorStore.openOverlay({
        errorMessage: 'Second message',
        errorTitle: 'Second',
        buttons: [{ label: 'Retry', onPress: () => {} }],
        force: true,
      }),
    );
    await window_.getByText('Second message').waitFor();
    expect(await page.getByTestId('errorWindow').count()).toBe(1);
    expect(await window_.getByRole('button').allTextContents()).toEqual(['Retry', 'OK']);
    expect(await page.evaluate(() => window.__navigation!.layout().overlays.map((o) => o.id))).toEqual(['ErrorWindow']);
    expect(await page.evaluate(() => window.__stores!.errorStore.errors.map((e) => e.errorTitle))).toEqual([
      'First',
      'Second',
    ]);
    await page.context().close();
  });
});

describe('kit tabs, sections and rows', () => {
  it('a tab press moves the highlight; the selected tab ignores presses', async () => {
    const page = await openKit();
    // The kit screen's own tabs: the menu under the modal draws tabs of its own.
    const highlight = page.getByTestId('uiKit').getByTestId('tabs.highlight').first();
    expect(await highlight.evaluate((el) => (el as HTMLElement).style.left)).toBe('0%');
    const before = await haptics(page);
    await page.getByRole('tab', { name: 'Now', exact: true }).click({ force: true });
    expect(await haptics(page)).toBe(before);
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await expect.poll(() => highlight.evaluate((el) => (el as HTMLElement).style.left)).toMatch(/^33\.33/);
    expect(await haptics(page)).toBe(before + 1);
    expect(await page.getByRole('tab', { name: 'Search', exact: true }).getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });

  it('folding a section removes its rows; a toggle row shows its extra settings only while on', async () => {
    const page = await openKit();
    await page.getByText('Loading...', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Label', exact: true }).click();
    await expect.poll(() => page.getByText('No content', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Label', exact: true }).click();
    await expect.poll(() => page.getByText('No content', { exact: true }).count()).toBe(2);

    expect(await page.getByTestId('uiKit.extraSettings').count()).toBe(0);
    const row = page.getByRole('switch', { name: 'Search', exact: true });
    await row.click();
    await page.getByTestId('uiKit.extraSettings').waitFor();
    await row.click();
    await page.getByTestId('uiKit.extraSettings').waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('kit bars and buttons', () => {
  it('an error bar slides in and out with its flag, and its spinning icon runs its action', async () => {
    const page = await openKit();
    const bar = page.getByTestId('uiKit.errorBar');
    expect(await bar.count()).toBe(0);
    await page.getByRole('switch', { name: 'No network connection' }).click();
    await bar.waitFor();
    const offset = () =>
      bar.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42).catch(() => Number.NaN);
    await expect.poll(offset, { timeout: 20000 }).toBeGreaterThan(-5);

    const action = page.getByTestId('uiKit.errorBar.action.press');
    expect(await action.getAttribute('aria-label')).toBe('Try again');
    await action.click();
    await expect.poll(() => page.getByTestId('uiKit.retries').textContent()).toBe('1');
    const turned = () =>
      page
        .getByTestId('uiKit.errorBar.action')
        .evaluate((el) => getComputedStyle(el.parentElement!).transform)
        .catch(() => 'none');
    await expect.poll(turned).not.toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

    await page.getByRole('switch', { name: 'No network connection' }).click();
    await bar.waitFor({ state: 'detached', timeout: 30000 });
    await page.context().close();
  });

  it('a busy AsyncButton ignores a second press and answers again after a failure', async () => {
    const page = await openKit();
    const button = page.getByRole('button', { name: 'I accept', exact: true });
    const runs = page.getByTestId('uiKit.asyncRuns');
    await button.click();
    await button.click();
    await expect.poll(() => runs.textContent()).toBe('1');
    await page.getByTestId('uiKit.asyncFail').click();
    await button.click();
    await expect.poll(() => runs.textContent()).toBe('2');
    await page.getByTestId('uiKit.asyncDone').click();
    await button.click();
    await expect.poll(() => runs.textContent()).toBe('3');
    await page.context().close();
  });
});

describe('kit gestures', () => {
  it('a two-finger pinch scales the picture and release restores it', async () => {
    const page = await openKit();
    const picture = page.getByTestId('imageWithGestures');
    await picture.scrollIntoViewIfNeeded();
    const box = (await picture.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await touch(page);
    const points = (d: number) => [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
    for (let d = 25; d <= 80; d += 5) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
    }
    const scale = () => picture.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
    await expect.poll(scale).toBeGreaterThan(1.5);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(scale).toBe(1);
    await page.context().close();
  });

  it('a drag moves the picture only after the finger has rested on it', async () => {
    const page = await openKit();
    const picture = page.getByTestId('imageWithGestures');
    await picture.scrollIntoViewIfNeeded();
    const box = (await picture.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await touch(page);
    const shift = () => picture.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
    // The moves go out together (the session keeps their order), so a busy machine cannot stretch
    // a quick drag into a rest.
    const drag = () =>
      Promise.all(
        [10, 20, 30, 40, 50, 60].map((dx) =>
          cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] }),
        ),
      );
    await Promise.all([cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }), drag()]);
    expect(await shift()).toBe(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger rests on the picture before it moves: that is the gesture itself.
    await page.waitForTimeout(250);
    await drag();
    await expect.poll(shift).toBeGreaterThan(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(shift).toBe(0);
    await page.context().close();
  });

  it('a pull at the top spins until the refresh ends', async () => {
    const page = await openKit();
    const cdp = await touch(page);
    // The kit slides up as a modal: the pull starts where the list comes to rest.
    await standing(page.getByTestId('uiKit.refreshes'));
    const start = (await page.getByTestId('uiKit.refreshes').boundingBox())!;
    const x = start.x + 150;
    const y = start.y + 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let dy = 10; dy <= 200; dy += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const spinner = page.getByTestId('uiKit.refresh.spinner');
    await spinner.waitFor();
    expect(await page.getByTestId('uiKit.refreshes').textContent()).toBe('0');
    await spinner.waitFor({ state: 'detached' });
    expect(await page.getByTestId('uiKit.refreshes').textContent()).toBe('1');
    await page.context().close();
  });
});
