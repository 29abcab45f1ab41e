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
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-end', gap: 1 },
  line: { fontSize: 14.5 },
});
