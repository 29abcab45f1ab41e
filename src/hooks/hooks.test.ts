import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useTimeout } from './useTimeout.ts';
import { useDebounce } from './useDebounce.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useTimeout', () => {
  it('keeps one timer: a second start replaces the first', () => {
    const { result } = renderHook(() => useTimeout());
    const a = vi.fn();
    const b = vi.fn();
    result.current.start(a, 500);
    vi.advanceTimersByTime(100);
    result.current.start(b, 500);
    vi.advanceTimersByTime(499);
    expect(b).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('reports whether cancel found a pending timer', () => {
    const { result } = renderHook(() => useTimeout());
    expect(result.current.cancel()).toBe(false);
    const a = vi.fn();
    result.current.start(a, 100);
    expect(result.current.cancel()).toBe(true);
    vi.advanceTimersByTime(200);
    expect(a).not.toHaveBeenCalled();
    expect(result.current.cancel()).toBe(false);
  });

  it('the canceller of an earlier start cancels whatever is pending later', () => {
    const { result } = renderHook(() => useTimeout());
    const first = result.current.start(vi.fn(), 500);
    const b = vi.fn();
    result.current.start(b, 500);
    expect(first()).toBe(true);
    vi.advanceTimersByTime(600);
    expect(b).not.toHaveBeenCalled();
  });

  it('survives re-renders of its owner', () => {
    const { result, rerender } = renderHook(() => useTimeout());
    const a = vi.fn();
    result.current.start(a, 100);
    rerender();
    expect(result.current.cancel()).toBe(true);
  });
});

describe('useDebounce', () => {
  it('settles only once the value has rested for the duration', () => {
    const { result, rerender } = renderHook(({ value }) => useDebounce({ value }), { initialProps: { value: 'a' } });
    for (const v of ['ab', 'abc', 'abcd']) {
      act(() => vi.advanceTimersByTime(300));
      rerender({ value: v });
    }
    expect(result.current).toBe('a');
    act(() => vi.advanceTimersByTime(499));
    expect(result.current).toBe('a');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('abcd');
  });

  it('calls the callback once after the first duration even when nothing changes', () => {
    const callback = vi.fn();
    renderHook(() => useDebounce({ value: 7, duration: 200, callback }));
    act(() => vi.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(7);
  });

  it('clears its timer when the owner goes away', () => {
    const callback = vi.fn();
    const { unmount } = renderHook(() => useDebounce({ value: 1, callback }));
    unmount();
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});
