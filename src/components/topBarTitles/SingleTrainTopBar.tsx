import { StyleSheet, View } from 'react-native';
import { Label, LabelBold } from '../uiKit/Label';

/** The two-line, right-aligned title of a train's bar. */
export function SingleTrainTopBar({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.column}>
      <LabelBold numberOfLines={1} style={styles.line}>
        {title}
      </LabelBold>
      {typeof subtitle === 'string' && subtitle !== '' ? (
        <Label numberOfLines={1} style={styles.line}>
          {subtitle}
        </Label>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar lays the title over its whole width: the right edge keeps the screens' side margin, the
  // left keeps clear of the bar's button.
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-end', gap: 1, paddingRight: 16, paddingLeft: 96 },
  line: { fontSize: 14.5, maxWidth: '100%' },
});
