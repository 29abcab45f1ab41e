import { View } from 'react-native';
import { WindDirection as WindArrow } from '@/resources/icons/drawings';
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
