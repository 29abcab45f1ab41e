/*
 * Checks that a form counts as holding unsent input only while its flag is true and it is mounted.
 * The registered checks are shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { hasUnsentInput, useUnsentInput } from './unsentInput';

describe('a form that holds unsent input', () => {
  it('keeps the page from reloading while it holds some and is open, and no longer', () => {
    const form = renderHook(({ unsent }) => useUnsentInput('form', unsent), { initialProps: { unsent: false } });
    const other = renderHook(() => useUnsentInput('other', true));
    // `other` always reports unsent input, so the next check passes only if unmounting removed it.
    other.unmount();
    expect(hasUnsentInput()).toBe(false);
    form.rerender({ unsent: true });
    expect(hasUnsentInput()).toBe(true);
    form.rerender({ unsent: false });
    expect(hasUnsentInput()).toBe(false);
    form.rerender({ unsent: true });
    form.unmount();
    expect(hasUnsentInput()).toBe(false);
  });
});
