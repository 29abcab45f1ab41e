import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LabelBold } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';

// The introduction has four pages, whatever the list holds.
const PAGES = 4;

const DOTS_FROM_BOTTOM = 0.15;
const DOT = 10;
const DOT_MARGIN = 5;
const DOTS_PADDING = 12;
const ABOVE_DOTS = 16;

/** How much of a pager `height` high the page control takes from its bottom: up to the dots' top, and a gap above them. */
export function paginationSpace(height: number): number {
  return Math.ceil(height * DOTS_FROM_BOTTOM + DOT + 2 * DOTS_PADDING + ABOVE_DOTS);
}

export interface CustomPaginationProps {
  index: number | undefined;
  scrollToIndex: (index: number) => void;
  onFinish: () => void;
}

/** Back (after the first page), the page dots and forward; forward on the last page finishes the introduction. */
export function CustomPagination({ index: reported, scrollToIndex, onFinish }: CustomPaginationProps) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const index = reported ?? 0;
  const button = { color: palette.pagination.buttons };
  return (
    <View style={styles.control} pointerEvents="box-none">
      {/* The first page has nothing before it to go back to. */}
      {index > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => scrollToIndex(index - 1)}
          style={[styles.button, styles.left]}
        >
          <LabelBold style={button}>{t('onboarding.previous')}</LabelBold>
        </Pressable>
      ) : null}
      <View style={[styles.dots, { backgroundColor: palette.screenBackground.main }]} testID="onboarding.dots">
        {Array.from({ length: PAGES }, (_, dot) => (
          <View
            key={dot}
            style={[
              styles.dot,
              { backgroundColor: dot === index ? palette.common.blue[200] : palette.input.borderDark },
            ]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => (index + 1 < PAGES ? scrollToIndex(index + 1) : index + 1 === PAGES && onFinish())}
        style={[styles.button, styles.right]}
      >
        <LabelBold style={button}>{t(index === PAGES - 1 ? 'onboarding.start' : 'onboarding.next')}</LabelBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '100%' },
  dots: {
    position: 'absolute',
    bottom: `${DOTS_FROM_BOTTOM * 100}%`,
    alignSelf: 'center',
    flexDirection: 'row',
    padding: DOTS_PADDING,
    borderRadius: 13,
  },
  dot: { width: DOT, height: DOT, marginHorizontal: DOT_MARGIN, borderRadius: DOT / 2 },
  button: { position: 'absolute', bottom: 15, padding: 8 },
  left: { left: 20 },
  right: { right: 20 },
});
