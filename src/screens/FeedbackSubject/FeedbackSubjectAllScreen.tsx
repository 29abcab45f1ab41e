import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, PixelRatio, Pressable, StyleSheet, Text, View, type FlatListProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useTranslation } from 'react-i18next';
import { ChevronRight, X } from 'lucide-react-native';
import type { FeedbackChannelCatalogue, FeedbackChannelSubject } from '@/api/feedbackChannel';
import { createFeedbackSubviewOptions } from '@/navigation';
import { ComponentName, ScreenName } from '@/constants';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { useNewFeedbackStore } from '@/stores';
import { useAppTheme } from '@/components/uiKit/theme';
import { useParseFeedbackSubjects } from '@/components/featureSheet';
import { usePushToNewFeedbackStack } from '@/hooks/navigationHooks';
import { isSubSubject } from '@/utils';
import { animateNextLayout, fadeLayout } from '@/utils/layoutAnimation';
import { nameInLanguage, orderByLanguage, rowSmoothing, subSubjectsOf, type Smoothing } from './subjectRules';

type Feedback = FeedbackChannelCatalogue['feedback'];
type Select = (record: FeedbackChannelSubject) => void;
interface Row extends FeedbackChannelSubject {
  onPress: Select;
  smoothing: Smoothing;
  amount?: number;
  onClose?: () => void;
}
interface Selected {
  id: string;
  title: string;
}

export const keyExtractor = (record: FeedbackChannelSubject) => String(record.id);

/** The line between rows, starting 16 px from the left. */
export function itemSeparator() {
  return <ItemSeparator />;
}

function ItemSeparator() {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.separator, { backgroundColor: palette.card.background }]}>
      <View style={[styles.line, { backgroundColor: palette.card.borderLight }]} />
    </View>
  );
}

/** One row of either list: the name, the count of topics when there is one, and a chevron. */
export function SubjectEntry({ subject }: { subject: Row }) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const name = nameInLanguage(subject, i18n.language);
  const colour = theme.palette.navigation.inactive;
  const corners = subject.smoothing === 'top' ? styles.top : subject.smoothing === 'bottom' ? styles.bottom : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => subject.onPress(subject)}
      style={[styles.row, corners, { backgroundColor: theme.palette.card.background }]}
    >
      <Text
        style={[
          { width: PixelRatio.getFontScale() > 1 ? '50%' : '66%' },
          { color: theme.palette.text.default, fontFamily: theme.font.regular },
        ]}
      >
        {name}
      </Text>
      <View style={styles.end}>
        <Text style={{ color: colour, fontFamily: theme.font.regular }}>
          {subject.amount ? t('feedback.subjectAmount', { amount: subject.amount }) : ''}
        </Text>
        <ChevronRight width={24} height={24} color={colour} />
      </View>
    </Pressable>
  );
}

/** Rows with separators, without a scroll indicator. */
function RowList({ rows, ...props }: { rows: Row[] } & Pick<FlatListProps<Row>, 'style' | 'contentContainerStyle'>) {
  return (
    <FlatList
      {...props}
      data={rows}
      renderItem={({ item }) => <SubjectEntry subject={item} />}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={ItemSeparator}
      showsVerticalScrollIndicator={false}
    />
  );
}

/** All subjects of the interface language, each with the number of its topics. */
export function SubjectSectionList({ feedback, select }: { feedback?: Feedback; select: Select }) {
  const { i18n } = useTranslation();
  const subjects = useParseFeedbackSubjects(feedback?.subjects ?? EMPTY, false);
  const subSubjects = useParseFeedbackSubjects(feedback?.subSubjects ?? EMPTY, false);
  const rows = useMemo<Row[]>(
    () =>
      orderByLanguage(subjects, i18n.language).map((record, index) => ({
        ...record,
        onPress: select,
        smoothing: rowSmoothing(index, subjects.length, false),
        amount: subSubjectsOf(subSubjects, record.id).length,
      })),
    [subjects, subSubjects, i18n.language, select],
  );
  return <RowList rows={rows} style={styles.list} contentContainerStyle={styles.clip} />;
}

