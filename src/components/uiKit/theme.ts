import { useTheme } from 'styled-components/native';
import type { AppTheme } from '@/styles';

/** The current app theme, as `withProviders` hands it to every screen. */
export const useAppTheme = (): AppTheme => useTheme();

/** The one raised look of the app: buttons, tab highlights. */
export const raisedShadow = {
  elevation: 7,
  shadowOffset: { width: -3, height: 0 },
  shadowOpacity: 0.1,
  shadowRadius: 6,
} as const;

export const noShadow = { elevation: 0, shadowOpacity: 0, shadowRadius: 0 } as const;

/** Opacity of a pressable while the finger is on it. */
export const pressedOpacity = 0.8;
