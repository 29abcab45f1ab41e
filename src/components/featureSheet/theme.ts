import { useTheme } from 'styled-components/native';
import type { AppTheme } from '@/styles';

/** The theme that `withProviders` hands to every screen. */
export const useSheetTheme = (): AppTheme => useTheme() as AppTheme;
