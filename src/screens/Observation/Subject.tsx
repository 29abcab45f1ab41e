import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LabelBold } from '@/components';
import { useGetIcon } from '@/components/featureSheet';
import { useAppTheme } from '@/components/uiKit/theme';
import { createObservationOptions } from '@/navigation';
import { usePushToNewObservationStack } from '@/hooks/navigationHooks';
import { ScreenName } from '@/constants';
import type { ObservationSubjectRecord } from '@/api/feedbacks';
import { nameWithFallback } from '@/components/subjectGrid/subjectNames';

/** One tile of the observation subjects: it opens the creation screen for the subject. */
export function Subject({ subject }: { subject: ObservationSubjectRecord }) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const name = nameWithFallback(subject, i18n.language) ?? '';
  const push = usePushToNewObservationStack();
  const icon = useGetIcon(subject.id, false, false, true);
  const open = () =>
    void Promise.resolve(push(ScreenName.CreateObservation, createObservationOptions(theme, true), { subject })).catch(
      (error: unknown) => console.warn(error),
    );
  return (
    <View style={[styles.card, { backgroundColor: theme.palette.card.background }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={open} style={styles.press}>
        {/* The tile keeps to its own size, centred over the name. */}
        <View>{icon}</View>
        <LabelBold style={styles.name}>{name}</LabelBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, maxWidth: '49%', borderRadius: 10 },
  press: { paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'flex-start' },
  name: { marginTop: 10, textAlign: 'center', fontSize: 15 },
});
