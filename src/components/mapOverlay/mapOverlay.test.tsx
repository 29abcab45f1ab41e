import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { MapFeature } from '@/types';
import { MapMode } from '@/types';
import { infoDialogLines } from '../infoDialog/infoDialogLines';
import { useLoadingProgress } from './LoadingProgressBar';
import { shownMapButtons } from './mapButtons';
import { findAreas } from './useNearbyAreas';

const feature = (type: string, id: unknown, extra: Record<string, unknown> = {}): MapFeature =>
  ({ type: 'Feature', geometry: { type, coordinates: [] }, properties: { id, ...extra } }) as unknown as MapFeature;

describe('areas in view', () => {
  it('keeps polygons and multipolygons in order, each id once, first wins', () => {
    const areas = findAreas([
      feature('Point', 1),
      feature('Polygon', 'a', { n: 1 }),
      feature('LineString', 'b'),
      feature('MultiPolygon', 'c'),
      feature('Polygon', 'a', { n: 2 }),
    ]);
    expect(areas.map((f) => [f.properties?.id, f.properties?.n])).toEqual([
      ['a', 1],
      ['c', undefined],
    ]);
    expect(findAreas(undefined)).toEqual([]);
  });
});

describe('map buttons', () => {
  it.each([
    [
      'default, internal, flag on',
      true,
      false,
      MapMode.Default,
      true,
      { locate: true, drivingMode: true, newObservation: true },
    ],
    [
      'production build',
      false,
      false,
      MapMode.Default,
      true,
      { locate: true, drivingMode: false, newObservation: true },
    ],
    ['route shown', true, true, MapMode.Default, null, { locate: false, drivingMode: true, newObservation: true }],
    [
      'route shown while driving',
      true,
      true,
      MapMode.Driving,
      false,
      { locate: true, drivingMode: true, newObservation: false },
    ],
    [
      'flags still loading',
      true,
      false,
      MapMode.Default,
      undefined,
      { locate: true, drivingMode: true, newObservation: false },
    ],
  ] as const)('%s', (_case, internal, routeSelected, mapMode, observationsEnabled, expected) => {
    expect(shownMapButtons({ internal, routeSelected, mapMode, observationsEnabled })).toEqual(expected);
  });
});

describe('loading progress', () => {
  afterEach(() => vi.useRealTimers());

  it('restarts at 0.2 on every change of the count, fills in 10 ms steps and is 0 at rest', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ count }) => useLoadingProgress(count), { initialProps: { count: 0 } });
    expect(result.current).toBe(0);
    rerender({ count: 1 });
    expect(result.current).toBe(0.2);
    act(() => vi.advanceTimersByTime(20));
    expect(result.current).toBe(0.6);
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBe(1);
    rerender({ count: 2 });
    expect(result.current).toBe(0.2);
    act(() => vi.advanceTimersByTime(10));
    expect(result.current).toBe(0.4);
    rerender({ count: 0 });
    expect(result.current).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('info dialog lines', () => {
  it.each([
    ['one plain line', 'Hello', [['Hello', '', false]]],
    [
      'an empty line between paragraphs',
      'a\n\nb',
      [
        ['a', '\n', false],
        ['', '\n', false],
        ['b', '', false],
      ],
    ],
    ['a line starting with an address is a link', 'https://example.org/x', [['https://example.org/x', '', true]]],
    ['"http:/" is enough', 'http:/x', [['http:/x', '', true]]],
    ['an address after a blank stays text', ' https://example.org', [[' https://example.org', '', false]]],
    ['an address after words stays text', 'See https://example.org', [['See https://example.org', '', false]]],
  ])('%s', (_case, description, expected) => {
    expect(infoDialogLines(description).map((l) => [l.text, l.after, l.isLink])).toEqual(expected);
  });
});
