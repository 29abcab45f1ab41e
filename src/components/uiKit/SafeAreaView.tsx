import { SafeAreaView as PlatformSafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';
import { useAppTheme } from './theme';

/** A screen's outer frame: clear of the status bar, notches and the system's navigation. */
export function SafeAreaView({ style, ...props }: SafeAreaViewProps) {
  const { palette } = useAppTheme();
  return (
    <PlatformSafeAreaView
      {...props}
      style={[styles.frame, { backgroundColor: palette.screenBackground.main }, style]}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, width: '100%' } });
