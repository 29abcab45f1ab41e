import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { FeatureBottomSheet } from '@/components/featureSheet';

/** The road tab's screen with the detail sheet over it, until the map screen places the sheet itself. */
export function withFeatureSheet<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithFeatureSheet(props: P) {
    return (
      <View style={styles.fill}>
        <Screen {...props} />
        <FeatureBottomSheet />
      </View>
    );
  }
  WithFeatureSheet.displayName = 'WithFeatureSheet';
  return WithFeatureSheet;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
