/*
 * Covers when the page may reload itself and when it is refused, passing a mock in place of
 * `location.reload`. `sessionStorage` is cleared before each case, but the registered input checks
 * live in module state, so a case that adds one has to take it away itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadInPlace, reloadPauseMs, reloadRefusal, rememberTabInView, takeReloadTab } from './reloadInPlace';
import { registerUnsentInput } from './unsentInput';

describe('reloading the page for code it keeps failed', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('reloads at most once a minute, and comes back on the tab in view', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const reload = vi.fn();
    rememberTabInView(3);
    expect(reloadInPlace(reload)).toBeUndefined();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(takeReloadTab()).toBe(3);
    expect(takeReloadTab()).toBeUndefined();

    // The reload above stored 1,000,000, so at 1,059,999 only 59,999 ms have passed and the pause
    // holds; at 1,060,000 the difference is no longer below 60,000.
    vi.setSystemTime(1_000_000 + reloadPauseMs - 1);
    expect(reloadInPlace(reload)).toBe('recent');
    vi.setSystemTime(1_000_000 + reloadPauseMs);
    expect(reloadInPlace(reload)).toBeUndefined();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('never reloads over input not yet sent, and does once it is sent', () => {
    let draft = 'Kuoppa tiellä';
    const unregister = registerUnsentInput('feedback', () => draft !== '');
    const reload = vi.fn();
    expect(reloadInPlace(reload)).toBe('unsentInput');
    draft = '';
    expect(reloadRefusal()).toBeUndefined();
    // Filled again so that it is `unregister`, not an empty draft, that lets the next reload
    // through.
    draft = 'again';
    unregister();
    expect(reloadInPlace(reload)).toBeUndefined();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unreadable time', 'soon'],
    ['a time ahead of now', String(Date.now() + 10 * reloadPauseMs)],
  ])('holds no pause for %s', (_case, stored) => {
    sessionStorage.setItem('@codeReloadedAt', stored);
    expect(reloadRefusal()).toBeUndefined();
  });
});
