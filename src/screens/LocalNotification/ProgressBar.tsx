import { View } from 'react-native';
import { useTheme } from 'styled-components/native';
import type { AppTheme } from '@/styles';

/** A full-width 3 px bar on a transparent track, filled from the left to `progress` per cent. */
export function ProgressBar({ progress }: { progress: number }) {
  const { palette } = useTheme() as AppTheme;
  const width = `${Math.max(0, Math.min(100, progress))}%` as const;
  return (
    <View style={{ height: 3, width: '100%', backgroundColor: 'transparent' }} testID="notification.progress">
      <View style={{ height: 3, width, backgroundColor: palette.primary.main }} />
    </View>
  );
}
