import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useChangeLanguageMutation } from '@/api/hooks';
import { TabSelector } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { initializeNavigationRoot } from '@/init/initializeNavigationRoot';
import { useUserStore } from '@/stores';
import { getLanguageFromString } from '@/translations';
import { Language } from '@/types/appEnums';

const languages = [Language.fi, Language.sv, Language.en];

/** Finnish, Swedish or English; a change rebuilds every tab in the new language, on the Menu tab. */
export const ChangeLanguage = observer(function ChangeLanguage() {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const userStore = useUserStore();
  const { mutate } = useChangeLanguageMutation();
  const current = getLanguageFromString(userStore.language ?? i18n.language);
  return (
    <TabSelector
      title={t('language.title')}
      icon="globe"
      tabs={languages.map((code) => t(`language.${code}`))}
      tab={languages.indexOf(current)}
      onTabSelected={(index) => {
        const chosen = languages[index];
        if (!chosen || chosen === current) return;
        userStore.setLanguage(chosen);
        void i18n.changeLanguage(chosen);
        mutate(chosen);
        void initializeNavigationRoot(theme, { goToMenu: true });
      }}
    />
  );
});
