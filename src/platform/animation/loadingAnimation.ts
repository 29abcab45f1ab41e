import type { AnimationSource } from './types';

// Blue 200 of the palette, which reads on both the light and the dark background.
const dotColour = [0x17 / 255, 0x77 / 255, 0xf8 / 255, 1];
const FRAMES = 45;
const ease = { i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };

/** One dot that swells and shrinks, `delay` frames after the first. */
function dot(index: number, x: number, delay: number) {
  const small = [55, 55, 100];
  const large = [100, 100, 100];
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `dot${index}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [x, 20, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [
          { t: delay, s: small, ...ease },
          { t: delay + 12, s: large, ...ease },
          { t: delay + 24, s: small, ...ease },
          { t: FRAMES, s: small },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [18, 18] }, d: 1 },
          { ty: 'fl', c: { a: 0, k: dotColour }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** The app's loading animation: three dots that swell one after another. */
export const loadingAnimation: AnimationSource = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 120,
  h: 40,
  nm: 'loading',
  ddd: 0,
  assets: [],
  layers: [dot(1, 30, 0), dot(2, 60, 7), dot(3, 90, 14)],
};
