import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useTranslation } from 'react-i18next';
import { RotateCcw } from 'lucide-react-native';
import { useGetFeedbackSubjects } from '@/api/hooks';
import type { SubjectRecord, SubSubjectRecord } from '@/api/feedbacks';
import { ChannelId } from '@/types';
import { useNewFeedbackStore } from '@/stores';
import { ListStates } from '@/components/uiKit/ListStates';
import { Spinner, useAppTheme } from '@/components/feedback/ui';
import { ChannelBox } from './ChannelBox';
import { FastSelectionBox } from './FastSelectionBox';
import { nameIn } from '@/components/subjectGrid/subjectNames';
import { animateNextLayout, fadeLayout } from '@/utils/layoutAnimation';

const CHANNELS = [ChannelId.Road, ChannelId.Rail, ChannelId.Water] as const;

/**
 * The most-used sub-subjects that can be offered: named in the interface language and belonging
 * to a subject of the catalogue, so that a tile never leaves the draft half set.
 */
export function offeredFastSelections(
  mostUsed: SubSubjectRecord[] | undefined,
  allSubjects: SubjectRecord[],
  language: string,
): SubSubjectRecord[] {
  return (mostUsed ?? []).filter(
    (s) => !!nameIn(s, language) && allSubjects.some((subject) => subject.id === s.subject?.id),
  );
}

/** The wizard's first page: channel, subject and sub-subject, or a most-used tile for all three. */
export const SubjectSelector = observer(function SubjectSelector({ onNext }: { onNext: () => void }) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const store = useNewFeedbackStore();
  const read = useGetFeedbackSubjects();
  const { data } = read;
  const allSubjects = useMemo(() => (Array.isArray(data?.allSubjects) ? data.allSubjects : undefined), [data]);
  const tiles = useMemo(
    () => offeredFastSelections(data?.mostUsedSubSubjects, allSubjects ?? [], i18n.language),
    [data, allSubjects, i18n.language],
  );

  // A sent feedback starts the next one at the channel choice.
  useEffect(
    () =>
      reaction(
        () => store.sent,
        (sent) => {
          if (sent) store.setChannelId(undefined);
        },
      ),
    [store],
  );
  useEffect(
    () =>
      reaction(
        () => store.channelId,
        () => animateNextLayout(fadeLayout({ createAndDelete: true }), 'iosOnly'),
      ),
    [store],
  );

  // An answer without subjects leaves nothing to choose: it is said as a failed read is.
  const failed = (
    <View style={styles.failed}>
      <Text style={[styles.failedText, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
        {t('observations.subjectFetchingFailed')}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void read.refetch()} style={styles.retry}>
        <RotateCcw width={20} height={20} color={theme.palette.primary.main} />
        <Text style={{ color: theme.palette.primary.main, fontFamily: theme.font.bold, fontSize: 16 }}>
          {t('common.tryAgain')}
        </Text>
      </Pressable>
    </View>
  );
  if (!allSubjects || allSubjects.length === 0)
    return (
      <ListStates
        read={read}
        count={0}
        failureText={t('observations.subjectFetchingFailed')}
        empty={failed}
        loading={<Spinner size={30} />}
      />
    );

  if (store.channelId !== undefined) {
    return (
      <ChannelBox
        channelId={store.channelId}
        subjects={allSubjects}
        selected
        onPress={() => {
          store.setChannelId(undefined);
          store.setSubject(undefined);
          store.setSubSubject(undefined);
        }}
      />
    );
  }

  const chooseChannel = (channelId: ChannelId) => {
    store.setSubject(undefined);
    store.setSubSubject(undefined);
    store.setChannelId(channelId);
  };
  const chooseTile = (subSubject: SubSubjectRecord) => {
    store.setChannelId(subSubject.subject?.channelId);
    store.setSubject(allSubjects.find((s) => s.id === subSubject.subject?.id));
    store.setSubSubject(subSubject);
    onNext();
  };

  return (
    <View>
      {CHANNELS.map((channelId) => (
        <ChannelBox
          key={channelId}
          channelId={channelId}
          subjects={allSubjects}
          onPress={() => chooseChannel(channelId)}
        />
      ))}
      <View style={styles.tiles}>
        {tiles.map((subSubject) => (
          <FastSelectionBox key={subSubject.id} subject={subSubject} onPress={chooseTile} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  failed: { alignItems: 'center', gap: 12, paddingVertical: 20 },
  failedText: { fontSize: 18 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 6 },
});
