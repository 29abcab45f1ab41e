import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TabSelector } from '@/components';
import { initializeNavigationRoot } from '@/init/initializeNavigationRoot';
import { getThemeFromIndex, useColorScheme } from '@/styles';
import { themeChanges } from './menuRules';

/** Light, dark or the device's scheme; a change of colours rebuilds every tab in them, on the Menu tab. */
export function ChangeTheme() {
  const { t } = useTranslation();
  const { colorSchemeIndex, changeColorScheme } = useColorScheme();
  // Until the stored setting is read no choice is known: a guess drawn as chosen would show the
  // wrong one for a moment, and a press then would be judged against it. The card keeps its place
  // meanwhile, unseen and taking no press: were it left out, the rows below would jump down by its
  // height as it came, and a press meant for the first row would land on a selector.
  const known = colorSchemeIndex !== undefined;
  return (
    <View style={known ? undefined : styles.unknown} pointerEvents={known ? 'auto' : 'none'}>
      <TabSelector
        title={t('menu.themes.title')}
        icon="sun-moon"
        tabs={[t('menu.themes.light'), t('menu.themes.dark'), t('menu.themes.automatic')]}
        tab={colorSchemeIndex}
        onTabSelected={(index) => {
          if (colorSchemeIndex === undefined || index === colorSchemeIndex) return;
          const rebuild = themeChanges(colorSchemeIndex, index);
          changeColorScheme(index);
          if (rebuild) void initializeNavigationRoot(getThemeFromIndex(index), { goToMenu: true });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ unknown: { opacity: 0 } });
