import { Appearance } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TabSelector } from '@/components';
import { initializeNavigationRoot } from '@/init/initializeNavigationRoot';
import { getColorSchemeFromIndex, getThemeFromIndex, useColorScheme } from '@/styles';

/** Whether moving from the scheme setting `from` to `to` changes the colours in use (and so rebuilds the app). */
export function themeChanges(from: number, to: number, device = Appearance.getColorScheme()): boolean {
  const effective = (index: number) =>
    index === 2 ? (device === 'dark' ? 'dark' : 'light') : getColorSchemeFromIndex(index);
  return effective(from) !== effective(to);
}

/** Light, dark or the device's scheme; a change of colours rebuilds every tab in them, on the Menu tab. */
export function ChangeTheme() {
  const { t } = useTranslation();
  const { colorSchemeIndex, changeColorScheme } = useColorScheme();
  const selected = colorSchemeIndex ?? 2;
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
