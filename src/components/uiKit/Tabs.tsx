import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { hapticOptions } from '@/constants';
import { HapticFeedback } from '@/platform/haptics';
import { animateNextLayout, fadeLayout } from '@/utils/layoutAnimation';
import { Label, LabelBold } from './Label';
import { raisedShadow, useAppTheme } from './theme';

export interface TabsProps {
  tabs: string[];
  tab?: number;
  onTabSelected: (index: number) => void;
  selectedColor?: string;
  /** The chosen label's colour; the theme's colour on primary, which the default highlight is. */
  chosenHeaderColor?: string;
  /** Taken for the callers' sake; the track shows its parent's background. */
  backgroundColor?: string;
  noMargin?: boolean;
  sheetPadding?: boolean;
}

/**
 * The separator at the right edge of segment `index`: none on the selected and the last segment,
 * transparent when the next segment is the selected one, so no line stands beside the highlight.
 */
export function separatorOf(index: number, tab: number | undefined, count: number): 'none' | 'hidden' | 'shown' {
  if (index === tab || index >= count - 1) return 'none';
  return index + 1 === tab ? 'hidden' : 'shown';
}

/** A segmented control; the owner holds the selection and hands it back as `tab`. */
export const Tabs = memo(function Tabs({
  tabs,
  tab,
  onTabSelected,
  selectedColor,
  chosenHeaderColor,
  noMargin = false,
  sheetPadding = false,
}: TabsProps) {
  const { palette } = useAppTheme();
  const count = tabs.length;
  const highlighted = tab ?? 0;

  const select = (index: number) => {
    onTabSelected(index);
    HapticFeedback.trigger('impactLight', hapticOptions);
    // The highlight glides where layout animations exist (react-native-web has none: it jumps).
    animateNextLayout(fadeLayout());
  };

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.track, { borderColor: palette.tabs.border }, noMargin ? null : styles.margins]}
    >
      <View style={styles.highlightLayer} pointerEvents="none">
        {count > 0 ? (
          <View
            testID="tabs.highlight"
            style={[
              styles.highlight,
              raisedShadow,
              {
                width: `${100 / count}%`,
                left: `${(highlighted * 100) / count}%`,
                backgroundColor: selectedColor ?? palette.primary.main,
              },
            ]}
          />
        ) : null}
      </View>
      {tabs.map((label, index) => {
        const selected = index === tab;
        const separator = separatorOf(index, tab, count);
        return (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            disabled={selected}
            onPress={() => select(index)}
            style={[styles.segment, { paddingVertical: sheetPadding ? 4 : 7 }]}
          >
            {selected ? (
              <LabelBold color={chosenHeaderColor ?? palette.primary.contrastText} style={styles.centred}>
                {label}
              </LabelBold>
            ) : (
              <Label style={styles.centred}>{label}</Label>
            )}
            {separator !== 'none' ? (
              <View
                testID={`tabs.separator.${index}`}
                style={[
                  styles.separator,
                  { backgroundColor: separator === 'shown' ? palette.text.faded : palette.common.transparent },
                ]}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
  },
  margins: { marginTop: 16, marginBottom: 4 },
  highlightLayer: { position: 'absolute', top: 2, bottom: 2, left: 2, right: 2, borderRadius: 5 },
  highlight: { position: 'absolute', height: '100%', borderRadius: 5, padding: 5 },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: 'transparent',
  },
  centred: { textAlign: 'center' },
  separator: { position: 'absolute', width: 1, height: 15, right: -1, top: '50%', marginTop: -7.5 },
});
