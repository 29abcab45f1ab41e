import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  useGetForecastByWeatherCamId,
  useGetWeatherCameraByIdQuery,
  useGetWeatherCameraHistoryQuery,
  useGetWeatherStationDataByIdQuery,
  useGetWeatherStationSensorDataByIdQuery,
} from '@/api/hooks';
import type { WeatherCameraFeature } from '@/api/records';
import { WeatherCameraSvg } from '@/resources/icons/drawings';
import { TrackingCategory } from '@/types';
import { ReadsFailedRow } from '../../uiKit/FailureRow';
import { LucideIcon } from '../../uiKit/LucideIcon';
import { Forecasts } from '../forecast/ForecastList';
import { parseForecasts } from '../forecast/roadConditions';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { SheetScrollView } from '../SheetScrollView';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { belowStamp, SelectWeatherImage } from '../weatherCamera/SelectWeatherImage';
import { stationValuesOf } from '../weatherCamera/stationValues';
import { useCameraDistanceToWeatherStation } from '../weatherCamera/useCameraDistance';
import { WeatherCameraHistory } from '../weatherCamera/WeatherCameraHistory';
import { WeatherCameraImageSwiper } from '../weatherCamera/WeatherCameraImageSwiper';
import { WeatherSections } from '../weatherCamera/WeatherSections';

/** The picture and caption time of each slide, from the presets or the chosen history entry. */
export function slideSources(
  presets: { id: string; imageUrl: string }[],
  historyPreset: { history: { imageUrl: string; lastModified: Date | string }[] } | undefined,
  chosen: number | undefined,
) {
  const entries = historyPreset?.history ?? [];
  const chosenEntry = chosen !== undefined ? entries[chosen] : undefined;
  const timeEntry = historyPreset ? (chosen !== undefined ? entries[chosen] : entries[entries.length - 1]) : undefined;
  return presets.map((preset) => ({
    id: preset.id,
    source: chosenEntry?.imageUrl ?? preset.imageUrl,
    time: timeEntry?.lastModified,
  }));
}

/** The panel of a weather camera: its live pictures, their 24-hour history, station values and forecast. */
export default function WeatherCameraInfo({ feature, onClose }: PanelProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useSheetTheme();
  const { width } = useWindowDimensions();
  const properties = feature.properties ?? {};
  const cameraId = String(properties.id ?? '');
  useTrackFeature(TrackingCategory.WeatherCamera, properties.name);

  const forecast = useGetForecastByWeatherCamId(cameraId);
  const camera = useGetWeatherCameraByIdQuery(cameraId);
  const history = useGetWeatherCameraHistoryQuery(cameraId);
  const record = camera.data as WeatherCameraFeature | undefined | null;
  const stationId = record?.properties?.nearestWeatherStationId;
  const station = useGetWeatherStationDataByIdQuery(stationId);
  const sensors = useGetWeatherStationSensorDataByIdQuery(stationId);
  const values = stationValuesOf(sensors.data as never);
  const distance = useCameraDistanceToWeatherStation(station.data as never, record);

  const [index, setIndex] = useState(0);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [historyMode, setHistoryMode] = useState(false);
  const historyPreset = history.data?.presets?.[index];
  // Leaving history mode brings every slide back to its preset's latest picture.
  const toggleHistory = useCallback(() => {
    if (historyMode) setChosen(undefined);
    setHistoryMode(!historyMode);
  }, [historyMode]);

  const presets = useMemo(() => record?.properties?.presets ?? [], [record]);
  const slides = slideSources(presets, historyPreset, chosen);
  const names = record?.properties?.names as Record<string, string> | undefined;
  const forecasts = parseForecasts(forecast.data?.features?.[0]?.properties?.forecasts);

  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={<WeatherCameraSvg width={30} height={30} color={palette.text.default} />}
        title={t('weatherCamera.weatherCamera')}
        description={names?.[i18n.language]}
        featureType={typeof properties.featureType === 'string' ? properties.featureType : undefined}
        featureId={feature.id}
      />
      <View style={styles.images}>
        <WeatherCameraImageSwiper onChangeIndex={setIndex}>
          {presets.map((preset, i) => (
            <SelectWeatherImage
              key={preset.id}
              source={slides[i]?.source}
              presentationName={preset.presentationName}
              dataUpdatedTime={slides[i]?.time}
              feature={record?.properties}
            />
          ))}
        </WeatherCameraImageSwiper>
        {historyPreset ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('weatherCamera.cameraHistory')}
            aria-pressed={historyMode}
            onPress={toggleHistory}
            style={[styles.historyButton, { top: belowStamp(width) }]}
            testID="cameraHistory.button"
          >
            <LucideIcon name={historyMode ? 'undo-2' : 'history'} size={25} color={palette.common.white} />
          </Pressable>
        ) : null}
      </View>
      {/* The body takes what the sheet leaves under the pictures: a cap at a share of the screen
          left an empty band under a cut-off forecast when the sheet stood at full height. */}
      <View style={styles.body}>
        <SheetScrollView>
          {/* The camera's pictures, its history, the station's values and the forecast are read
              apart: what did arrive stays, and the row says what did not. */}
          <ReadsFailedRow
            reads={[
              [camera, t('errors.getWeatherCamera')],
              [history, t('errors.getWeatherCameraHistory')],
              [station, t('errors.getWeatherStationData')],
              [sensors, t('errors.getWeatherStationSensorData')],
              [forecast, t('errors.getForecastSection')],
            ]}
            testID="weatherCamera.readFailed"
          />
          {historyMode && historyPreset ? (
            <WeatherCameraHistory
              history={historyPreset.history}
              value={chosen}
              onChange={setChosen}
              close={toggleHistory}
            />
          ) : (
            <>
              <WeatherSections
                distance={distance}
                windDirection={values.windDirection}
                roadCondition={values.roadCondition}
                weatherTemperature={values.airTemperature}
                roadTemperature={values.roadTemperature}
                averageWindSpeed={values.averageWindSpeed}
                measuredTimeUpdatedAt={values.dataUpdatedTime}
              />
              <Forecasts forecasts={forecasts} scrollable={false} />
            </>
          )}
        </SheetScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, minHeight: 0 },
  images: { position: 'relative' },
  historyButton: {
    position: 'absolute',
    right: 5,
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
