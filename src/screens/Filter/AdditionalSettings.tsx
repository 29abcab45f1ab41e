import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Label } from '@/components';
import { Slider } from '@/components/slider';
import { useAppTheme } from '@/components/uiKit/theme';
import { hapticOptions } from '@/constants';
import { HapticFeedback } from '@/platform/haptics';

export interface LegendEntry {
  iconColor: string;
  title: string;
}

export interface AdditionalSettingsProps {
  title?: string;
  subtitle?: string;
  minValue?: number;
  maxValue?: number;
  step?: number;
  value?: number;
  /** Takes the value once, when the drag ends. */
  setValue?: (value: number) => void;
  valueStringTemplate?: (value: number) => string;
  legend?: LegendEntry[];
  testID?: string;
}

/**
 * The block under a maintenance switch: the time range as a slider with its value line, and the legend of the
 * map's colours. While dragging, each step shows at once with a light tick; the store hears only the final value.
 */
export function AdditionalSettings({
  title,
  subtitle,
  minValue,
  maxValue,
  step = 1,
  value,
  setValue,
  valueStringTemplate,
  legend = [],
  testID,
}: AdditionalSettingsProps) {
  const { palette } = useAppTheme();
  // A new stored value wins over whatever was being dragged.
  const [drag, setDrag] = useState<{ from: number | undefined; value: number } | undefined>(undefined);
  const dragged = drag && drag.from === value ? drag.value : undefined;

  const hasSlider =
    minValue !== undefined &&
    maxValue !== undefined &&
    valueStringTemplate !== undefined &&
    value !== undefined &&
    setValue !== undefined;
  const note = { color: palette.text.grey, fontSize: 14 };

  return (
    <View style={styles.block} testID={testID}>
      {title ? <Label style={note}>{title}</Label> : null}
      {hasSlider ? (
        <>
          <Label style={styles.value} accessibilityLiveRegion="polite">
            {valueStringTemplate(dragged ?? value ?? 0)}
          </Label>
          <Slider
            style={styles.slider}
            minimumValue={minValue}
            maximumValue={maxValue}
            step={step}
            value={value}
            minimumTrackTintColor={palette.primary.main}
            maximumTrackTintColor={palette.text.faded}
            thumbTintColor={palette.primary.main}
            accessibilityLabel={title}
            onValueChange={(next) => {
              setDrag({ from: value, value: next });
              HapticFeedback.trigger('impactLight', hapticOptions);
            }}
            onSlidingComplete={(final) => setValue(final)}
            testID={testID ? `${testID}.slider` : undefined}
          />
          <View style={styles.ends}>
            <Label style={note}>{valueStringTemplate(minValue)}</Label>
            <Label style={note}>{valueStringTemplate(maxValue)}</Label>
          </View>
        </>
      ) : null}
      {subtitle ? <Label style={note}>{subtitle}</Label> : null}
      {legend.length > 0 ? (
        <View style={styles.legend}>
          {legend.map((entry) => (
            <View key={entry.title} style={styles.legendLine}>
              <View style={[styles.square, { backgroundColor: entry.iconColor }]} />
              <Label style={styles.legendText}>{entry.title}</Label>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 5 },
  value: { textAlign: 'center', marginTop: 10 },
  slider: { height: 40, width: '100%' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  legend: { marginBottom: 10 },
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  square: { width: 18, height: 18, marginRight: 10 },
  legendText: { fontSize: 15, flexShrink: 1 },
});
