import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../uiKit/theme';

/** The numbered stops beside the route's fields, filling the height of its place: a disc per stop, joined by two dots to the next. */
export function StopIcons({ count }: { count: number }) {
  const { palette, font } = useAppTheme();
  const stops = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i + 1);
  return (
    <View style={styles.column} testID="stopIcons">
      {stops.map((n) => (
        <Fragment key={n}>
          <View style={[styles.disc, { backgroundColor: palette.text.default }]} testID={`stopIcons.stop.${n}`}>
            <Text style={[styles.number, { color: palette.screenBackground.main, fontFamily: font.bold }]}>{n}</Text>
          </View>
          {n < stops.length ? (
            <View style={styles.dots} testID="stopIcons.dots">
              <View style={[styles.dot, { backgroundColor: palette.text.default }]} />
              <View style={[styles.dot, { backgroundColor: palette.text.default }]} />
            </View>
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 24, flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  disc: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 11 },
  dots: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
