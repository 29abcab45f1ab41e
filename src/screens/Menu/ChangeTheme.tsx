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
  // wrong one for a moment, and a press then would be judged against it.
  if (colorSchemeIndex === undefined) return null;
  const selected = colorSchemeIndex;
  return (
    <TabSelector
      title={t('menu.themes.title')}
      icon="sun-moon"
      tabs={[t('menu.themes.light'), t('menu.themes.dark'), t('menu.themes.automatic')]}
      tab={selected}
      onTabSelected={(index) => {
        if (index === selected) return;
        const rebuild = themeChanges(selected, index);
        changeColorScheme(index);
        if (rebuild) void initializeNavigationRoot(getThemeFromIndex(index), { goToMenu: true });
      }}
    />
  );
}
