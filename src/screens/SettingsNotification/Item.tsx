import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, Toggle } from '@/components';
import { Slider } from '@/components/slider';
import { useAppTheme } from '@/components/uiKit/theme';
import { hapticOptions } from '@/constants';
import { HapticFeedback } from '@/platform/haptics';
import { kilometres } from './settingsRules';

/** One row of the notification settings: texts, a switch, and under a switched-on radius row its slider. */
export interface NotificationSettingItem {
  description: string;
  text: string;
  visibility: boolean;
  onToggle: () => unknown;
  checkLocation?: boolean;
  isSlider?: boolean;
  /** Metres. */
  buffer?: number;
  setBuffer?: (metres: number) => void;
  testID?: string;
}

export const MIN_BUFFER = 1000;
export const MAX_BUFFER = 50000;
const STEP = 1000;

export function Item({ item }: { item?: NotificationSettingItem }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  if (!item) return null;
  const { description, text, visibility, onToggle, checkLocation = false, isSlider, buffer, setBuffer, testID } = item;
  const km = (value: number) => t('observations.kilometers', { value });
  const note = { color: palette.text.grey, fontSize: 14 };

  return (
    <View style={[styles.item, { backgroundColor: palette.settings.itemBackground }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.texts}>
          {description ? <Label style={{ color: palette.text.secondary }}>{description}</Label> : null}
          {text ? <Label style={note}>{text}</Label> : null}
        </View>
        <Toggle
          value={visibility}
          onValueChanged={onToggle}
          checkLocation={checkLocation}
          accessibilityLabel={description}
          testID={testID ? `${testID}.toggle` : undefined}
        />
      </View>
      {isSlider && visibility ? (
        <View style={styles.radius}>
          <Label style={styles.value} accessibilityLiveRegion="polite" testID={testID ? `${testID}.km` : undefined}>
            {km(kilometres(buffer))}
          </Label>
          <Slider
            style={styles.slider}
            minimumValue={MIN_BUFFER}
            maximumValue={MAX_BUFFER}
            step={STEP}
            value={buffer ?? MIN_BUFFER}
            minimumTrackTintColor={palette.primary.main}
            maximumTrackTintColor={palette.text.faded}
            thumbTintColor={palette.primary.main}
            accessibilityLabel={description}
            onValueChange={(metres) => {
              setBuffer?.(metres);
              HapticFeedback.trigger('impactLight', hapticOptions);
            }}
            testID={testID ? `${testID}.slider` : undefined}
          />
          <View style={styles.ends}>
            {/* The smallest radius is 1 km, so the left end says so. */}
            <Label style={note}>{km(kilometres(MIN_BUFFER))}</Label>
            <Label style={note}>{km(kilometres(MAX_BUFFER))}</Label>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 15, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  radius: { paddingBottom: 5 },
  value: { textAlign: 'center', marginTop: 10 },
  slider: { height: 40, width: '100%' },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
