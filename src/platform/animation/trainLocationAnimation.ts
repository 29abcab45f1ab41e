import type { AnimationSource } from './types';

// Blue 200 of the palette, which reads on both the light and the dark background.
const blue = [0x17 / 255, 0x77 / 255, 0xf8 / 255, 1];
const FRAMES = 100;
const linear = { i: { x: [1, 1, 1], y: [1, 1, 1] }, o: { x: [0, 0, 0], y: [0, 0, 0] } };
const still = (value: unknown) => ({ a: 0, k: value });
const transform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

/** A ring that widens from the pin and fades, `delay` frames after the first. */
function ring(index: number, delay: number) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `ring${index}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          // Before its start the ring lies small under the pin.
          { t: delay, s: [90], ...linear },
          { t: delay + 60, s: [0] },
        ],
      },
      r: still(0),
      p: still([60, 40, 0]),
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: delay, s: [20, 20, 100], ...linear },
          { t: delay + 60, s: [100, 100, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          { ty: 'el', p: still([0, 0]), s: still([72, 72]), d: 1 },
          { ty: 'st', c: still(blue), o: still(100), w: still(3), lc: 2, lj: 2 },
          transform,
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** The pin in the middle, which sways a little while the position is looked for. */
const pin = {
  ddd: 0,
  ind: 1,
  ty: 4,
  nm: 'pin',
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: {
      a: 1,
      k: [
        { t: 0, s: [60, 40, 0], ...linear },
        { t: 50, s: [60, 36, 0], ...linear },
        { t: FRAMES, s: [60, 40, 0] },
      ],
    },
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
  },
  ao: 0,
  shapes: [
    {
      ty: 'gr',
      it: [
        { ty: 'el', p: still([0, 0]), s: still([18, 18]), d: 1 },
        { ty: 'fl', c: still(blue), o: still(100), r: 1 },
        transform,
      ],
    },
  ],
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
};

/** The train-location animation: a pin with rings widening from it, frames 0 to 100. */
export const trainLocationAnimation: AnimationSource = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 120,
  h: 80,
  nm: 'trainLocation',
  ddd: 0,
  assets: [],
  layers: [pin, ring(2, 0), ring(3, 30)],
};
