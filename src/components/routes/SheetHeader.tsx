import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { LabelBold } from '@/components/uiKit';
import { useAppTheme } from '../uiKit/theme';

export interface SheetHeaderProps {
  title: string;
  leftButtonTitle: string;
  leftOnPress: () => void;
  rightButtonTitle?: string;
  rightOnPress?: () => void;
  /** How far the side buttons stand in from the edges. */
  padding?: number;
}

/** The title bar of the route views in the sheet: a centred title with a text button on each side. */
export const SheetHeader = memo(function SheetHeader({
  title,
  leftButtonTitle,
  leftOnPress,
  rightButtonTitle,
  rightOnPress,
  padding = 0,
}: SheetHeaderProps) {
  const { palette } = useAppTheme();
  return (
    <View style={styles.header} testID="sheetHeader">
      <View style={styles.row}>
        <View style={styles.titleBox} pointerEvents="none">
          <LabelBold
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { maxWidth: Dimensions.get('window').width * 0.55 }]}
          >
            {title}
          </LabelBold>
        </View>
        <SideButton side="left" inset={padding} title={leftButtonTitle} onPress={leftOnPress} />
        {rightButtonTitle && rightOnPress ? (
          <SideButton side="right" inset={padding} title={rightButtonTitle} onPress={rightOnPress} />
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: palette.text.faded }]} />
    </View>
  );
});

function SideButton({
  side,
  inset,
  title,
  onPress,
}: {
  side: 'left' | 'right';
  inset: number;
  title: string;
  onPress: () => void;
}) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={8}
      style={[styles.button, side === 'left' ? { left: inset } : { right: inset }]}
      testID={`sheetHeader.${side}`}
    >
      <LabelBold color={palette.primary.main}>{title}</LabelBold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 12 },
  row: { height: 30, justifyContent: 'center' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  button: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 7, marginHorizontal: -17 },
});
