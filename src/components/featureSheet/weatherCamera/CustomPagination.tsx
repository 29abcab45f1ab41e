import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../uiKit/theme';

/**
 * The swiper's dots: the current page white, the others faded, in a dark rounded box. A single
 * page has nothing to page to, so it has no dots.
 */
export function CustomPagination({ pages, current }: { pages: number; current: number }) {
  const { palette } = useAppTheme();
  if (pages <= 1) return null;
  return (
    <View pointerEvents="none" style={styles.holder} testID="pagination">
      <View style={[styles.box, { backgroundColor: palette.pagination.backgroundColor }]}>
        {Array.from({ length: pages }, (_, index) => (
          <View
            key={index}
            testID={index === current ? 'pagination.current' : 'pagination.dot'}
            style={[
              styles.dot,
              { backgroundColor: index === current ? palette.common.white : palette.pagination.inActive },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 5, left: 0, right: 0, alignItems: 'center' },
  box: { flexDirection: 'row', gap: 8, paddingVertical: 12, paddingHorizontal: 2, borderRadius: 13 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
