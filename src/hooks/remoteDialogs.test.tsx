import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook, act } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { userStoreContext, type UserStore } from '@/stores';
import { lightTheme } from '@/styles';
import { isForcedUpdate } from './useForceUpdate';
import { useOverlayDecision } from './useOverlayDecision';
import { shouldShowWhatsNew, whatsNewTexts } from './useWhatsNew';

describe('the forced-update flag against installed build "120"', () => {
  it.each([
    [121, true],
    ['121', true],
    [120, false],
    ['x', false],
    [null, false],
    [undefined, false],
  ])('buildNumber %j gives %s', (buildNumber, expected) => {
    expect(isForcedUpdate({ buildNumber }, '120')).toBe(expected);
  });

  it('is false without a document and for an installed build that is no number', () => {
    expect(isForcedUpdate(undefined, '120')).toBe(false);
    expect(isForcedUpdate({ buildNumber: 5 }, 'beta')).toBe(false);
  });
});

describe("the what's-new note", () => {
  it.each([
    ['the language field first', { title: 'T', title_en: 'En', description: 'D' }, 'en', 'En', 'D'],
    ['the plain field without one', { title: 'T', title_sv: 'Sv', description: 'D' }, 'fi', 'T', 'D'],
    [
      'a typed \\n as a line break in the body only',
      { title: 'a\\nb', description_en: 'one\\ntwo' },
      'en',
      'a\\nb',
      'one\ntwo',
    ],
    ['an empty text used as it is', { title: '', title_fi: '', description: 'D', description_fi: '' }, 'fi', '', ''],
    ['nothing present gives empty texts', { title_sv: 'S' }, 'en', '', ''],
  ])('%s', (_case, document, language, title, description) => {
    expect(whatsNewTexts(document, language)).toEqual({ title, description });
  });

  it.each([
    ['shown once on a fresh install', { title: 'T', description: 'D' }, 0, true],
    ['not without the plain title', { title_sv: 'T', description_sv: 'D', description: 'D' }, 0, false],
    ['not without the plain description', { title: 'T', description_fi: 'D' }, 0, false],
    ['not when seen', { title: 'T', description: 'D' }, 120, false],
    ['not after a downgrade', { title: 'T', description: 'D' }, 121, false],
  ])('%s', (_case, document, seenVersion, expected) => {
    expect(shouldShowWhatsNew(document, seenVersion, '120')).toBe(expected);
  });
});

describe('the overlay decision', () => {
  afterEach(() => vi.useRealTimers());

  function fakeStore() {
    const state = observable({ overlays: {} as Record<string, { isOpen: boolean }> });
    const shown: string[] = [];
    let confirm: (() => void) | undefined;
    const store = {
      get overlays() {
        return state.overlays;
      },
      openOverlay: vi.fn(
        (key: string) =>
          new Promise<void>((resolve) => {
            shown.push(`open ${key}`);
            confirm = () => {
              runInAction(() => (state.overlays[key] = { isOpen: true }));
              resolve();
            };
          }),
      ),
      dismissOverlay: vi.fn(async (key: string) => {
        shown.push(`dismiss ${key}`);
        runInAction(() => (state.overlays[key] = { isOpen: false }));
      }),
    };
    return { store, shown, confirm: () => confirm?.() };
  }

  const wrapper =
    (store: unknown) =>
    ({ children }: { children: ReactNode }) => (
      <ThemeProvider theme={lightTheme}>
        <userStoreContext.Provider value={store as UserStore}>{children}</userStoreContext.Provider>
      </ThemeProvider>
    );

  it('opens once while shown, and dismisses a dialog whose condition ended before it was up', async () => {
    const { store, shown, confirm } = fakeStore();
    const props = {};
    const { rerender } = renderHook(({ show }) => useOverlayDecision('WhatsNew', 'InfoDialog', show, props), {
      initialProps: { show: true },
      wrapper: wrapper(store),
    });
    rerender({ show: true });
    expect(shown).toEqual(['open WhatsNew']);
    rerender({ show: false }); // the condition ends while the overlay is still being shown
    await act(async () => confirm());
    expect(shown).toEqual(['open WhatsNew', 'dismiss WhatsNew']);
  });

  it('opens again when the mark is cleared by another path while the condition holds', async () => {
    const { store, shown, confirm } = fakeStore();
    renderHook(() => useOverlayDecision('ForceUpdate', 'InfoDialog', true, {}), { wrapper: wrapper(store) });
    await act(async () => confirm());
    // A rebuild of the root dismissed every overlay.
    await act(async () => runInAction(() => (store.overlays.ForceUpdate = { isOpen: false })));
    expect(shown).toEqual(['open ForceUpdate', 'open ForceUpdate']);
  });
});
