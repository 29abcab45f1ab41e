import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '@/components/uiKit';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { useGetAllowCreateQuery, useGetFeedbackSubjects } from '@/api/hooks';
import { BottomTab } from '@/types';
import { ComponentName } from '@/constants';
import {
  Navigation,
  useNavigationButtonPress,
  useNavigationComponentDidAppear,
  useNavigationComponentDidDisappear,
} from '@/platform/navigation';
import { useNewFeedbackStore } from '@/stores';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observationView } from './observationState';
import { Subject } from './Subject';
import { FooterPressable } from '@/components/subjectGrid/FooterPressable';
import { SubjectsFailed } from '@/components/subjectGrid/SubjectsFailed';
import { SubjectsList } from '@/components/subjectGrid/SubjectsList';

/** Leaves the observation for a feedback at the same spot, on the Feedback tab. */
export async function createFeedbackInstead(setForceLocation: (force: boolean) => void) {
  setForceLocation(true);
  await Navigation.dismissAllModals();
  Navigation.mergeOptions(ComponentName.BottomTabs, { bottomTabs: { currentTabIndex: BottomTab.Feedback } });
}

/** The observation modal's first screen: the subjects as tiles, or the server's refusal. */
export function ObservationScreen({ componentId }: { componentId: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const store = useNewFeedbackStore();
  const subjects = useGetFeedbackSubjects();
  const allowCreate = useGetAllowCreateQuery();
  // Asked again at every appearance; the first one may come before the listener is there.
  const { refetch: refetchAllowCreate } = allowCreate;
  useEffect(() => void refetchAllowCreate(), [refetchAllowCreate]);
  useNavigationComponentDidAppear(() => void refetchAllowCreate(), componentId);
  useNavigationComponentDidDisappear(() => void subjects.refetch(), componentId);
  useNavigationButtonPress(() => void Navigation.dismissModal(componentId).catch(() => {}), {
    componentId,
    buttonId: ComponentName.Observation,
  });

  const view = observationView({
    subjectsLoading: subjects.isLoading,
    subjects: subjects.data,
    subjectsFailed: subjects.isError,
    allowCreate: allowCreate.data,
  });
  const background = { backgroundColor: theme.palette.screenBackground.main };

  if (view === 'loading') {
    return (
      <View style={[styles.centre, background]}>
        <LoadingSpinner size={20} color={theme.palette.primary.main} />
      </View>
    );
  }
  if (view === 'refused') {
    return (
      <View style={[styles.texts, background]}>
        <LabelBold style={styles.centred}>{t('observations.cannotCreate')}</LabelBold>
        <Label style={styles.centred}>{t('observations.tryAgain')}</Label>
      </View>
    );
  }
  return (
    <SafeAreaView edges={['bottom']} style={[styles.screen, background]}>
      {view === 'subjectsFailed' ? (
        <SubjectsFailed
          message={t('observations.subjectFetchingFailed')}
          buttonLabel={t('common.tryAgain')}
          onRetry={() => void subjects.refetch()}
        />
      ) : (
        <SubjectsList
          data={subjects.data?.observationSubjects ?? []}
          numColumns={2}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <Subject subject={item} />}
          ListHeaderComponent={
            <View style={styles.header}>
              <LabelBold>{t('observations.heading')}</LabelBold>
              <Label>{t('observations.guideText')}</Label>
            </View>
          }
        />
      )}
      <FooterPressable
        shadowEnabled={false}
        description={t('observations.leaveFeedbackInstead')}
        label={t('observations.clickHere')}
        onPress={() => void createFeedbackInstead(store.setForceLocation)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 20 },
  centred: { textAlign: 'center' },
  header: { gap: 6, marginBottom: 16 },
});
