import { useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useCreateNotificationsMutation } from '@/api/hooks';
import { FailureRow, LabelBold, SafeAreaView } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { ComponentName, ScreenName } from '@/constants';
import { initializePushNotificationPermissions } from '@/hooks';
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
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(false);

  // Nothing to send or undo: the store already holds every change.
  const backToSettings = () => void Navigation.pop(componentId).catch(() => {});
  useNavigationButtonPress(backToSettings, { componentId, buttonId: ComponentName.Settings });

  const saveAndAllow = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setFailed(false);
    try {
      await askAndSave();
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  const askAndSave = async () => {
    if (!(await initializePushNotificationPermissions())) {
      openOverlay({
        errorTitle: t('errors.noNotificationsTitle'),
        errorMessage: t('errors.noNotificationsErrorMessage'),
        force: true,
        buttons: [{ label: t('errors.noLocationErrorTitle'), onPress: () => void openSettings() }],
      });
      return;
    }
    setSaving(true);
    try {
      await createNotifications.mutateAsync(getUpdatedNotifications(traffic, feedback, store, observationsEnabled));
    } catch {
      // Recorded by the query client; the choices stay in the store for another press.
      setFailed(true);
      return;
    }
    backToSettings();
    if (fromPopup) void Navigation.dismissModal(ScreenName.Menu).catch(() => {});
  };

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
            saveOnPress={() => void saveAndAllow()}
            cancelOnPress={backToSettings}
            saving={saving}
            failure={failed ? <FailureRow text={t('notifications.saveFailed')} testID="settings.saveFailed" /> : null}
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
