import { beforeEach, describe, expect, it } from 'vitest';
import {
  clamp,
  clampBounds,
  clampUpDown,
  forgetFailedRequestBounds,
  forgetRequestBounds,
  getBoundsForRequest,
} from './bounds.ts';

const view = (sw: [number, number], ne: [number, number], heading = 0) => ({
  properties: { bounds: { sw, ne }, heading },
});

beforeEach(() => forgetRequestBounds());

describe('clamping', () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
  ])('clamp(%s, %s, %s) is %s', (v, min, max, out) => expect(clamp(v, min, max)).toBe(out));

  it.each([
    [24.31, false, 24.3],
    [24.31, true, 24.4],
    [24.3, true, 24.3],
    [24.3, false, 24.3],
    [60.05, false, 60],
    [-0.01, false, -0.1],
  ])('clampUpDown(%s, 1, up=%s) is %s', (v, up, out) => expect(clampUpDown(v, 1, up)).toBe(out));

  it.each([
    ['inside', [24, 60], [25, 61], [24, 60, 25, 61]],
    ['west of the area', [10, 60], [15, 61], [19, 60, 19, 61]],
    ['larger than the area', [0, 45], [45, 74], [19, 59, 32, 72]],
  ] as const)('clampBounds: %s', (_name, sw, ne, out) => expect(clampBounds([...sw], [...ne])).toEqual(out));
});

describe('getBoundsForRequest', () => {
  it('widens the clamped box outwards to one decimal', () => {
    expect(getBoundsForRequest(view([24.87, 60.12], [25.03, 60.21]))).toEqual({
      xMin: 24.8,
      yMin: 60.1,
      xMax: 25.1,
      yMax: 60.3,
    });
  });

  it('gives xMin = xMax = 19 for a view west of the area', () => {
    const b = getBoundsForRequest(view([10, 60], [15, 61]));
    expect(b?.xMin).toBe(19);
    expect(b?.xMax).toBe(19);
  });

  it('gives nothing for a view inside the box remembered for its heading', () => {
    expect(getBoundsForRequest(view([24, 60], [25, 61]))).toBeDefined();
    expect(getBoundsForRequest(view([24, 60], [25, 61]))).toBeUndefined();
    expect(getBoundsForRequest(view([24.2, 60.2], [24.8, 60.8]))).toBeUndefined();
    // A view leaving the box is asked for again.
    expect(getBoundsForRequest(view([24.5, 60], [25.5, 61]))).toBeDefined();
  });

  it('without remembering, answers every time', () => {
    expect(getBoundsForRequest(view([24, 60], [25, 61]), false)).toBeDefined();
    expect(getBoundsForRequest(view([24, 60], [25, 61]), false)).toBeDefined();
  });

  it('compares only with the box of exactly the same heading', () => {
    getBoundsForRequest(view([24, 60], [25, 61], 0));
    expect(getBoundsForRequest(view([24, 60], [25, 61], 30))).toBeDefined();
    expect(getBoundsForRequest(view([24, 60], [25, 61], 30))).toBeUndefined();
    expect(getBoundsForRequest(view([24, 60], [25, 61], 0))).toBeUndefined();
  });

  it('lets go of a box whose request failed, so a move inside it asks again', () => {
    const failed = getBoundsForRequest(view([24.87, 60.12], [25.03, 60.21]))!;
    getBoundsForRequest(view([22, 60], [23, 61], 90));
    forgetFailedRequestBounds(failed);
    expect(getBoundsForRequest(view([24.9, 60.15], [25, 60.2]))).toBeDefined();
    // A box of another area, seen from another heading, is still held.
    expect(getBoundsForRequest(view([22, 60], [23, 61], 90))).toBeUndefined();
  });
});
