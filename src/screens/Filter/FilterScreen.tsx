import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LabelBold } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { ScreenName } from '@/constants';
import { useMatomo } from '@/platform/analytics';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { FeedbackSettings, OtherSettings, RoadWeatherSettings, TrafficAnnouncementSettings } from './sections';
import { createTrackFilterToggle } from './trackFilterToggle';

/** The modal in which the user picks what the road map shows; every switch takes effect as it moves. */
export function FilterScreen({ componentId }: { componentId: string }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const tracker = useMatomo();
  const track = useMemo(() => createTrackFilterToggle(tracker), [tracker]);

  useNavigationButtonPress(() => void Navigation.dismissModal(componentId), {
    componentId,
    buttonId: ScreenName.Filters,
  });

  return (
    <View style={[styles.screen, { backgroundColor: palette.screenBackground.main }]}>
      <LabelBold accessibilityRole="header" style={[styles.title, { color: palette.text.secondary }]}>
        {t('filters.title')}
      </LabelBold>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="filters.list"
      >
        <RoadWeatherSettings track={track} />
        <TrafficAnnouncementSettings track={track} />
        <FeedbackSettings track={track} />
        <OtherSettings track={track} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginTop: 20, marginBottom: 10, marginHorizontal: '5%' },
  list: { marginHorizontal: '5%' },
  content: { paddingBottom: '5%', flexGrow: 0 },
});
