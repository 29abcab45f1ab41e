import type { ViewStyle } from 'react-native';
import type { AppTheme } from '@/styles';

export interface ToggleRowItem {
  title: string;
  description?: string;
  visibility: boolean;
  onToggle: () => void;
  isFirst?: boolean;
  isLast?: boolean;
  background?: string;
}

const radius = 8;

/** Background and corners of a toggle row, so the rows of a section join into one rounded block. */
export function rowLook(
  { palette }: AppTheme,
  {
    description,
    isFirst = false,
    isLast = false,
    background,
  }: Omit<ToggleRowItem, 'title' | 'visibility' | 'onToggle'>,
): ViewStyle {
  const top = isFirst ? radius : 0;
  const bottom = isLast ? radius : 0;
  return {
    backgroundColor: background ?? (description ? palette.screenBackground.main : palette.tabs.selected),
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}
