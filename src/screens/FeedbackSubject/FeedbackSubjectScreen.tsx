import { useEffect } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { LoadingSpinner } from '@/components/uiKit';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useTranslation } from 'react-i18next';
import { useGetFeedbackSubjectsQuery } from '@/api/hooks';
import type { FeedbackChannelSubject } from '@/api/feedbackChannel';
import { createAllSubjectOptions, createFeedbackSubviewOptions } from '@/navigation';
import { ScreenName } from '@/constants';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { useColorScheme } from '@/styles';
import { useAppTheme } from '@/components/uiKit/theme';
import { useGetIcon, useParseFeedbackSubjects } from '@/components/featureSheet';
import { FeedbackChannelTitle } from '@/components/feedback/FeedbackChannelTitle';
import { formatString } from '@/utils';
import { usePushToNewFeedbackStack } from '@/hooks/navigationHooks';
import { SubjectsList } from '@/components/subjectGrid/SubjectsList';
import { SubjectsFailed } from '@/components/subjectGrid/SubjectsFailed';
import { FooterPressable } from '@/components/subjectGrid/FooterPressable';

/** A large spinner with a line of text under it, centred. */
export function FetchingSubjects({ message }: { message: string }) {
  const { palette, font } = useAppTheme();
  return (
    <View style={styles.fetching}>
      <LoadingSpinner size="large" color={palette.icon.secondary} />
      <Text style={{ marginTop: 12, color: palette.text.default, fontFamily: font.regular }}>{message}</Text>
    </View>
  );
}

/** One tile of the grid: the subject's icon and name; a press opens the form on it. */
export const SubjectEntry = observer(function SubjectEntry({ subject }: { subject: FeedbackChannelSubject }) {
  const theme = useAppTheme();
  const store = useNewFeedbackStore();
  const locationStore = useLocationStore();
  const push = usePushToNewFeedbackStack();
  const isFeedback = Boolean(subject.isFeedback);
  const name = formatString(subject.name);
  const icon = useGetIcon(subject.id, false, isFeedback);
  const open = () => {
    store.setChosenSubject(subject);
    const { userLocationLat: lat, userLocationLon: lon } = locationStore;
    if (!store.location && lat !== undefined && lon !== undefined) store.setLocation(lat, lon);
    void push(ScreenName.NewFeedbackInfo, createFeedbackSubviewOptions(theme, isFeedback), undefined, isFeedback).catch(
      (error: unknown) => console.warn(error),
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={open}
      testID={`subjectTile.${subject.id}`}
      style={[
        styles.tile,
        { backgroundColor: isFeedback ? theme.palette.card.feedbackBackground : theme.palette.card.background },
      ]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.tileText, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}>
        {name}
      </Text>
    </Pressable>
  );
});

/** The subject area: spinner, failure and grid, each while its condition holds. */
export function FeedbackSubjects() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const push = usePushToNewFeedbackStack();
  const query = useGetFeedbackSubjectsQuery();
  const feedback = query.data?.feedback;
  const tiles = useParseFeedbackSubjects(feedback?.subSubjects);
  const showAll = () => {
    if (!feedback) return;
    void push(ScreenName.NewFeedbackSubjectAll, createAllSubjectOptions(theme), { feedback }).catch((error: unknown) =>
      console.warn(error),
    );
  };
  return (
    <View style={styles.fill}>
      {query.isLoading || query.isRefetching ? (
        <FetchingSubjects message={t('feedback.fetchingFeedbackCategories')} />
      ) : null}
      {query.isError ? (
        <SubjectsFailed
          message={t('feedback.subjectFetchingFailed')}
          buttonLabel={t('common.tryAgain')}
          onRetry={() => void query.refetch()}
        />
      ) : null}
      {Array.isArray(feedback?.subSubjects) ? (
        <>
          <SubjectsList
            data={tiles}
            numColumns={2}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <SubjectEntry subject={item} />}
          />
          <FooterPressable onPress={showAll} label={t('feedback.showAllSubjects')} />
        </>
      ) : null}
    </View>
  );
}

/** The front page of the subject-first flow: a header over the grid of the app's subjects. */
export const FeedbackSubjectScreen = observer(function FeedbackSubjectScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { colorScheme } = useColorScheme();
  const store = useNewFeedbackStore();
  const locationStore = useLocationStore();

  // The draft starts at the user's position as soon as that is known, unless it has a place.
  useEffect(
    () =>
      reaction(
        () => [locationStore.userLocationLat, locationStore.userLocationLon] as const,
        ([lat, lon]) => {
          if (lat !== undefined && lon !== undefined && !store.location) store.setLocation(lat, lon);
        },
        { fireImmediately: true },
      ),
    [locationStore, store],
  );

  const dark = Platform.OS === 'android' || colorScheme === 'light';
  const secondary = { color: theme.palette.text.secondary, fontFamily: theme.font.bold };
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.palette.screenBackground.main }]}>
      <StatusBar barStyle={dark ? 'dark-content' : 'light-content'} />
      <View style={styles.header}>
        <FeedbackChannelTitle />
        <Text style={[styles.bold, secondary]}>{t('feedback.feedbackTitle')}</Text>
        <Text style={{ color: theme.palette.text.secondary, fontFamily: theme.font.regular }}>
          {t('feedback.selectSubject')}
        </Text>
      </View>
      <FeedbackSubjects />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: 10, paddingHorizontal: 16, paddingTop: 16 },
  bold: { fontWeight: 'bold' },
  fetching: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  tile: { flex: 1, borderRadius: 10, padding: 12, gap: 8, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center' },
  tileText: { textAlign: 'center', fontSize: 14 },
});
