import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, type AppTheme } from '@/styles';
import { buttonLook } from './Button';

// The checker's colour helpers, which its type declarations leave out.
interface CheckerColour {
  parseString(css: string): void;
}
const { color: colours } = axe.commons as unknown as {
  color: { Color: new () => CheckerColour; getContrast(bg: CheckerColour, fg: CheckerColour): number };
};

/** The contrast of two palette colours as the accessibility checker computes it. */
function contrast(foreground: string, background: string): number {
  const parse = (css: string) => {
    const color = new colours.Color();
    color.parseString(css);
    return color;
  };
  return colours.getContrast(parse(background), parse(foreground));
}

/**
 * Texts whose background the browser check cannot measure (the tab highlight slides under its
 * label) or that every scheme must hold wherever they appear: each pair reaches 4.5:1.
 */
const pairs: [string, (theme: AppTheme) => [string, string]][] = [
  ['the chosen tab label on its highlight', ({ palette: p }) => [p.primary.contrastText, p.primary.main]],
  ['a primary button caption', (theme) => [buttonLook(theme, {}).caption, buttonLook(theme, {}).background]],
  [
    'a secondary button caption',
    (theme) => [
      buttonLook(theme, { primaryButton: false }).caption,
      buttonLook(theme, { primaryButton: false }).background,
    ],
  ],
  ['a link or text button on the screen', ({ palette: p }) => [p.button.primary, p.screenBackground.main]],
  ['a link or text button on a settings card', ({ palette: p }) => [p.button.primary, p.settings.itemBackground]],
  ['a quiet text ("Nothing to display") on the screen', ({ palette: p }) => [p.text.grey, p.screenBackground.main]],
  ['a quiet text on a settings card', ({ palette: p }) => [p.text.grey, p.settings.itemBackground]],
  ['a quiet text on a chosen row', ({ palette: p }) => [p.text.grey, p.card.background]],
  ['a faded text (a train search row) on the screen', ({ palette: p }) => [p.text.faded, p.screenBackground.main]],
  ['a choice of the action sheet', ({ palette: p }) => [p.text.actionSheet, p.screenBackground.actionSheet]],
];

describe('text contrast of the palette', () => {
  it.each(
    pairs.flatMap(([name, pair]) =>
      [
        ['light', lightTheme],
        ['dark', darkTheme],
      ].map(([scheme, theme]) => [name, scheme as string, pair(theme as AppTheme)] as const),
    ),
  )('%s reads in %s', (_name, _scheme, [foreground, background]) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
