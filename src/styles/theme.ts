import type { MapFeatureType } from '@/types/mapFeatureType';
import type { commonColors } from './commonColors.ts';
import { darkPalette } from './darkPalette.ts';
import { FontFamily } from './fonts.ts';
import { lightPalette } from './lightPalette.ts';

type Colors<T> = { [K in keyof T]: T[K] extends string ? string : Colors<T[K]> };

/**
 * The palette groups of both variants. `clusterColor` is keyed by map feature type and is the one
 * group whose keys differ: the dark variant has no "PetrolStation" entry, so a lookup can miss.
 */
export type AppPalette = Colors<Omit<typeof lightPalette, 'common' | 'clusterColor'>> & {
  common: typeof commonColors;
  clusterColor: Partial<Record<MapFeatureType, string>>;
};

export interface AppTheme {
  font: { regular: FontFamily; bold: FontFamily };
  /** Corner radius that components take from the theme, as a style length. */
  borderRadius: string;
  palette: AppPalette;
}

const font = { regular: FontFamily.Regular, bold: FontFamily.Bold };
const borderRadius = '8px';

export const lightTheme: AppTheme = { font, borderRadius, palette: lightPalette };
export const darkTheme: AppTheme = { font, borderRadius, palette: darkPalette };
