import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useCreateObservationReset, useGetObservationByIdQuery } from '@/api/hooks';
import { Button, FailureRow, Label, LoadingSpinner, WriteStatusRow, readFailed } from '@/components/uiKit';
import { useWriteLock } from '@/hooks/useWriteLock';
import { useDateFormat } from '@/hooks/useDateFormat';
import { useMatomo } from '@/platform/analytics';
import { useFeatureStore, useUserStore } from '@/stores';
import { mockObservationSubSubjectId } from '@/stores/mockFeatures';
import { TrackingCategory, type MapFeature } from '@/types';
import { useGetIcon } from '../list/rowIcons';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { cooldownOf, localized, supportedTimeOf } from './feedbackRules';
import { asText, recordOf } from './panelData';

const supportedAction = 'Observation supported';

/** A user observation: when it was last reported, how often, and a button to report it again. */
const ObservationInfo = observer(function ObservationInfo({ feature, onClose }: PanelProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useSheetTheme();
  const format = useDateFormat();
  const { setSelectedFeature } = useFeatureStore();
  const userStore = useUserStore();
  const { trackEvent } = useMatomo();
  const p = recordOf(feature?.properties);
  const id = p.id as string | number;
  const placeholder = p.subSubjectId === mockObservationSubSubjectId;
  const query = useGetObservationByIdQuery(id);
  const loaded = query.data as MapFeature | undefined;
  // A placeholder's own description names nothing; the event waits for the loaded observation.
  useTrackFeature(TrackingCategory.Observation, placeholder ? undefined : p.description);
  const [supportable, setSupportable] = useState(true);

  const { refetch } = query;
  useEffect(() => {
    if (!placeholder) return undefined;
    let current = true;
    refetch().then(
      (result) => {
        if (current && result.isSuccess && result.data) setSelectedFeature(result.data as MapFeature);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [placeholder, id, refetch, setSelectedFeature]);

  useEffect(() => {
    const found = supportedTimeOf(userStore.supportedObservations, id);
    const state = cooldownOf(found?.[1], Date.now());
    if (state === 'blocked') {
      setSupportable(false);
      return;
    }
    if (found) userStore.removeSupportedObservation(found[0]);
    setSupportable(true);
    // Checked when the panel is shown and for each observation it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const reset = useCreateObservationReset(async () => {
    const uid = await Promise.resolve(userStore.userId).catch(() => null);
    void trackEvent({
      category: TrackingCategory.Observation,
      action: supportedAction,
      name: localized(p.subject, 'name', 'fi'),
      userInfo: uid ? { uid } : undefined,
    }).catch(() => undefined);
    void refetch();
    // The waiting time counts from the support itself.
    userStore.addSupportedObservation(id, new Date());
    setSupportable(false);
  });

  const supporting = useWriteLock();
  const support = () => void supporting.run(() => reset.mutateAsync(lp.id as string | number));

  const icon = useGetIcon(p.subSubjectId as number, true, false);
  const address = asText(p.addressLabel);
  // A read that failed tells nothing of the observation: it may well still be in force.
  const failed = readFailed(query);
  const title = address !== '' ? address : query.isLoading || (failed && !loaded) ? '' : t('observations.expiredTitle');
  const lp = recordOf(loaded?.properties);

  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        featureType={asText(p.featureType)}
        imageIcon={icon}
        title={title}
        description={localized(p.subSubject, 'name', i18n.language)}
      />
      <View style={styles.body}>
        {failed ? (
          <FailureRow
            text={t('failedRequests.getObservation')}
            onRetry={() => refetch()}
            testID="observation.readFailed"
          />
        ) : null}
        {loaded ? (
          <View style={styles.column}>
            <Label>{format((lp.lastModified ?? lp.created) as Date | string | undefined)}</Label>
            <Label>
              {t('observations.amount', { value: (typeof lp.resetCount === 'number' ? lp.resetCount : 0) + 1 })}
            </Label>
            <Label style={{ color: palette.observation.text }}>{t('observations.featureModalText')}</Label>
            <WriteStatusRow
              write={supporting}
              text={t('failedRequests.createObservationReset')}
              testID="observation.supportFailed"
            />
            <Button
              text={t('observations.featureModalButton')}
              disabled={!supportable || supporting.busy}
              loading={supporting.busy}
              onPress={support}
            />
          </View>
        ) : failed ? null : query.isLoading ? (
          <LoadingSpinner size={20} color={palette.text.faded} style={styles.spinner} />
        ) : (
          <Label>{t('observations.expiredDescription')}</Label>
        )}
      </View>
    </View>
  );
});

export default ObservationInfo;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  column: { gap: 12 },
  spinner: { alignSelf: 'center' },
});
