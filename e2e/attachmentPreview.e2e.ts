import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { roadStations } from '../services/src/fixtures/roadStations.ts';
import { CAMERA_IMAGES } from '../services/src/parties/road.ts';
import { launch, openMarkedApp, origin, phoneContext, waitForRequests } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Three camera pictures of the stand-in, two of them named alike, and a document without an address. */
const pictures = () => {
  const ids = [...roadStations().presetById.keys()].slice(0, 3);
  return [
    { id: 1, name: 'photo.jpg', link: `${origin()}${CAMERA_IMAGES}/${ids[0]}.jpg` },
    { id: 2, name: 'plan.pdf' },
    { id: 3, name: 'photo.jpg', link: `${origin()}${CAMERA_IMAGES}/${ids[1]}.jpg` },
    { id: 4, name: 'bridge.jpg', link: `${origin()}${CAMERA_IMAGES}/${ids[2]}.jpg` },
  ];
};

const openPreview = (page: Page, images: unknown[], index: number) =>
  page.evaluate(
    ({ images, index }) =>
      window.__navigation!.showModal({
        stack: {
          id: 'AttachmentPreview',
          children: [
            { component: { id: 'AttachmentPreview', name: 'AttachmentPreview', passProps: { images, index } } },
          ],
        },
      }),
    { images, index },
  );

const dots = (page: Page) => page.getByTestId('attachmentPreview').locator('[data-testid^="pagination."]');
const currentDot = (page: Page) =>
  dots(page).evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-testid') === 'pagination.current'));

describe('the attachment preview', () => {
  it('pages through the pictures from the tapped one, pinches closer, and closes', async () => {
    const context = await phoneContext(browser, { storage: { '@onboarding': 'true', UserStore: '{"language":"en"}' } });
    const { page, mine } = await openMarkedApp(context);
    // The last picture, fourth in the files, is the third with an address.
    await openPreview(page, pictures(), 3);
    await page.getByTestId('attachmentPreview').waitFor();
    expect(await page.getByTestId('previewPage').count()).toBe(3);
    await expect.poll(() => currentDot(page)).toBe(2);
    await page.screenshot({ path: path.join(os.tmpdir(), 'subjectfirst-preview.png') });
    expect(await dots(page).count()).toBe(3);

    const box = (await page.getByTestId('attachmentPreview').boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, yy], id) => ({ x, y: yy, id })) });
    const scaleOf = () =>
      page.$$eval('[data-testid="imageWithGestures"]', (frames) =>
        frames.map((f) => new DOMMatrix(getComputedStyle(f).transform).a),
      );
    // A finger drawn to the right brings the picture before it.
    await touch('touchStart', [[60, y]]);
    for (let x = 80; x <= 340; x += 20) await touch('touchMove', [[x, y]]);
    await touch('touchEnd', []);
    await expect.poll(() => currentDot(page)).toBe(1);
    // The pager comes to rest on that picture before two fingers touch it, or they would move the pager.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="previewPage"]')].some(
        (p) => Math.abs(p.getBoundingClientRect().x) < 1,
      ),
    );

    // Two fingers apart enlarge the picture; lifting them restores it.
    await touch('touchStart', [
      [170, y],
      [220, y],
    ]);
    for (let d = 0; d <= 100; d += 20)
      await touch('touchMove', [
        [170 - d, y],
        [220 + d, y],
      ]);
    await expect.poll(async () => Math.max(...(await scaleOf()))).toBeGreaterThan(1.2);
    await touch('touchEnd', []);
    await expect.poll(async () => Math.max(...(await scaleOf()))).toBe(1);

    await page.evaluate(() => window.__navigation!.pressButton('AttachmentPreview', 'AttachmentPreviewClose'));
    await page.getByTestId('attachmentPreview').waitFor({ state: 'detached' });
    const views = await waitForRequests(
      (r) => mine(r) && r.path.startsWith('/matomo') && JSON.stringify(r.query).includes('AttachmentPreview'),
    );
    expect(views).toHaveLength(1);
    await context.close();
  });
});
