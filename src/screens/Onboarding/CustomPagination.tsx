import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LabelBold } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';

// The introduction has four pages, whatever the list holds.
const PAGES = 4;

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
      <View style={[styles.dots, { backgroundColor: palette.screenBackground.main }]}>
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
    bottom: '15%',
    alignSelf: 'center',
    flexDirection: 'row',
    padding: 12,
    borderRadius: 13,
  },
  dot: { width: 10, height: 10, marginHorizontal: 5, borderRadius: 5 },
  button: { position: 'absolute', bottom: 15, padding: 8 },
  left: { left: 20 },
  right: { right: 20 },
});
