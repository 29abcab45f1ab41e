import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, phoneContext } from './helpers.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const onboarded = { '@onboarding': 'true' };

async function openTabs(): Promise<Page> {
  const context = await phoneContext(browser, { storage: onboarded });
  const page = await openApp(context);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page
    .locator('[data-testid^="bottomTabs."] nav > [role="tablist"]')
    .locator('[role="tab"][data-testid^="tab."][aria-label="Tie"]')
    .waitFor();
  return page;
}

describe('test hooks', () => {
  it('drive the navigation and read its tree and the stores', async () => {
    const page = await openTabs();
    const pushed = await page.evaluate(async () => {
      const nav = window.__navigation!;
      const road = nav.layout().visible[0]!.componentId;
      return nav.push(road, { component: { id: 'pushedLicenses', name: 'Licenses' } });
    });
    expect(pushed).toBe('pushedLicenses');
    await page.getByText('Avoimen lähdekoodin lisenssit', { exact: true }).waitFor();
    const layout = await page.evaluate(() => window.__navigation!.layout());
    expect(layout.root?.type).toBe('bottomTabs');
    expect(layout.root?.currentTabIndex).toBe(0);
    expect(layout.visible.map((v) => v.componentName)).toContain('Licenses');
    const stores = await page.evaluate(() => Object.keys(window.__stores!).sort());
    expect(stores).toEqual([
      'errorStore',
      'featureStore',
      'locationStore',
      'mapFilterStore',
      'newFeedbackStore',
      'notificationStore',
      'routeStore',
      'userStore',
    ]);
    await page.context().close();
  });
});

describe('top bars', () => {
  it('draws none on the transition cover or a single-component modal, one on a stacked modal', async () => {
    const page = await openTabs();
    const bar = { topBar: { title: { text: 'Otsikko' }, rightButtons: [{ id: 'Close', text: 'Sulje' }] } };
    const toolbars = () =>
      page.getByRole('toolbar').evaluateAll((bars) => bars.filter((b) => b.checkVisibility()).length);
    await page.evaluate(
      (options) =>
        window.__navigation!.showModal({ component: { id: 'transition', name: 'NewFeedbackSubjectAll', options } }),
      bar,
    );
    await page.getByTestId('modal.transition').waitFor();
    expect(await toolbars()).toBe(0);
    await page.evaluate(() => window.__navigation!.dismissModal('transition'));
    await page.evaluate(
      (options) => window.__navigation!.showModal({ component: { id: 'single', name: 'Licenses', options } }),
      bar,
    );
    await page.getByTestId('modal.single').waitFor();
    expect(await toolbars()).toBe(0);
    await page.evaluate(
      (options) =>
        window.__navigation!.showModal({
          stack: { children: [{ component: { id: 'stacked', name: 'Licenses', options } }] },
        }),
      bar,
    );
    await page.getByTestId('topBar.stacked').waitFor();
    expect(await toolbars()).toBe(1);
    await page.context().close();
  });
});

describe('screen events', () => {
  it("a screen hears its own top-bar button and appearances, never another screen's", async () => {
    const page = await openTabs();
    const button = (id: string) => ({ topBar: { rightButtons: [{ id: 'Back', text: `Back ${id}` }] } });
    await page.evaluate(
      ([a, b]) =>
        (async () => {
          const nav = window.__navigation!;
          const road = nav.layout().visible[0]!.componentId;
          await nav.push(road, { component: { id: 'probeA', name: 'NavigationProbe', options: a } });
          await nav.showModal({
            stack: { children: [{ component: { id: 'probeB', name: 'NavigationProbe', options: b } }] },
          });
        })(),
      [button('A'), button('B')],
    );
    const heard = (id: string) => page.getByTestId(`probe.${id}.heard`);
    // The probe's code loads when it is first shown.
    await expect.poll(() => heard('probeB').textContent(), { timeout: 10000 }).toBe('appear');
    await page.getByTestId('probeB.Back').click();
    await expect.poll(() => heard('probeB').textContent()).toBe('appear, press Back');
    await page.evaluate(() => window.__navigation!.dismissModal('probeB'));
    // Covered before it was drawn, A hears its first appearance only now, and never B's press.
    await expect.poll(() => heard('probeA').textContent(), { timeout: 10000 }).toBe('appear');
    await page.getByTestId('probeA.Back').click();
    await expect.poll(() => heard('probeA').textContent()).toBe('appear, press Back');
    await page.context().close();
  });

  it('slides a popped screen out while the one below shows again', async () => {
    const page = await openTabs();
    const road = await page.evaluate(async () => {
      const nav = window.__navigation!;
      const id = nav.layout().visible[0]!.componentId;
      await nav.push(id, { component: { id: 'pushedProbe', name: 'NavigationProbe' } });
      return id;
    });
    await page.getByTestId('probe.pushedProbe').waitFor();
    // Read at once after the pop, in the page: under load a round trip can outlast the slide.
    const popped = await page.evaluate(async () => {
      await window.__navigation!.pop('pushedProbe');
      await new Promise((r) => setTimeout(r, 0));
      const screen = document.querySelector<HTMLElement>('[data-testid="screen.pushedProbe"]');
      const frames = screen?.getAnimations().at(-1)?.effect;
      return {
        leaving: screen?.dataset.leaving,
        slidesTo: frames instanceof KeyframeEffect ? frames.getKeyframes().at(-1)?.transform : undefined,
      };
    });
    expect(popped).toEqual({ leaving: 'true', slidesTo: 'translateX(390px)' });
    const leaving = page.getByTestId('screen.pushedProbe');
    expect(await page.getByTestId(`screen.${road}`).isVisible()).toBe(true);
    await leaving.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('overlay marks', () => {
  // A key of no owner of its own: the real dialogs' hooks open and close theirs by their flags.
  it('lets a dialog open again after a root rebuild, as a language change makes it', async () => {
    const page = await openTabs();
    await page.evaluate(() => window.__stores!.userStore.openOverlay('ProbeDialog', 'InfoDialog'));
    await page.getByTestId('overlay.ProbeDialog').waitFor({ state: 'attached' });
    await page.evaluate(() => window.__navigation!.rebuildRoot!({ goToMenu: true }));
    await page.getByTestId('overlay.ProbeDialog').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.__stores!.userStore.overlays.ProbeDialog?.isOpen)).toBe(false);
    // The owner's check: not marked open, so it opens the dialog again.
    await page.evaluate(async () => {
      const { userStore } = window.__stores!;
      if (!userStore.overlays.ProbeDialog?.isOpen) await userStore.openOverlay('ProbeDialog', 'InfoDialog');
    });
    await page.getByTestId('overlay.ProbeDialog').waitFor({ state: 'attached' });
    await page.context().close();
  });
});

describe('tab switches made in code', () => {
  it('are remembered as a tap is: Rail opens again after a reload', async () => {
    const page = await openTabs();
    await page.evaluate(() => window.__navigation!.mergeOptions('BottomTabs', { bottomTabs: { currentTabIndex: 1 } }));
    const selected = () =>
      page.locator('[role="tab"][data-testid^="tab."][aria-selected="true"]').getAttribute('aria-label');
    // The tabs are drawn anew on the page's next render, not within the call.
    await expect.poll(selected).toBe('Raide');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@bottom_tab'))).toBe('1');
    await page.reload();
    await page.locator('[role="tab"][data-testid^="tab."][aria-label="Raide"]').waitFor();
    await expect.poll(selected).toBe('Raide');
    await page.context().close();
  });
});
