import { StyleSheet, View } from 'react-native';
import { Button } from '@/components';

/** A button laid over a map, in its top right corner; touches elsewhere reach the map. */
export function MapButton({ onPress, text }: { onPress: () => void; text: string }) {
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <Button text={text} onPress={onPress} primaryButton={false} shadow testID="observation.mapButton" />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, padding: 16 },
});
