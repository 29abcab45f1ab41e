import type { CSSProperties } from 'react';

/** The class of an overlay that lets touches outside what it draws reach the screen below. */
export const passThrough = 'navigation-overlay-pass-through';

export const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
