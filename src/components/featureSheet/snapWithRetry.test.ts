import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSnapper } from './snapWithRetry';

/** A sheet that refuses the first `refusals` calls, then takes every position. */
function sheet(refusals = 0) {
  const taken: number[] = [];
  let left = refusals;
  const handle = {
    snapToIndex: vi.fn((index: number) => {
      if (left > 0) {
        left -= 1;
        throw new Error(`index ${index} out of range`);
      }
      taken.push(index);
    }),
  };
  return { handle, taken };
}

describe('snap with retry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const log = vi.fn();

  it('tries again every 100 ms until the sheet takes the position', () => {
    const { handle, taken } = sheet(2);
    createSnapper({ getHandle: () => handle, log }).snap(2);
    expect(handle.snapToIndex).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(99);
    expect(handle.snapToIndex).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(101);
    expect(taken).toEqual([2]);
    expect(handle.snapToIndex).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(1000);
    expect(handle.snapToIndex).toHaveBeenCalledTimes(3);
  });

  it('drops a pending retry for a newer request, so the sheet never goes back to the older one', () => {
    const { handle, taken } = sheet(1);
    const snapper = createSnapper({ getHandle: () => handle, log });
    snapper.snap(2);
    snapper.snap(1);
    vi.advanceTimersByTime(1000);
    expect(taken).toEqual([1]);
  });

  it('drops a pending retry for a direct snap and on cancel', () => {
    const first = sheet(1);
    const snapper = createSnapper({ getHandle: () => first.handle, log });
    snapper.snap(2);
    snapper.snapDirectly(1);
    vi.advanceTimersByTime(1000);
    expect(first.taken).toEqual([1]);

    const second = sheet(1);
    const other = createSnapper({ getHandle: () => second.handle, log });
    other.snap(2);
    other.cancel();
    vi.advanceTimersByTime(1000);
    expect(second.taken).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up after 20 tries with a debug line', () => {
    const { handle } = sheet(Infinity);
    createSnapper({ getHandle: () => handle, log }).snap(2);
    vi.advanceTimersByTime(10_000);
    expect(handle.snapToIndex).toHaveBeenCalledTimes(20);
    expect(log).toHaveBeenLastCalledWith('Giving up the snap to 2 after 20 tries');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing while there is no sheet', () => {
    createSnapper({ getHandle: () => undefined, log }).snap(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
