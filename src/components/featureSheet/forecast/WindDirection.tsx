import { StyleSheet, View } from 'react-native';
import { WindDirection as WindArrow } from '@/resources/icons/drawings';
import { LabelBold } from '../../uiKit/Label';
import { useAppTheme } from '../../uiKit/theme';
import { arrowTurn } from '../weatherCamera/stationValues';
import { getDotColor } from './roadConditions';

export interface WindDirectionProps {
  width: number;
  height: number;
  normalizedDirection: unknown;
  roadCondition?: string;
}

/** The wind arrow, turned by the direction plus 90 degrees, coloured by the condition. */
export function WindDirection({ width, height, normalizedDirection, roadCondition }: WindDirectionProps) {
  const theme = useAppTheme();
  const color = roadCondition
    ? getDotColor(roadCondition, theme, false)
    : theme.palette.weatherWindDirection.normalCondition;
  return (
    <View
      pointerEvents="none"
      testID="windDirection"
      style={{ position: 'absolute', width, height, transform: [{ rotate: `${arrowTurn(normalizedDirection)}deg` }] }}
    >
      <WindArrow width={width} height={height} color={color} />
    </View>
  );
}

export interface WindSpeedProps {
  text: string;
  color?: string;
  /** The colour the arrow lies on: the digits stand on a patch of it, clear of the arrow's lines. */
  backing: string;
  fontSize: number;
}

/** The wind speed drawn over the middle of its arrow. */
export function WindSpeed({ text, color, backing, fontSize }: WindSpeedProps) {
  if (!text) return null;
  return (
    <View pointerEvents="none" testID="windSpeed" style={[styles.backing, { backgroundColor: backing }]}>
      <LabelBold color={color} style={{ fontSize, textAlign: 'center' }}>
        {text}
      </LabelBold>
    </View>
  );
}

const styles = StyleSheet.create({ backing: { borderRadius: 4, paddingHorizontal: 3 } });
