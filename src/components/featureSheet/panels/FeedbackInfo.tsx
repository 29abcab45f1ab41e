import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { FailureRow, LoadingSpinner, readFailed } from '@/components/uiKit';
import { useTranslation } from 'react-i18next';
import { useGetFeedbacksQuery } from '@/api/hooks';
import { Feedback } from '@/resources/images';
import { useFeatureStore } from '@/stores';
import { FeedbackType, type MapFeature } from '@/types';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { SheetScrollView } from '../SheetScrollView';
import { useSheetTheme } from '../theme';
import { AnnouncementData } from './AnnouncementData';
import { localized } from './feedbackRules';
import { recordOf } from './panelData';
import { SolutionProgress } from './SolutionProgress';

/** A feedback or an authority announcement, loaded again by its id. */
const FeedbackInfo = observer(function FeedbackInfo({ feature, onClose }: PanelProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useSheetTheme();
  const { setSelectedFeature } = useFeatureStore();
  const id = recordOf(feature?.properties).id as string | number | undefined;
  const query = useGetFeedbacksQuery(id, true);
  const loaded = query.data && !('features' in query.data) ? (query.data as unknown as MapFeature) : undefined;
  const waiting = query.isLoading || query.isFetching;

  useEffect(() => {
    if (waiting || !loaded) return;
    if (JSON.stringify(loaded) !== JSON.stringify(feature)) setSelectedFeature(loaded);
  }, [waiting, loaded, feature, setSelectedFeature]);

  const shown = loaded ?? feature;
  const p = recordOf(shown?.properties);
  const subSubject = recordOf(p.subSubject);
  const isFeedback = recordOf(p.feedbackType).id === FeedbackType.Feedback;
  const { refetch } = query;
  const failed = readFailed(query);

  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        featureType="Feedback"
        imageIcon={<Feedback width={24} height={24} color={palette.icon.featureModalBackground} />}
        title={localized(subSubject.subject, 'name', i18n.language)}
        description={localized(subSubject, 'name', i18n.language)}
      />
      <SheetScrollView>
        {failed ? (
          <FailureRow text={t('errors.getFeedback')} onRetry={() => refetch()} testID="feedback.readFailed" />
        ) : null}
        {!loaded && failed ? null : query.isLoading || !loaded ? (
          <LoadingSpinner size={20} color={palette.text.faded} style={styles.spinner} />
        ) : (
          <>
            {!isFeedback ? <AnnouncementData announcement={loaded} onRated={() => refetch()} /> : null}
            <SolutionProgress properties={recordOf(loaded.properties)} />
          </>
        )}
      </SheetScrollView>
    </View>
  );
});

export default FeedbackInfo;

const styles = StyleSheet.create({ fill: { flex: 1 }, spinner: { alignSelf: 'center' } });
