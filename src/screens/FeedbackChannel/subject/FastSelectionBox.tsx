import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { SubSubjectRecord } from '@/api/feedbacks';
import { useAppTheme } from '../ui';
import { useGetChannelIcon } from './useGetChannelIcon';
import { nameIn } from './subjectNames';

/** A tile for one of the most-used sub-subjects: it picks channel, subject and sub-subject at once. */
export function FastSelectionBox({
  subject,
  onPress,
}: {
  subject: SubSubjectRecord;
  onPress: (s: SubSubjectRecord) => void;
}) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const { Icon } = useGetChannelIcon(subject.subject?.channelId, true);
  const name = nameIn(subject, i18n.language);
  if (!name) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(subject)}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.palette.feedback.fastSelection, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {Icon}
      <Text style={[styles.label, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '48.5%',
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
    gap: 6,
    marginBottom: 10,
    minHeight: 78,
    justifyContent: 'center',
  },
  label: { fontSize: 14, textAlign: 'center' },
});
