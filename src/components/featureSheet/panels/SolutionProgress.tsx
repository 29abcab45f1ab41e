import { FlatList, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ModalNotice } from '@/components/uiKit';
import { FeedbackType, StatusId, TrackingCategory } from '@/types';
import { useTrackFeature } from '../useTrackFeature';
import { FeedbackMessage, Images, type FeedbackFileEntry } from './FeedbackCards';
import { localized } from './feedbackRules';
import { asText, recordOf } from './panelData';
import { ProgressEntry } from './ProgressEntry';

/** The processing history, in the order received. */
export function Contracts({ properties }: { properties: Record<string, unknown> }) {
  const { i18n } = useTranslation();
  const statuses = (Array.isArray(properties?.statuses) ? properties.statuses : []) as Record<string, unknown>[];
  return (
    <FlatList
      scrollEnabled={false}
      data={statuses}
      keyExtractor={(item, index) => String(item?.id ?? index)}
      contentContainerStyle={styles.history}
      renderItem={({ item }) => (
        <ProgressEntry
          label={localized(item, 'name', i18n.language)}
          timestamp={item?.modifiedTimestamp as string | Date | undefined}
          item={recordOf(item)}
        />
      )}
    />
  );
}

/** The sender's message, the handler's comment, pictures, history and the explanation. */
export function SolutionProgress({ properties }: { properties?: Record<string, unknown> | null }) {
  const { t, i18n } = useTranslation();
  const p = recordOf(properties);
  const isFeedback = recordOf(p.feedbackType).id === FeedbackType.Feedback;
  useTrackFeature(TrackingCategory.Feedback, asText(p.subject));
  if (!properties) return null;
  const subject = asText(p.subject);
  const solution = asText(p.solution);
  const resolved = recordOf(p.status).id === StatusId.Resolved;
  const files = (Array.isArray(p.files) ? p.files : []) as FeedbackFileEntry[];
  return (
    <View style={styles.body}>
      {subject !== '' || solution !== '' || resolved ? (
        <View style={styles.cards}>
          {subject !== '' ? <FeedbackMessage subject={subject} description={asText(p.description)} /> : null}
          {solution !== '' || resolved ? (
            <FeedbackMessage
              subject={t('feedback.expertComment')}
              description={solution !== '' ? solution : localized(p.defaultSolution, '', i18n.language)}
              solution
            />
          ) : null}
        </View>
      ) : null}
      {files.length > 0 ? <Images images={files} /> : null}
      <Contracts properties={p} />
      <ModalNotice noticeText={t(isFeedback ? 'feedback.feedbackInfo' : 'feedback.announcementInfo')} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  cards: { gap: 10 },
  history: { gap: 15 },
});
