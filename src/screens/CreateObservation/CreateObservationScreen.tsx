import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Button, Label, LabelBold, WriteStatusRow } from '@/components';
import { useWriteLock } from '@/hooks/useWriteLock';
import { useAppTheme } from '@/components/uiKit/theme';
import { useRegisterObservation } from '@/api/hooks';
import type { ObservationSubjectRecord } from '@/api/feedbacks';
import type { ObservationFeature } from '@/api/observations';
import { ComponentName, StackName } from '@/constants';
import { QueryId, TrackingAction, TrackingCategory } from '@/types';
import { useMatomo } from '@/platform/analytics';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { useMapFilterStore, useNewFeedbackStore, useUserStore } from '@/stores';
import { nameIn } from '@/components/subjectGrid/subjectNames';
import { PreviewMap } from './PreviewMap';
import { subjectIdOf } from '@/components/observation/observationRules';

/** The observation's creation: its spot on a preview, and one press to send it. */
export const CreateObservationScreen = observer(function CreateObservationScreen({
  componentId,
  subject,
}: {
  componentId: string;
  subject: ObservationSubjectRecord;
}) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const store = useNewFeedbackStore();
  const userStore = useUserStore();
  const mapFilterStore = useMapFilterStore();
  const queryClient = useQueryClient();
  const tracker = useMatomo();
  const sending = useWriteLock({ closesScreen: true });

  const onCreate = useCallback(
    async (observation: ObservationFeature) => {
      const { id, lastModified, created } = observation.properties;
      const time = lastModified ?? created;
      if (time !== undefined) userStore.addSupportedObservation(id, time);
      await queryClient.invalidateQueries({ queryKey: [QueryId.GetObservations] });
    },
    [queryClient, userStore],
  );
  const mutation = useRegisterObservation(onCreate);

  useNavigationButtonPress(() => void Navigation.pop(componentId).catch(() => {}), {
    componentId,
    buttonId: ComponentName.Observation,
  });

  // The modal closes only once the server has the observation: a lost one must not look sent.
  // A failed send (the user id unreadable included) keeps the subject and the spot, says so, and
  // lets Send go again; one press sends one observation, also while the modal is closing.
  const register = async () => {
    const location = store.location;
    if (!location) return false;
    await mutation.mutateAsync([location, subjectIdOf(subject.id), subject.id]);
    const uid = await Promise.resolve(userStore.userId).catch((error: unknown) => {
      console.error('Error:', error);
      return undefined;
    });
    void tracker
      .trackEvent({
        category: TrackingCategory.Observation,
        action: TrackingAction.Create,
        userInfo: uid ? { uid } : undefined,
      })
      .catch(() => {});
    mapFilterStore.setObservationLayerVisibility(true);
    void Navigation.dismissModal(StackName.Observation).catch((error: unknown) => console.warn(error));
  };

  const name = nameIn(subject, i18n.language) ?? '';
  return (
    <SafeAreaView edges={['bottom']} style={[styles.screen, { backgroundColor: theme.palette.screenBackground.main }]}>
      <PreviewMap subject={subject} />
      <View style={styles.body}>
        <LabelBold accessibilityRole="header" style={styles.heading}>
          {t('observations.subjectHeading', { value: name })}
        </LabelBold>
        <Label>{t('observations.subjectText')}</Label>
        <View style={styles.bottom}>
          <WriteStatusRow write={sending} text={t('observations.sendFailed')} testID="observation.sendFailed" />
          <Button
            text={t('observations.sendObservation')}
            onPress={() => void sending.run(register)}
            disabled={sending.busy || !store.location}
            loading={sending.busy}
            testID="observation.send"
          />
        </View>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, margin: 10, gap: 30 },
  heading: { fontSize: 20 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
