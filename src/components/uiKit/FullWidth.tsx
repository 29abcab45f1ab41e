import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A full-width column whose children sit at its bottom edge, stretched across. */
export function FullWidth({ children }: { children?: ReactNode }) {
  return <View style={styles.fullWidth}>{children}</View>;
}

const styles = StyleSheet.create({
  fullWidth: {
    width: '100%',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    paddingTop: 10,
  },
});
