import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Label } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';

/** The title of a section of settings rows; the notification settings use it too. */
export function Header({ children }: { children?: ReactNode }) {
  const { palette } = useAppTheme();
  return (
    <Label accessibilityRole="header" style={[styles.header, { color: palette.text.secondary }]}>
      {children}
    </Label>
  );
}

const styles = StyleSheet.create({ header: { fontSize: 16, marginVertical: 10 } });
