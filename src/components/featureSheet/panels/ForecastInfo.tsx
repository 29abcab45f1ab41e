import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { WeatherWarning } from '@/resources/icons/drawings';
import { TrackingCategory } from '@/types';
import { Forecasts } from '../forecast/ForecastList';
import { parseForecasts } from '../forecast/roadConditions';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';

/** The panel of a forecast section: its road-weather forecasts. */
export default function ForecastInfo({ feature, onClose }: PanelProps) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const description = feature.properties?.description;
  useTrackFeature(TrackingCategory.ForecastSection, typeof description === 'string' ? description : 'undefined');
  const forecasts = useMemo(() => parseForecasts(feature.properties?.forecasts), [feature]);
  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={<WeatherWarning width={30} height={30} color={palette.text.default} />}
        title={t('forecastWeather.title')}
      />
      <Forecasts forecasts={forecasts} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
