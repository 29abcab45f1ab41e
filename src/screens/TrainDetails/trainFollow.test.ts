import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTimers,
  ignoresLocation,
  locationMoveDuration,
  moveTrain,
  remainingMoveTime,
  zoomStep,
  type FollowRefs,
} from './trainFollow';

const refs = (extra: Partial<{ [K in keyof FollowRefs]: FollowRefs[K]['current'] }> = {}): FollowRefs => ({
  lastDuration: { current: extra.lastDuration },
  lastUpdateRef: { current: extra.lastUpdateRef },
  lastUserInteractionRef: { current: extra.lastUserInteractionRef },
  headingRef: { current: extra.headingRef ?? 0 },
});

describe('a position report', () => {
  it.each([
    ['a moving train on the map', true, 60, 5000],
    ['a standing train on the map', true, 0, 1000],
    ['a moving train before the map shows', false, 60, 1000],
  ])('moves %s over its time', (_name, mapShown, held, duration) => {
    expect(locationMoveDuration(mapShown, held)).toBe(duration);
  });

  it.each([
    [0, 0, true],
    [0, 40, false],
    [40, 0, false],
  ])('held %i km/h, reported %i km/h: ignored %s', (held, reported, ignored) => {
    expect(ignoresLocation(held, reported)).toBe(ignored);
  });
});

describe('train moves', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['100 ms after a zoom press', 100, 95],
    ['300 ms after it, when the zoom is over', 300, 0],
  ])('waits %s', (_name, after, wait) => {
    const pressed = Date.now();
    const follow = refs({ lastUserInteractionRef: { duration: 250, timestamp: pressed } });
    const move = vi.fn();
    vi.advanceTimersByTime(after);
    moveTrain(follow, createTimers(), move, [25, 61], 5000, 30);
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(move).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(move).toHaveBeenCalledWith([25, 61], 5000, 30);
    // The move is recorded at once and the interaction forgotten.
    expect(follow.lastDuration.current).toBe(5000);
    expect(follow.lastUpdateRef.current).toBe(pressed + after);
    expect(follow.lastUserInteractionRef.current).toBeUndefined();
  });

  it('are not made once their timers are cleared', () => {
    const timers = createTimers();
    const move = vi.fn();
    moveTrain(
      refs({ lastUserInteractionRef: { duration: 250, timestamp: Date.now() - 50 } }),
      timers,
      move,
      [25, 61],
      1000,
    );
    timers.clear();
    vi.advanceTimersByTime(1000);
    expect(move).not.toHaveBeenCalled();
  });

  it.each([
    ['halfway through a move', { lastDuration: 5000, lastUpdateRef: 1_000_000 - 2000 }, 3000],
    ['without a move', {}, 1000],
    ['a move just started', { lastDuration: 5000, lastUpdateRef: 1_000_000 }, 1000],
    ['a move over', { lastDuration: 5000, lastUpdateRef: 1_000_000 - 6000 }, 1000],
    ['a move with a millisecond left', { lastDuration: 5000, lastUpdateRef: 1_000_000 - 4999 }, 1000],
  ])('leave their remaining time %s', (_name, held, remaining) => {
    expect(remainingMoveTime(refs(held), Date.now())).toBe(remaining);
  });
});

describe('the zoom counter', () => {
  const press = (from: number, direction: 'in' | 'out', times: number) => {
    let counter = from;
    for (let i = 0; i < times; i++) counter = zoomStep(counter, direction);
    return counter;
  };
  it.each([
    ['2D, all the way out', 14, 'out', 4],
    ['2D, all the way in', 14, 'in', 22],
    ['3D, all the way out', 15.5, 'out', 4.5],
    ['3D, all the way in', 15.5, 'in', 22.5],
  ] as const)('stops in %s', (_name, from, direction, end) => {
    expect(press(from, direction, 30)).toBe(end);
  });
});
