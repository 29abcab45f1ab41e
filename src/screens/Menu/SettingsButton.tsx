import { Pressable, StyleSheet, View } from 'react-native';
import { Label, LucideIcon } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';

export interface SettingsMenuEntry {
  title: string;
  icon: string;
  color: string;
  onPress: () => void;
  isFirst?: boolean;
  isLast?: boolean;
  externalLink?: boolean;
  /** The number of failed requests, shown while above 0. */
  errorCount?: number;
  isSurvey?: boolean;
  backgroundColor?: string;
}

function Badge({ text, color }: { text: string; color: string }) {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Label style={[styles.badgeText, { color: palette.common.white }]}>{text}</Label>
    </View>
  );
}

/** One row of the menu: icon, title, and at the right its badges and a chevron or an outside-link mark. */
export function SettingsButton(entry: SettingsMenuEntry) {
  const { palette } = useAppTheme();
  const { title, icon, color, onPress, isFirst, isLast, externalLink, errorCount = 0, isSurvey } = entry;
  const row = (
    <Pressable
      accessibilityRole={externalLink ? 'link' : 'button'}
      accessibilityLabel={errorCount > 0 ? `${title}, ${errorCount}` : title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: palette.settings.itemBackground, opacity: pressed ? 0.8 : 1 },
        isFirst ? styles.first : null,
        isLast ? styles.last : null,
      ]}
    >
      <View style={[styles.iconBox, entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null]}>
        <LucideIcon name={icon} size={22} color={color} />
      </View>
      <Label style={styles.title}>{title}</Label>
      <View style={styles.end}>
        {errorCount > 0 ? <View style={styles.badge} /> : null}
        {isSurvey ? <Badge text="!" color={palette.primary.main} /> : null}
        {externalLink ? <LucideIcon name="external-link" size={24} /> : <LucideIcon name="chevron-right" size={28} />}
      </View>
      {isLast ? null : <View style={[styles.separator, { backgroundColor: palette.settings.separator }]} />}
    </Pressable>
  );
  if (errorCount <= 0) return row;
  // The count lies over the place the row keeps free for it, outside the button: the button's name
  // says the count, and its visible text stays its title.
  return (
    <View>
      {row}
      <View aria-hidden pointerEvents="none" style={styles.countLayer}>
        <Badge text={String(errorCount)} color={palette.alert.main} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 12 },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  title: { marginLeft: 10, flexShrink: 1, flexGrow: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 6 },
  // Right of the count: the row's padding, the 28 px chevron and the gap before it.
  countLayer: { position: 'absolute', top: 0, bottom: 0, right: 46, justifyContent: 'center' },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11 },
  separator: { position: 'absolute', bottom: 0, right: 0, width: '88%', height: 1 },
});
