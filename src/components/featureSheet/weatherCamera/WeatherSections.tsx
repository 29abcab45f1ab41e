import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDateFormat } from '@/hooks/useDateFormat';
import { Label, LabelBold } from '../../uiKit/Label';
import { useAppTheme } from '../../uiKit/theme';
import { WindDirection, WindSpeed } from '../forecast/WindDirection';
import { distanceValue, formatMeasured, getRoadStatus } from './stationValues';

export interface WeatherSectionsProps {
  averageWindSpeed?: number;
  weatherTemperature?: number;
  roadTemperature?: number;
  measuredTimeUpdatedAt?: Date | string;
  roadCondition?: number;
  windDirection?: number;
  distance: number;
}

/** The nearest road-weather station's readings: road surface, wind, air and road temperature. */
export function WeatherSections({
  averageWindSpeed,
  weatherTemperature,
  roadTemperature,
  measuredTimeUpdatedAt,
  roadCondition,
  windDirection,
  distance,
}: WeatherSectionsProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useAppTheme();
  const formatDate = useDateFormat();
  const status = getRoadStatus(roadCondition, t);
  const columns: { key: string; title: string; value: string; arrow?: boolean; unit?: string }[] = [];
  if (averageWindSpeed !== undefined) {
    const value = t('weatherSections.averageWindSpeed', { value: formatMeasured(averageWindSpeed, i18n.language) });
    // The number sits inside the arrow, where a unit does not fit: it is written under it.
    columns.push({
      key: 'wind',
      title: t('weather.wind'),
      value,
      arrow: true,
      unit: t('weatherSections.windSpeedUnit'),
    });
  }
  if (weatherTemperature !== undefined) {
    const value = t('weatherSections.airTemperature', { value: formatMeasured(weatherTemperature, i18n.language) });
    columns.push({ key: 'air', title: t('weather.air'), value });
  }
  if (roadTemperature !== undefined) {
    const value = t('weatherSections.roadTemperature', { value: formatMeasured(roadTemperature, i18n.language) });
    columns.push({ key: 'road', title: t('weather.road'), value });
  }
  return (
    <View style={styles.block} testID="weatherSections">
      {status ? <LabelBold style={styles.status}>{status}</LabelBold> : null}
      {columns.length > 0 ? (
        <View style={styles.columns}>
          {columns.map((column) => (
            <View key={column.key} style={styles.column} testID={`weatherSections.${column.key}`}>
              <Label>{column.title}</Label>
              <View style={column.arrow ? styles.arrowCell : styles.valueCell}>
                {column.arrow ? (
                  <>
                    <WindDirection width={70} height={70} normalizedDirection={windDirection} />
                    <WindSpeed text={column.value} backing={palette.screenBackground.main} fontSize={20} />
                  </>
                ) : (
                  <LabelBold style={styles.value}>{column.value}</LabelBold>
                )}
              </View>
              {column.unit ? (
                <Label style={[styles.unit, { color: palette.text.secondary }]}>{column.unit}</Label>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        {measuredTimeUpdatedAt ? (
          <Label style={[styles.centered, { color: palette.text.secondary }]}>
            {t('drivingConditions.updated', { time: formatDate(measuredTimeUpdatedAt, t('dateFormats.date')) })}
          </Label>
        ) : null}
        {distance !== 0 ? (
          <Label style={[styles.centered, { color: palette.text.secondary }]}>
            {t('distance.distanceToWeatherStation', { value: distanceValue(distance, t, i18n.language) })}
          </Label>
        ) : null}
        <Label style={[styles.centered, styles.source, { color: palette.text.faded }]}>
          {t('common.ombralustoDataSource')}
        </Label>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  status: { fontSize: 20, textAlign: 'center' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: 6 },
  arrowCell: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  valueCell: { minHeight: 70, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 20 },
  unit: { fontSize: 14, marginTop: -6 },
  footer: { gap: 4, paddingBottom: 12 },
  centered: { textAlign: 'center', fontSize: 14 },
  source: { fontSize: 12 },
});
