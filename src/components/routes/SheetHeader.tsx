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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={leftButtonTitle}
          onPress={leftOnPress}
          hitSlop={8}
          style={[styles.button, { left: padding }]}
          testID="sheetHeader.left"
        >
          <LabelBold color={palette.primary.main}>{leftButtonTitle}</LabelBold>
        </Pressable>
        {rightButtonTitle && rightOnPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightButtonTitle}
            onPress={rightOnPress}
            hitSlop={8}
            style={[styles.button, { right: padding }]}
            testID="sheetHeader.right"
          >
            <LabelBold color={palette.primary.main}>{rightButtonTitle}</LabelBold>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: palette.text.faded }]} />
    </View>
  );
});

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
