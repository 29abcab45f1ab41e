import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useChangeLanguageMutation } from '@/api/hooks';
import { TabSelector, WriteStatusRow } from '@/components';
import { useMutationState } from '@tanstack/react-query';
import { MutationId } from '@/constants';
import { useWriteLock } from '@/hooks/useWriteLock';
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
  const { mutate, mutateAsync } = useChangeLanguageMutation();
  const { run } = useWriteLock();
  const current = getLanguageFromString(userStore.language ?? i18n.language);
  // The choice rebuilds the tabs, this row with them: its send is read back from the query client.
  const sends = useMutationState({
    filters: { mutationKey: [MutationId.ChangeLanguage] },
    select: (m) => ({ status: m.state.status, paused: m.state.isPaused, language: m.state.variables as Language }),
  });
  const last = sends.at(-1);
  const write = {
    failed: last?.status === 'error',
    waiting: last?.status === 'pending' && last.paused,
    retry: () => last && run(() => mutateAsync(last.language)),
  };
  return (
    <>
      <TabSelector
        title={t('language.title')}
        icon="globe"
        tabs={languages.map((code) => t(`language.${code}`))}
        tab={languages.indexOf(current)}
        onTabSelected={(index) => {
          const chosen = languages[index];
          if (!chosen || chosen === current) return;
          userStore.setLanguage(chosen);
          mutate(chosen);
          // The tab titles are looked up while the root is built, so the build starts once the texts are switched.
          void i18n.changeLanguage(chosen).then(() => initializeNavigationRoot(theme, { goToMenu: true }));
        }}
      />
      <WriteStatusRow write={write} text={t('failedRequests.changeLanguage')} testID="language.failed" />
    </>
  );
});
