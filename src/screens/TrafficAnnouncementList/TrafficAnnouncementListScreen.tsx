import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { LayoutAnimation, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ListStates, LoadingSpinner } from '@/components/uiKit';
import { useTranslation } from 'react-i18next';
import { useGetTrafficMessages } from '@/api/hooks';
import { LabelBold, Label, RefreshControl, Section, SectionHeader, Toggle } from '@/components';
import { LocalAreaItem } from '@/components/featureSheet';
import { useAppTheme } from '@/components/uiKit/theme';
import { AnimationDuration, hapticOptions } from '@/constants';
import { HapticFeedback } from '@/platform/haptics';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { useLocationStore } from '@/stores';
import { announcementSections } from './announcementEntries';

const listLayoutAnimation = {
  duration: AnimationDuration.Shorter,
  create: { type: 'easeInEaseOut', property: 'opacity', duration: AnimationDuration.Fast },
  update: { type: 'easeInEaseOut' },
  delete: { type: 'easeInEaseOut', property: 'opacity', duration: AnimationDuration.Fast },
} as const;

const animateNext = () => LayoutAnimation.configureNext(listLayoutAnimation);

/** Every traffic announcement, in force and ended, sorted by time or by distance from the user. */
export const TrafficAnnouncementListScreen = observer(function TrafficAnnouncementListScreen({
  componentId,
}: {
  componentId: string;
}) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const { userLocationLat, userLocationLon } = useLocationStore();
  const read = useGetTrafficMessages();
  const { refetch } = read;
  const [currentOpen, setCurrentOpen] = useState(true);
  const [pastOpen, setPastOpen] = useState(true);
  const [sorted, setSorted] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useNavigationButtonPress(() => void Navigation.pop(componentId), { componentId });

  const sections = useMemo(
    () => announcementSections(read.data?.features, userLocationLat, userLocationLon, sorted),
    [read.data, userLocationLat, userLocationLon, sorted],
  );
  const count = sections.current.length + sections.past.length;
  // The sections show once there is something to list in them.
  const data = count > 0 ? read.data : undefined;
  useEffect(() => {
    if (read.data && Platform.OS !== 'android') animateNext();
  }, [read.data]);

  const onRefresh = async () => {
    setRefreshing(true);
    HapticFeedback.trigger('impactLight', hapticOptions);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };
  const flip = (apply: () => void) => {
    animateNext();
    apply();
  };

  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: palette.screenBackground.main }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      stickyHeaderIndices={data ? [3, 5] : undefined}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      testID="announcementList"
    >
      <View style={styles.failure}>
        <ListStates
          read={read}
          count={count}
          failureText={t('errors.getTrafficAnnouncements')}
          empty={t('feedbackBottomDrawer.noAreaFeedback')}
          loading={<LoadingSpinner style={styles.spinner} color={palette.text.faded} />}
          testIDs={{ failed: 'announcementList.readFailed', empty: 'announcementList.empty' }}
        />
      </View>
      {data ? (
        <View style={[styles.sortRow, { backgroundColor: palette.settings.itemBackground }]}>
          <View style={styles.sortTexts}>
            <LabelBold>{t('menu.announcementList.toggle.title')}</LabelBold>
            <Label>{t('menu.announcementList.toggle.description')}</Label>
          </View>
          <Toggle
            value={sorted}
            onValueChanged={() => flip(() => setSorted((on) => !on))}
            accessibilityLabel={t('menu.announcementList.toggle.title')}
          />
        </View>
      ) : null}
      {data ? <View style={styles.divider} /> : null}
      {data ? (
        <SectionHeader
          title={t('menu.announcementList.current')}
          visibility={currentOpen}
          onVisibilityPressed={(open) => flip(() => setCurrentOpen(open))}
        />
      ) : null}
      {data ? (
        <View testID="announcementList.current">
          <Section visibility={currentOpen}>
            {sections.current.map((entry, index) => (
              <LocalAreaItem key={entry.id} item={entry} isLast={index === sections.current.length - 1} />
            ))}
          </Section>
        </View>
      ) : null}
      {data ? (
        <SectionHeader
          title={t('menu.announcementList.past')}
          visibility={pastOpen}
          onVisibilityPressed={(open) => flip(() => setPastOpen(open))}
        />
      ) : null}
      {data ? (
        <View testID="announcementList.past">
          <Section visibility={pastOpen} isLast>
            {sections.past.map((entry, index) => (
              <LocalAreaItem key={entry.id} item={entry} isLast={index === sections.past.length - 1} />
            ))}
          </Section>
        </View>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { minHeight: '100%' },
  spinner: { marginTop: 100 },
  failure: { marginHorizontal: 15 },
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  sortTexts: { flex: 1, gap: 5, marginRight: 10 },
  divider: { height: 0.5, width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
