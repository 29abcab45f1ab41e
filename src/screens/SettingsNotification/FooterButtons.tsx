import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, LabelBold } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { AuthorizationStatus, messaging } from '@/platform/push';

const allowed = new Set([AuthorizationStatus.AUTHORIZED, AuthorizationStatus.PROVISIONAL]);

/**
 * Save (asking for notifications while they are not allowed) and Back, at the foot of the
 * settings; a failed save's row stands above them.
 */
export function FooterButtons({
  saveOnPress,
  cancelOnPress,
  saving = false,
  failure,
}: {
  saveOnPress: () => void;
  cancelOnPress: () => void;
  saving?: boolean;
  failure?: ReactNode;
}) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  // Asked once: the caption stays while the screen is open.
  const [authorised, setAuthorised] = useState(false);
  useEffect(() => {
    let live = true;
    messaging.hasPermission().then(
      (status) => live && setAuthorised(allowed.has(status)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.footer}>
      {failure}
      <Button
        text={authorised ? t('notifications.save') : t('notifications.saveAndAllowNotifications')}
        onPress={saveOnPress}
        disabled={saving}
        loading={saving}
        testID="settings.save"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={cancelOnPress}
        style={styles.back}
      >
        <LabelBold color={palette.button.primary}>{t('common.back')}</LabelBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 24, paddingBottom: 16 },
  back: { alignItems: 'center', padding: 14 },
});
