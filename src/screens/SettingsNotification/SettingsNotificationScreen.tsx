import { useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useCreateNotificationsMutation } from '@/api/hooks';
import { LabelBold, SafeAreaView, WriteStatusRow } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { ComponentName, ScreenName } from '@/constants';
import { initializePushNotificationPermissions, useWriteLock } from '@/hooks';
import { openSettings } from '@/platform/links';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { useErrorStore, useNotificationStore } from '@/stores';
import { FooterButtons } from './FooterButtons';
import { RoadRoutes, TrainRoutes } from './routeSections';
import { emptyFeedbackToggles, emptyTrafficAnnouncementToggles, getUpdatedNotifications } from './settingsRules';
import { FeedbacksAndObservations, TrafficAnnouncements, useObservationsEnabled } from './toggleSections';

const sections = ['roadRoutes', 'trainRoutes', 'trafficAnnouncements', 'feedback'] as const;

/**
 * Which push messages the server sends. Every switch and radius is kept at once; Save asks for the
 * notification permission, then tells the server the general settings and leaves only once the
 * server has them. A failed save stays with the user's choices and says so.
 */
export function SettingsNotificationScreen({
  componentId,
  fromPopup = false,
}: {
  componentId: string;
  fromPopup?: boolean;
}) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const store = useNotificationStore();
  const { openOverlay } = useErrorStore();
  const observationsEnabled = useObservationsEnabled();
  const createNotifications = useCreateNotificationsMutation();
  const traffic = useRef(emptyTrafficAnnouncementToggles()).current;
  const feedback = useRef(emptyFeedbackToggles()).current;
  const saving = useWriteLock({ closesScreen: true });

  // Nothing to send or undo: the store already holds every change.
  const backToSettings = () => void Navigation.pop(componentId).catch(() => {});
  useNavigationButtonPress(backToSettings, { componentId, buttonId: ComponentName.Settings });

  // A refused save stays with the user's choices in the store and says so, for another press.
  const saveAndAllow = () =>
    void saving.run(async () => {
      if (!(await initializePushNotificationPermissions())) {
        openOverlay({
          errorTitle: t('errors.noNotificationsTitle'),
          errorMessage: t('errors.noNotificationsErrorMessage'),
          force: true,
          buttons: [{ label: t('errors.noLocationErrorTitle'), onPress: () => void openSettings() }],
        });
        return false;
      }
      await createNotifications.mutateAsync(getUpdatedNotifications(traffic, feedback, store, observationsEnabled));
      backToSettings();
      if (fromPopup) void Navigation.dismissModal(ScreenName.Menu).catch(() => {});
    });

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.screenBackground.main }]}>
      <LabelBold accessibilityRole="header" style={[styles.title, { color: palette.text.secondary }]}>
        {t('notifications.choose')}
      </LabelBold>
      <FlatList
        data={sections}
        keyExtractor={(section) => section}
        style={styles.list}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          if (item === 'roadRoutes') return <RoadRoutes />;
          if (item === 'trainRoutes') return <TrainRoutes />;
          if (item === 'trafficAnnouncements') return <TrafficAnnouncements notifications={traffic} />;
          return <FeedbacksAndObservations notifications={feedback} />;
        }}
        ListFooterComponent={
          <FooterButtons
            saveOnPress={saveAndAllow}
            cancelOnPress={backToSettings}
            saving={saving.busy}
            failure={
              <WriteStatusRow write={saving} text={t('notifications.saveFailed')} testID="settings.saveFailed" />
            }
          />
        }
        ListFooterComponentStyle={styles.footer}
        testID="settings.list"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginTop: 20, marginBottom: 10, marginHorizontal: 15 },
  list: { marginHorizontal: 15 },
  content: { flexGrow: 1 },
  footer: { flexGrow: 1 },
});
