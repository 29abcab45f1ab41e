import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { X } from 'lucide-react-native';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from '../uiKit/theme';

export type Smoothing = 'top' | 'center' | 'bottom';

const RADIUS = 10;
const corners = (smoothing: Smoothing) =>
  smoothing === 'top'
    ? { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS }
    : smoothing === 'bottom'
      ? { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS }
      : {};

/** One field of the search form: an icon, the value or its placeholder, and a clear button. */
export function FieldRow({
  icon,
  value,
  label,
  onPress,
  onClear,
  smoothing,
  testID,
  flex = 1,
}: {
  icon: ReactNode;
  value: string;
  label: string;
  onPress: () => void;
  onClear: () => void;
  smoothing: Smoothing;
  testID: string;
  flex?: number;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const empty = value === '';
  return (
    <View style={[styles.row, corners(smoothing), { flex, backgroundColor: theme.palette.input.background }]}>
      <Pressable
        onPress={onPress}
        style={styles.press}
        accessibilityRole="button"
        accessibilityLabel={empty ? label : `${label}: ${value}`}
        testID={testID}
      >
        {icon}
        <Text
          numberOfLines={1}
          style={[
            styles.text,
            {
              color: empty ? theme.palette.input.placeholder : theme.palette.text.default,
              fontFamily: theme.font.regular,
            },
          ]}
        >
          {empty ? label : value}
        </Text>
      </Pressable>
      {empty ? null : (
        <Pressable
          onPress={onClear}
          style={styles.clear}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`${t('railTraffic.clearField')}: ${label}`}
          testID={`${testID}.clear`}
        >
          <X size={18} color={theme.palette.text.default} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 12, paddingVertical: 12 },
  text: { flex: 1, fontSize: 16 },
  clear: { paddingHorizontal: 12, paddingVertical: 12 },
});
