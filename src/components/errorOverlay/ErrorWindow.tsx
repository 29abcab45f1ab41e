import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useTranslation } from 'react-i18next';
import { AnimationDuration } from '@/constants';
import type { ErrorOverlayButton } from '@/stores';
import { Button } from '../uiKit/Button';
import { LabelBold } from '../uiKit/Label';
import { useAppTheme } from '../uiKit/theme';

export interface ErrorWindowProps {
  errorTitle: string;
  errorMessage: string;
  /** Runs once the closing fade has ended (also when it was cut short). */
  onClose: () => void;
  buttons?: ErrorOverlayButton[];
}

const fade = { duration: AnimationDuration.Long, easing: Easing.bezier(0.42, 0, 1, 1) };

/** The error card: it fades in, and OK fades it out before it is closed. */
export function ErrorWindow({ errorTitle, errorMessage, onClose, buttons }: ErrorWindowProps) {
  const theme = useAppTheme();
  const { palette } = theme;
  const { t } = useTranslation();
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.set(withTiming(1, fade));
  }, [opacity]);

  const close = () => {
    opacity.set(
      withTiming(0, fade, () => {
        scheduleOnRN(onClose);
      }),
    );
  };

  const windowButtons = useMemo(
    () =>
      (buttons ?? []).map((button, index) => (
        <Button key={`${index}-${button.label}`} overlay text={button.label} onPress={button.onPress} />
      )),
    [buttons],
  );

  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View style={[styles.fill, fadeStyle]} testID="errorWindow">
      <View
        accessibilityRole="alert"
        style={[
          styles.card,
          { backgroundColor: palette.screenBackground.secondary, borderRadius: parseFloat(theme.borderRadius) },
        ]}
      >
        <LabelBold accessibilityRole="header" style={styles.title}>
          {errorTitle}
        </LabelBold>
        <Text style={{ color: palette.text.default }}>{errorMessage}</Text>
        <View style={styles.buttons}>
          {windowButtons}
          <Button overlay text={t('common.ok')} onPress={close} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    marginTop: 'auto',
    marginBottom: 'auto',
    marginHorizontal: 20,
    padding: 40,
    gap: 30,
    flexDirection: 'column',
  },
  title: { fontSize: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, flexWrap: 'wrap' },
});
