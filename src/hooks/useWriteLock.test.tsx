import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { onlineManager } from '@tanstack/react-query';
import { useWriteLock } from './useWriteLock';

afterEach(() => {
  onlineManager.setOnline(true);
  vi.restoreAllMocks();
});

/** A write the test answers itself. */
function pendingWrite() {
  let answer: (ok: boolean) => void = () => {};
  const write = vi.fn(
    () => new Promise<void>((resolve, reject) => (answer = (ok) => (ok ? resolve() : reject(new Error('500'))))),
  );
  return { write, answer: (ok: boolean) => answer(ok) };
}

describe('the write lock', () => {
  it('runs one write for presses made before its answer, and the next press after it', async () => {
    const { result } = renderHook(() => useWriteLock());
    const { write, answer } = pendingWrite();
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      // Within one event: no render comes between the presses.
      first = result.current.run(write);
      second = result.current.run(write);
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBe(false);
    await act(async () => answer(true));
    await expect(first).resolves.toBe(true);
    expect(result.current).toMatchObject({ busy: false, failed: false });
    act(() => void result.current.run(write));
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('says a refused write failed, and Try again sends that write once more', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { result } = renderHook(() => useWriteLock());
    const { write, answer } = pendingWrite();
    act(() => void result.current.run(write));
    await act(async () => answer(false));
    expect(result.current).toMatchObject({ busy: false, failed: true });
    let retried: Promise<boolean> | undefined;
    act(() => {
      retried = result.current.retry();
    });
    expect(write).toHaveBeenCalledTimes(2);
    expect(result.current.failed).toBe(false);
    await act(async () => answer(true));
    await expect(retried).resolves.toBe(true);
    expect(result.current.failed).toBe(false);
  });

  it('keeps a write that closes its screen locked after its answer, until the screen has gone', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useWriteLock({ closesScreen: true }));
    const { write, answer } = pendingWrite();
    act(() => void result.current.run(write));
    await act(async () => answer(true));
    // The screen is still closing: a press now must not write again.
    let late: Promise<boolean> | undefined;
    act(() => {
      late = result.current.run(write);
    });
    await expect(late).resolves.toBe(false);
    expect(write).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    unmount();
  });

  it.each([
    ['was refused', () => Promise.reject(new Error('500')), true],
    ['stopped before sending anything', () => Promise.resolve(false), false],
  ])('lets a closing write that %s go for another press', async (_, outcome, failed) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { result } = renderHook(() => useWriteLock({ closesScreen: true }));
    const write = vi.fn(outcome);
    await act(async () => void (await result.current.run(write)));
    expect(result.current).toMatchObject({ busy: false, failed });
    await act(async () => void (await result.current.run(write)));
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('says that a write waits while the app is offline', async () => {
    const { result } = renderHook(() => useWriteLock());
    const { write, answer } = pendingWrite();
    act(() => onlineManager.setOnline(false));
    expect(result.current.waiting).toBe(false);
    act(() => void result.current.run(write));
    expect(result.current.waiting).toBe(true);
    act(() => onlineManager.setOnline(true));
    expect(result.current.waiting).toBe(false);
    await act(async () => answer(true));
  });
});