/** The topics of the selected subject under its name, with a close badge. */
export function SubSubjectList({
  feedback,
  select,
  selected,
  close,
}: {
  feedback?: Feedback;
  select: Select;
  selected: Selected;
  close: () => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const subSubjects = useParseFeedbackSubjects(feedback?.subSubjects ?? EMPTY, false);
  const rows = useMemo<Row[]>(() => {
    const list = subSubjectsOf(subSubjects, selected.id);
    return list.map((record, index) => ({
      ...record,
      onPress: select,
      onClose: close,
      smoothing: rowSmoothing(index, list.length),
    }));
  }, [subSubjects, selected.id, select, close]);
  return (
    <View style={styles.list}>
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          style={[styles.headerText, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}
        >
          {selected.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={close}
          style={[styles.badge, { backgroundColor: theme.palette.card.background }]}
        >
          <X width={20} height={20} color={theme.palette.text.default} />
        </Pressable>
      </View>
      <RowList rows={rows} />
    </View>
  );
}

const EMPTY: FeedbackChannelSubject[] = [];

/**
 * The list of all subjects, then the topics of one; picking a topic opens the form on it. Shown
 * without subjects it is a blank page, the cover behind which a list row switches the tab.
 */
export const FeedbackSubjectAllScreen = observer(function FeedbackSubjectAllScreen({
  feedback,
  componentId,
}: {
  feedback?: Feedback;
  componentId: string;
}) {
  const theme = useAppTheme();
  const store = useNewFeedbackStore();
  const push = usePushToNewFeedbackStack();
  const [selected, setSelected] = useState<Selected | undefined>(undefined);
  // Once a subject is chosen while this list is open, the form below it only changes its title.
  const retitle = useRef(false);
  useEffect(
    () =>
      reaction(
        () => store.chosenSubject,
        (chosen) => {
          if (chosen) retitle.current = true;
        },
        { fireImmediately: true },
      ),
    [store],
  );
  useEffect(() => animateNextLayout(fadeLayout({ createAndDelete: true }), 'notAndroid'), [selected]);

  const select = useMemo<Select>(
    () => (record) => {
      if (!isSubSubject(record)) {
        setSelected({ id: String(record.id), title: record.name });
        return;
      }
      const wasOn = retitle.current;
      store.setChosenSubject(record);
      const isFeedback = Boolean(store.chosenSubject?.isFeedback);
      void Navigation.pop(componentId).catch(() => {});
      if (wasOn) Navigation.mergeOptions(ScreenName.NewFeedbackInfo, createFeedbackSubviewOptions(theme, isFeedback));
      else
        void push(
          ScreenName.NewFeedbackInfo,
          createFeedbackSubviewOptions(theme, isFeedback),
          undefined,
          isFeedback,
        ).catch((error: unknown) => console.warn(error));
    },
    [componentId, push, store, theme],
  );
  const close = useMemo(() => () => setSelected(undefined), []);

  useNavigationButtonPress(
    () => {
      if (selected?.id) setSelected(undefined);
      else void Navigation.pop(componentId).catch(() => {});
    },
    { componentId, buttonId: ComponentName.NewFeedbackCancel },
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.palette.screenBackground.main }]}
      testID={feedback ? 'allSubjects' : 'feedbackSubjectAll.cover'}
    >
      {feedback ? (
        selected ? (
          <SubSubjectList feedback={feedback} select={select} selected={selected} close={close} />
        ) : (
          <SubjectSectionList feedback={feedback} select={select} />
        )
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, margin: 16 },
  clip: { borderRadius: 8, overflow: 'hidden' },
  separator: { height: 1 },
  line: { height: 1, marginLeft: 16, opacity: 0.5 },
  row: { minHeight: 44, paddingHorizontal: 16, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  top: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  bottom: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  headerText: { fontSize: 16, flexShrink: 1 },
  badge: { borderRadius: 20, padding: 6 },
});
