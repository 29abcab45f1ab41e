import { afterEach, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useNow } from './useNow.ts';

afterEach(() => vi.useRealTimers());

it('renews the reference time of the age colours every minute', () => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2026, 0, 15, 12));
  const { result } = renderHook(() => useNow());
  const first = result.current;
  act(() => vi.advanceTimersByTime(59_000));
  expect(result.current).toBe(first);
  act(() => vi.advanceTimersByTime(1_000));
  expect(result.current).toBe(first + 60_000);
});
