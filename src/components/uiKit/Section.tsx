import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LabelBold } from './Label';
import { LucideIcon } from './LucideIcon';
import { useAppTheme } from './theme';

export interface SectionProps {
  visibility: boolean;
  children?: ReactNode;
  isLast?: boolean;
}

/** A section body that holds its rows only while shown. */
export function Section({ visibility, children, isLast = false }: SectionProps) {
  const { palette } = useAppTheme();
  return (
    <View
      style={[
        styles.section,
        { backgroundColor: palette.screenBackground.main },
        // Room below the last section, so its rows can be scrolled clear of the screen's bottom.
        isLast ? { paddingBottom: '100%' } : null,
      ]}
    >
      <View style={styles.body}>{visibility ? children : null}</View>
    </View>
  );
}

export interface SectionHeaderProps {
  title: string;
  visibility: boolean;
  onVisibilityPressed: (visibility: boolean) => void;
}

/** A section's title with the eye icon that shows or hides its body. */
export function SectionHeader({ title, visibility, onVisibilityPressed }: SectionHeaderProps) {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: palette.settings.itemBackground }]}>
      <LabelBold accessibilityRole="header" style={styles.title}>
        {title}
      </LabelBold>
      <LucideIcon
        name={visibility ? 'eye' : 'eye-off'}
        size={20}
        onPress={() => onVisibilityPressed(!visibility)}
        accessibilityLabel={title}
        accessibilityState={{ expanded: visibility }}
        testID="sectionHeader.visibility"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexDirection: 'column', justifyContent: 'flex-start', flexGrow: 0 },
  body: { flexDirection: 'column', paddingHorizontal: 15 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    padding: 15,
    flexGrow: 0,
  },
  title: { fontSize: 16 },
});
