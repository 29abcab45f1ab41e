import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTheme } from 'styled-components/native';
import { Label, LabelBold, LucideIcon } from '@/components';
import { AnimationDuration } from '@/constants';
import { routePushMessage, useLocalNotification, useProgress } from '@/hooks/pushNotifications';
import { useFeatureStore, useMapFilterStore, useNotificationStore, useUserStore } from '@/stores';
import type { AppTheme } from '@/styles';
import { useTranslation } from 'react-i18next';
import { fadeTarget, notificationIcon } from './bannerRules';
import { ProgressBar } from './ProgressBar';

/**
 * The in-app banner: the oldest queued push message as a card at the top, about 15 s each with a
 * progress bar, fading in and out. A tap routes the message; the close button moves on.
 */
export const LocalNotification = observer(function LocalNotification() {
  const { palette } = useTheme() as AppTheme;
  const { t } = useTranslation();
  const notificationStore = useNotificationStore();
  const mapFilterStore = useMapFilterStore();
  const featureStore = useFeatureStore();
  const userStore = useUserStore();
  const { close } = useLocalNotification();
  const opacity = useRef(new Animated.Value(0)).current;
  const bodyId = `notification-body-${useId()}`;
  const [fading, setFading] = useState(false);

  const onNotificationSeen = useCallback(() => {
    if (notificationStore.notifications.length === 1) close();
    notificationStore.removeNotification();
  }, [notificationStore, close]);
  const { progress, resetProgress } = useProgress(onNotificationSeen);

  const fade = useCallback(
    (toValue: number, done?: () => void) => {
      setFading(true);
      Animated.timing(opacity, { toValue, duration: AnimationDuration.Long, useNativeDriver: false }).start(() => {
        setFading(false);
        done?.();
      });
    },
    [opacity],
  );

  useEffect(() => {
    if (fading) return;
    const target = fadeTarget(progress);
    if (target !== undefined) fade(target);
  }, [progress, fading, fade]);

  const message = notificationStore.notifications[0];
  if (!message) return null;

  const onClosePressed = () =>
    fade(0, () => {
      resetProgress();
      onNotificationSeen();
    });
  const onOpenPressed = () => {
    routePushMessage(message, 'banner', { mapFilterStore, featureStore, userStore });
    notificationStore.removeNotification();
    resetProgress();
    close();
  };
  const icon = notificationIcon(message.data, palette);
  const { title, body } = (message as { notification?: { title?: string; body?: string } }).notification ?? {};

  return (
    // Nearly the whole width: with wider margins the heading of the screen below showed at the card's sides.
    <Animated.View style={{ position: 'absolute', top: 60, left: 8, right: 8, opacity }} testID="notification.banner">
      {/* A tap anywhere on the card opens the message, as on a phone; for a keyboard and a screen
          reader the card holds two buttons side by side, the title that opens it and Close. Neither
          lies inside the other, and the body is read as the open button's description. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={onOpenPressed}
        style={{
          backgroundColor: palette.notification.default,
          borderRadius: 6,
          overflow: 'hidden',
          shadowColor: '#000',
          shadowOpacity: 0.25,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 2 },
          elevation: 5,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 }}>
          <LucideIcon name={icon.name} size={20} color={icon.color} testID={`notification.icon.${icon.name}`} />
          <View style={{ flex: 1, marginLeft: 12 }}>
            <Pressable
              accessibilityRole="button"
              aria-describedby={title && body ? bodyId : undefined}
              onPress={onOpenPressed}
              testID="notification.open"
            >
              {title ? <LabelBold numberOfLines={2}>{title}</LabelBold> : <Label numberOfLines={3}>{body}</Label>}
            </Pressable>
            {title && body ? (
              <Label nativeID={bodyId} numberOfLines={3}>
                {body}
              </Label>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClosePressed}
            testID="notification.close"
            style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
          >
            <View
              style={{
                width: 25,
                height: 25,
                borderRadius: 12.5,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: palette.icon.featureModalBackground,
              }}
            >
              <LucideIcon name="x" size={15} color={palette.icon.defaultBackground} />
            </View>
          </Pressable>
        </View>
        <ProgressBar progress={progress} />
      </Pressable>
    </Animated.View>
  );
});
