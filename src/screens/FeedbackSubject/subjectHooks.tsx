import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { FeedbackChannelSubject } from '@/api/feedbackChannel';
import { useAppTheme } from '@/components/uiKit/theme';
import { Feedback } from '@/resources/images';
import { ObservationIcon } from '../Observation/subjectIcons';
import { SubjectName } from '@/constants';
import { parseFeedbackSubjects } from './subjectRules';

const SUBJECT_CODES = new Set<number>(Object.values(SubjectName).filter((v): v is number => typeof v === 'number'));

/** The channel's records of the interface language, in the order the lists show them. */
export function useParseFeedbackSubjects<T extends FeedbackChannelSubject>(
  records: readonly T[] | null | undefined,
  appOnly = true,
): T[] {
  const { i18n } = useTranslation();
  return useMemo(() => parseFeedbackSubjects(records, i18n.language, appOnly), [records, i18n.language, appOnly]);
}

/** A subject's 24-pixel icon on its rounded tile: the feedback drawing for feedback records. */
export function SubjectIcon({ code, isFeedback }: { code: string | number; isFeedback: boolean }) {
  const { palette } = useAppTheme();
  const background = isFeedback ? palette.card.feedbackIconBackground : palette.card.iconBackground;
  return (
    <View style={[styles.tile, { backgroundColor: background }]}>
      {isFeedback || !SUBJECT_CODES.has(Number(code)) ? (
        <Feedback width={24} height={24} color={palette.card.icon} />
      ) : (
        <ObservationIcon code={Number(code)} color={palette.card.icon} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ tile: { borderRadius: 8, padding: 8, alignSelf: 'center' } });
