import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LabelBold } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { createObservationOptions } from '@/navigation';
import { usePushToNewObservationStack } from '@/hooks/navigationHooks';
import { ScreenName } from '@/constants';
import type { ObservationSubjectRecord } from '@/api/feedbacks';
import { nameWithFallback } from '../FeedbackChannel/subject/subjectNames';
import { ObservationIcon } from './subjectIcons';

/** One tile of the observation subjects: it opens the creation screen for the subject. */
export function Subject({ subject }: { subject: ObservationSubjectRecord }) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const name = nameWithFallback(subject, i18n.language) ?? '';
  const push = usePushToNewObservationStack();
  const open = () =>
    void Promise.resolve(push(ScreenName.CreateObservation, createObservationOptions(theme, true), { subject })).catch(
      (error: unknown) => console.warn(error),
    );
  return (
    <View style={[styles.card, { backgroundColor: theme.palette.card.background }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={open} style={styles.press}>
        <View style={[styles.icon, { backgroundColor: theme.palette.observation.primary }]}>
          <ObservationIcon code={subject.id} color={theme.palette.card.icon} />
        </View>
        <LabelBold style={styles.name} color={theme.palette.text.black}>
          {name}
        </LabelBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, maxWidth: '49%', borderRadius: 10 },
  press: { paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'flex-start' },
  icon: { borderRadius: 8, padding: 8 },
  name: { marginTop: 10, textAlign: 'center', fontSize: 15 },
});
