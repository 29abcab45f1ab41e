import { mark, requestsSince } from '../../../tests/standIn.ts';
import { act } from '@testing-library/react';
import type { UseQueryResult } from '@tanstack/react-query';
import { expect, vi } from 'vitest';
import { createHarness, type HarnessOptions } from './hookTestHarness';

/**
 * Renders a read, lets it settle and then turns a fake clock: a polled read (`every` in milliseconds)
 * asks nothing again until its interval is up and once at it; an unpolled one (`every` null) asks
 * nothing again for `quietFor`.
 */
export async function expectPolling(
  use: () => UseQueryResult<unknown>,
  every: number | null,
  path: string,
  { quietFor, ...harness }: HarnessOptions & { quietFor: number },
) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const { render } = createHarness(harness);
  const { result } = render(use);
  await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
  const since = mark();
  if (every === null) {
    await act(() => vi.advanceTimersByTimeAsync(quietFor));
    expect(requestsSince(since, path)).toEqual([]);
    return;
  }
  await act(() => vi.advanceTimersByTimeAsync(every - 2_000));
  expect(requestsSince(since, path)).toEqual([]);
  await act(() => vi.advanceTimersByTimeAsync(2_000));
  await vi.waitFor(() => expect(requestsSince(since, path)).toHaveLength(1));
}
