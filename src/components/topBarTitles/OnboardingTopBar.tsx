import { StyleSheet, View } from 'react-native';
import { AppLogoBlackSvg, AppLogoSvg } from '@/resources/icons/drawings';
import { useColorScheme } from '@/styles';
import { useAppTheme } from '../uiKit/theme';

/** The app logo, centred, in the onboarding screen's and the Menu tab's bars. */
export function OnboardingTopBar() {
  const { palette } = useAppTheme();
  const { colorScheme } = useColorScheme();
  const Logo = colorScheme === 'light' ? AppLogoBlackSvg : AppLogoSvg;
  return (
    <View style={styles.row}>
      <View style={{ backgroundColor: palette.screenBackground.main }}>
        <Logo />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
