import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AnimationDuration } from '@/constants';
import { ComponentName, ScreenName } from '@/constants/navigation';
import { usePushToMenuStack } from '@/hooks/navigationHooks';
import { BottomTab } from '@/types';
import { createNotificationSettingsOptions } from '@/navigation/screenOptions';
import { Navigation } from '@/platform/navigation';
import { Button } from '../uiKit/Button';
import { Label, LabelBold } from '../uiKit/Label';
import { useAppTheme } from '../uiKit/theme';

/** The card that invites a new user to turn notifications on, once, after onboarding. */
export function OnboardingPopup() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { palette } = theme;
  const [opacity] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const pushToMenu = usePushToMenuStack();

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: AnimationDuration.Long, useNativeDriver: false }).start();
  }, [opacity]);

  const close = (openSettings: boolean) => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, { toValue: 0, duration: AnimationDuration.Long, useNativeDriver: false }).start(() => {
      // The steps follow each other without waiting for the toolkit's answers.
      void Navigation.dismissOverlay(ComponentName.OnboardingPopup).catch(() => {});
      if (!openSettings) return;
      Navigation.mergeOptions(ComponentName.BottomTabs, { bottomTabs: { currentTabIndex: BottomTab.Menu } });
      void Promise.resolve(
        pushToMenu(ScreenName.SettingsNotification, createNotificationSettingsOptions(theme), { fromPopup: true }),
      ).catch(() => {});
    });
  };

  return (
    <View style={styles.container} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.card,
          { opacity, backgroundColor: palette.screenBackground.main, shadowColor: palette.text.default },
        ]}
      >
        <View style={styles.column}>
          <LabelBold role="heading" style={styles.title}>
            {t('onboarding.modal.title')}
          </LabelBold>
          <Label style={styles.subtitle}>{t('onboarding.modal.subtitle')}</Label>
          <Button bigText text={t('onboarding.modal.primaryButton')} onPress={() => close(true)} />
          <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.secondary}>
            <LabelBold color={palette.button.primary} style={styles.secondaryLabel}>
              {t('onboarding.modal.secondaryButton')}
            </LabelBold>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  card: {
    marginHorizontal: 16,
    marginBottom: 105,
    elevation: 7,
    shadowOffset: { width: -3, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    borderRadius: 6,
  },
  column: { padding: 16, width: '100%', borderRadius: 6, overflow: 'hidden' },
  title: { fontSize: 20, marginBottom: 10 },
  subtitle: { fontSize: 16, marginBottom: 30 },
  secondary: { marginTop: 25, marginBottom: 15, paddingHorizontal: '10%', alignItems: 'center' },
  secondaryLabel: { fontSize: 17, textAlign: 'center' },
});
