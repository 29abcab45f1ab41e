import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useGetAllowEndorse } from '@/api/hooks';
import { Button, FailureRow, Label, WriteStatusRow, readFailed } from '@/components/uiKit';
import { isRated } from '@/stores/storage';
import { TrackingCategory, type MapFeature } from '@/types';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { endorseState, isValidId, numericId } from './feedbackRules';
import { asText, recordOf } from './panelData';
import { useRateFeedback } from './useRateFeedback';

/** A round badge over the button's corner with the endorsement count. */
export function Counter({ value }: { value: number }) {
  const { palette } = useSheetTheme();
  return (
    <View
      style={[styles.counter, { borderColor: palette.border.divider, backgroundColor: palette.screenBackground.main }]}
    >
      <Label style={styles.count} testID="announcement.endorsements">
        {value}
      </Label>
    </View>
  );
}

export interface AnnouncementDataProps {
  announcement: MapFeature;
  onRated?: () => unknown;
}

/** The endorse button of an authority announcement, with its count. */
export function AnnouncementData({ announcement, onRated }: AnnouncementDataProps) {
  const { t } = useTranslation();
  const p = recordOf(announcement?.properties);
  const id = numericId(p.id);
  const { rateFeedback, sending, sent, rating } = useRateFeedback(onRated, TrackingCategory.Announcement);
  const allowance = useGetAllowEndorse(typeof p.id === 'string' || typeof p.id === 'number' ? p.id : undefined);
  useTrackFeature(TrackingCategory.Announcement, p.subject, Number.isNaN(id) ? undefined : id);
  const [rated, setRated] = useState(false);

  useEffect(() => {
    let shown = true;
    const answer = isValidId(id) ? isRated(id).catch(() => false) : Promise.resolve(true);
    void answer.then((yes) => {
      if (shown) setRated(sent || yes);
    });
    return () => {
      shown = false;
    };
  }, [id, sent]);

  const state = endorseState({
    allowed: allowance.isSuccess ? allowance.data?.isAllowedToEndorse : undefined,
    sending,
    rated,
    endorsed: isValidId(id) && rated,
  });
  // Without the check the button cannot be offered; the row says why it is missing.
  if (state === 'hidden' && readFailed(allowance))
    return (
      <FailureRow
        text={t('failedRequests.getAllowEndorse')}
        onRetry={() => allowance.refetch()}
        testID="announcement.endorseCheckFailed"
      />
    );
  if (state === 'hidden') return null;
  const text =
    state === 'sending'
      ? t('feedback.sending')
      : state === 'rated'
        ? t('feedback.alreadyRated')
        : t('feedback.reinform');
  const endorsements = typeof p.endorsements === 'number' ? p.endorsements : 0;
  return (
    <View style={styles.frame}>
      <Button
        text={text}
        disabled={state !== 'ready'}
        onPress={() => {
          if (isValidId(id)) void rateFeedback(id, asText(p.description));
        }}
      />
      <View style={styles.badge} pointerEvents="none">
        <Counter value={endorsements} />
      </View>
      <WriteStatusRow write={rating} text={t('errors.feedbackRateError')} testID="announcement.endorseFailed" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 8, paddingRight: 8 },
  badge: { position: 'absolute', top: 0, right: 0 },
  counter: {
    minWidth: 25,
    minHeight: 25,
    paddingHorizontal: 4,
    borderRadius: 12.5,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 13, textAlign: 'center' },
});
