import { StyleSheet, View } from 'react-native';
import { AppLogoSvg } from '@/resources/icons/drawings';
import { useAppTheme } from '../uiKit/theme';

/** The app logo as the title of a top bar that has no title text. */
export function TopBarTitle() {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: palette.navigation.navBarDark }]}>
      <AppLogoSvg />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', marginLeft: '10%', alignItems: 'center', justifyContent: 'center' },
});
