import { StyleSheet, View } from 'react-native';
import { Button, Label } from '@/components';

/** Stands in for a subject grid whose subjects could not be loaded. */
export function SubjectsFailed({
  message,
  buttonLabel,
  onRetry,
}: {
  message: string;
  buttonLabel: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.failed}>
      <Label style={styles.message}>{message}</Label>
      <Button text={buttonLabel} primaryButton={false} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  message: { fontSize: 18, textAlign: 'center' },
});
