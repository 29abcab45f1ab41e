import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { AnimationDuration, hapticOptions } from '@/constants';
import { HapticFeedback } from '@/platform/haptics';
import { openSettings } from '@/platform/links';
import { checkLocationPermission, useErrorStore } from '@/stores';
import { useAppTheme } from './theme';

export interface ToggleProps {
  value: boolean;
  /** Flips the owner's state; a returned promise holds the switch until it settles. */
  onValueChanged: () => unknown;
  checkLocation?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** Time after a change of `value` (or a press) at which the knob is brought in line with it. */
export const toggleResyncDelay = 210;

const timing = { duration: AnimationDuration.Shorter, easing: Easing.bezier(0.42, 0, 1, 1) };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * An animated on/off switch. The knob moves at once on a press and is brought back in line with
 * the owner's `value` 210 ms after the press (or when the returned promise settles) and 210 ms
 * after every change of `value`, so it never rests on a state the owner does not hold.
 */
export function Toggle({ value, onValueChanged, checkLocation = false, accessibilityLabel, testID }: ToggleProps) {
  const { palette } = useAppTheme();
  const { t } = useTranslation();
  const { openOverlay } = useErrorStore();
  const p = useSharedValue(value ? 1 : 0);
  // Where p is heading (or rests), so a re-sync knows whether it must move.
  const heading = useRef(value ? 1 : 0);
  const latest = useRef(value);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const moveTo = (target: number) => {
    heading.current = target;
    p.set(withTiming(target, timing));
  };

  const resync = () => {
    if (!mounted.current) return;
    const target = latest.current ? 1 : 0;
    if (heading.current !== target) moveTo(target);
  };

  const resyncLater = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(resync, toggleResyncDelay);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    if (latest.current === value) return;
    latest.current = value;
    resyncLater();
    // resyncLater reads only refs and p, which never change identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (checkLocation && !(await checkLocationPermission())) {
        openOverlay({
          errorTitle: t('errors.noLocationTitle'),
          errorMessage: t('errors.noLocationErrorMessageNotification'),
          force: true,
          buttons: [{ label: t('errors.noLocationErrorTitle'), onPress: () => void openSettings() }],
        });
        return;
      }
      moveTo(latest.current ? 0 : 1);
      HapticFeedback.trigger('impactLight', hapticOptions);
      const result = onValueChanged();
      if (isThenable(result)) {
        try {
          await result;
        } catch (error: unknown) {
          console.warn('The switch action failed:', error);
        }
        resync();
      } else {
        resyncLater();
      }
    } finally {
      busy.current = false;
    }
  };

  // Off: a quiet grey track with a raised white knob; on: the track fills with the toggle blue.
  const frameStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(p.get(), [0, 1], [palette.input.borderDark, palette.input.toggle]),
    backgroundColor: interpolateColor(p.get(), [0, 1], [palette.input.secondaryBackground, palette.input.toggle]),
  }));
  const knobStyle = useAnimatedStyle(() => ({ marginLeft: `${p.get() * 55}%` }));
  const knobLook = { backgroundColor: palette.common.white, shadowColor: palette.common.black };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => void press()}
      style={styles.pressable}
      testID={testID}
    >
      <Animated.View style={[styles.frame, frameStyle]}>
        <Animated.View style={[styles.knob, knobLook, knobStyle]} testID={testID ? `${testID}.knob` : undefined} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 44, height: 24, borderWidth: 1, borderStyle: 'solid', borderRadius: 3, padding: 1.5 },
  knob: {
    width: '45%',
    height: '100%',
    borderRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 1.5,
    elevation: 2,
  },
});
