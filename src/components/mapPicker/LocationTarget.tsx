import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/components/uiKit/theme';

/** The fixed ring in the middle of a map picker; the map slides under it. */
export function LocationTarget() {
  const theme = useAppTheme();
  return (
    <View
      pointerEvents="none"
      testID="mapPicker.target"
      style={[
        styles.ring,
        { borderColor: theme.palette.text.default, backgroundColor: theme.palette.primary.main + '1A' },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 20,
    height: 20,
    marginLeft: -10,
    marginTop: -10,
    borderRadius: 10,
    borderWidth: 2,
  },
});
