import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ChevronRight } from 'lucide-react-native';
import { ChannelId } from '@/types';
import type { SubjectRecord } from '@/api/feedbacks';
import type { TranslationKey } from '@/translations';
import { useNewFeedbackStore } from '@/stores';
import { useAppTheme } from '../ui';
import { useGetChannelIcon } from './useGetChannelIcon';
import { nameWithFallback } from './subjectNames';
import { usePushChannelSubjects } from './usePushChannelSubjects';

const LABELS: Record<ChannelId, TranslationKey> = {
  [ChannelId.Road]: 'feedbackChannel.channel.road',
  [ChannelId.Rail]: 'feedbackChannel.channel.rail',
  [ChannelId.Water]: 'feedbackChannel.channel.water',
};

export interface ChannelBoxProps {
  channelId: ChannelId;
  subjects: SubjectRecord[];
  selected?: boolean;
  onPress: () => void;
}

function PickButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.pick,
        {
          backgroundColor: theme.palette.screenBackground.main,
          borderColor: theme.palette.feedback.border,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.pickLabel, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}
      >
        {label}
      </Text>
      <ChevronRight width={20} height={20} color={theme.palette.text.default} />
    </Pressable>
  );
}

/** One channel; while chosen it holds the subject and sub-subject buttons. */
export const ChannelBox = observer(function ChannelBox({
  channelId,
  subjects,
  selected = false,
  onPress,
}: ChannelBoxProps) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const store = useNewFeedbackStore();
  const { Icon } = useGetChannelIcon(channelId);
  const push = usePushChannelSubjects();
  const placeholder = t('feedbackChannel.pickSubject');
  const subjectName = nameWithFallback(store.subject, i18n.language) || placeholder;
  const subSubjectName = nameWithFallback(store.subSubject, i18n.language) || placeholder;

  const pickSubject = () => {
    store.setSubSubject(undefined);
    return push(subjects.filter((s) => s.channelId === channelId));
  };
  const pickSubSubject = () => push(store.subject?.subSubjects ?? []);

  // The pick buttons sit beside the channel's own button, not inside it: a button holds no buttons.
  return (
    <View
      testID={`channelBox-${channelId}`}
      style={[styles.box, { backgroundColor: theme.palette.feedback.channelBox }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(LABELS[channelId])}
        accessibilityState={{ expanded: selected }}
        onPress={onPress}
        style={styles.head}
      >
        {Icon}
        <Text style={[styles.label, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}>
          {t(LABELS[channelId])}
        </Text>
      </Pressable>
      {selected ? (
        <View style={styles.picks}>
          <PickButton label={subjectName} onPress={pickSubject} testID="feedback.pickSubject" />
          {store.subject ? (
            <PickButton label={subSubjectName} onPress={pickSubSubject} testID="feedback.pickSubSubject" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 8, padding: 14, marginBottom: 10, gap: 6 },
  head: { gap: 6 },
  label: { fontSize: 16 },
  picks: { gap: 8, marginTop: 6 },
  pick: {
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pickLabel: { fontSize: 15, maxWidth: '90%' },
});
