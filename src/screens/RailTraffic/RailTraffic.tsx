import { StatusBar, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ErrorTopBar, PartBoundary } from '@/components/errorOverlay';
import { Routes } from '@/components/routes/Routes';
import { Tabs } from '@/components/uiKit/Tabs';
import { SafeAreaView } from '@/components/uiKit/SafeAreaView';
import { useAppTheme } from '@/components/uiKit/theme';
import { useReceivePushNotifications } from '@/hooks/pushNotifications';
import { NavigationProvider } from '@/platform/navigation';
import { netInfo, useNetInfo } from '@/platform/network';
import { useFeatureStore } from '@/stores';
import { useColorScheme } from '@/styles';
import { BottomTab, RailTab } from '@/types';
import { useFavouriteTrain } from '@/components/rail/useFavouriteTrain';
import { useOpenedTrainNotification } from './hooks';
import { TimetableView } from './TimetableView';

export interface RailTrafficProps {
  componentId: string;
  /** The tab restored at start; push reception belongs to the screen of that tab. */
  savedTab?: BottomTab;
}

/** The Rail tab: the timetable search with its trains, or the saved train routes. */
export const RailTraffic = observer(function RailTraffic({ componentId, savedTab }: RailTrafficProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const featureStore = useFeatureStore();
  const { railTab, setRailTab } = featureStore;
  const { isConnected } = useNetInfo();
  const { colorScheme } = useColorScheme();
  // Push messages are received by the root of the tab the app started on.
  useReceivePushNotifications(savedTab === BottomTab.Rail);
  useOpenedTrainNotification(featureStore);
  useFavouriteTrain(featureStore);

  return (
    <NavigationProvider value={{ componentId }}>
      <SafeAreaView edges={['top']}>
        <StatusBar barStyle={colorScheme !== 'light' ? 'light-content' : 'dark-content'} />
        <ErrorTopBar
          testID="railTraffic.noConnection"
          visible={isConnected === false}
          errorTitle={t('errors.noConnectionTitle')}
          errorMessage={t('errors.noConnectionMessage')}
          button={{
            name: 'refresh-cw',
            animate: true,
            onPress: () => void netInfo.fetch(),
            accessibilityLabel: t('common.tryAgain'),
          }}
        />
        <View style={styles.tabs}>
          <Tabs
            tabs={[t('railTraffic.railTab.timeTable'), t('railTraffic.railTab.routes')]}
            tab={railTab}
            chosenHeaderColor={theme.palette.primary.contrastText}
            onTabSelected={(index) => setRailTab(index === RailTab.Routes ? RailTab.Routes : RailTab.Rail)}
          />
        </View>
        {railTab !== RailTab.Rail ? (
          <View style={styles.routes} testID="railTraffic.routes">
            {/* The saved routes fall back on their own: the tabs and the timetable stay. */}
            <PartBoundary name="trainRoutes">
              <Routes trainRoutes />
            </PartBoundary>
          </View>
        ) : (
          <TimetableView />
        )}
      </SafeAreaView>
    </NavigationProvider>
  );
});

const styles = StyleSheet.create({
  routes: { flex: 1 },
  tabs: { paddingHorizontal: 16, paddingTop: 8 },
});
