import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Slider } from '@/components/slider/Slider';
import { hapticOptions } from '@/constants/ui';
import { HapticFeedback } from '@/platform/haptics';
import { Label, LabelBold } from '../../uiKit/Label';
import { LucideIcon } from '../../uiKit/LucideIcon';
import { useAppTheme } from '../../uiKit/theme';

export interface HistoryEntry {
  imageUrl: string;
  lastModified: Date | string;
}

/** The chosen index brought into the history's range: the latest entry when none or past the end. */
export function clampHistoryIndex(value: number | undefined, length: number): number | undefined {
  if (length <= 0) return undefined;
  const last = length - 1;
  if (value === undefined || value > last) return last;
  return Math.max(0, value);
}

const hoursAndMinutes = (value: Date | string | undefined) => {
  const date = value instanceof Date ? value : value ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};

/** The slider over a camera direction's images of the past 24 hours, oldest at the left. */
export function WeatherCameraHistory({
  history,
  value,
  onChange,
  close,
}: {
  history: HistoryEntry[];
  value: number | undefined;
  onChange: (index: number) => void;
  close: () => void;
}) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const [dragging, setDragging] = useState(false);
  const [thumb, setThumb] = useState(value ?? Math.max(0, history.length - 1));
  const lastTick = useRef<number | undefined>(undefined);
  const last = history.length - 1;

  useEffect(() => {
    const clamped = clampHistoryIndex(value, history.length);
    if (clamped !== undefined && clamped !== value) onChange(clamped);
  }, [value, history.length, onChange]);

  if (value === undefined || last < 0) return null;

  const onValueChange = (index: number) => {
    if (!dragging) setDragging(true);
    if (lastTick.current !== index) {
      lastTick.current = index;
      setThumb(index);
      HapticFeedback.trigger('impactLight', hapticOptions);
    }
  };
  const onSlidingComplete = (index: number) => {
    setDragging(false);
    lastTick.current = undefined;
    onChange(index);
  };

  const shownThumb = dragging ? thumb : value;
  return (
    <View testID="cameraHistory">
      <Pressable accessibilityRole="button" onPress={close} style={[styles.back, { borderColor: palette.text.faded }]}>
        <LucideIcon name="chevron-left" size={30} color={palette.button.primary} />
        <LabelBold color={palette.button.primary}>{t('common.back')}</LabelBold>
      </Pressable>
      <View style={styles.row}>
        <Label>{t('weatherCamera.24h')}</Label>
        <View style={styles.sliderBox}>
          {dragging ? (
            <View
              pointerEvents="none"
              style={[styles.timeLabel, { left: `${last > 0 ? (shownThumb / last) * 100 : 100}%` }]}
              testID="cameraHistory.time"
            >
              <Label style={styles.timeText}>{hoursAndMinutes(history[shownThumb]?.lastModified)}</Label>
            </View>
          ) : null}
          {last > 0 ? (
            <Slider
              testID="cameraHistory.slider"
              accessibilityLabel={t('weatherCamera.cameraHistory')}
              minimumValue={0}
              maximumValue={last}
              step={1}
              value={value}
              onValueChange={onValueChange}
              onSlidingComplete={onSlidingComplete}
              minimumTrackTintColor={palette.primary.main}
              maximumTrackTintColor={palette.text.faded}
              thumbTintColor={palette.common.white}
            />
          ) : null}
        </View>
        <Label>{t('common.now')}</Label>
      </View>
      <Label style={[styles.hint, { color: palette.text.faded }]}>{t('weatherCamera.cameraHistory')}</Label>
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 45 },
  sliderBox: { flex: 1, position: 'relative', justifyContent: 'center' },
  timeLabel: {
    position: 'absolute',
    bottom: 35,
    width: 50,
    marginLeft: -25,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 4,
    alignItems: 'center',
  },
  timeText: { color: '#FFFFFF', fontSize: 14 },
  hint: { paddingHorizontal: 16, paddingTop: 8, fontSize: 14 },
});
