import { StyleSheet } from 'react-native';
import { BadgeSize } from '@/constants';
import { Label } from './Label';
import { useAppTheme } from './theme';

/** Counts above nine are shown as "+9". */
export const badgeText = (value: number): string => (value > 9 ? '+9' : String(value));

/** A count in a red circle centred on its parent's top-right corner. */
export function Badge({ number }: { number: number }) {
  const { palette } = useAppTheme();
  return (
    <Label
      style={[styles.badge, { backgroundColor: palette.alert.main, color: palette.alert.contrastText }]}
      testID="badge"
    >
      {badgeText(number)}
    </Label>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    zIndex: 10,
    width: BadgeSize,
    height: BadgeSize,
    borderRadius: BadgeSize,
    lineHeight: BadgeSize,
    textAlign: 'center',
    fontSize: 15,
    overflow: 'hidden',
    right: -BadgeSize / 2,
    top: -BadgeSize / 2,
  },
});
