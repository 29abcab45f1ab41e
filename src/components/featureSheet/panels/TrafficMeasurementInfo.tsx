import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold, LucideIcon, ReadsFailedRow } from '@/components/uiKit';
import { useGetTrafficMeasurementStationByIdQuery, useGetTrafficMeasurementStationDataByIdQuery } from '@/api/hooks';
import { TrafficMeasurementSystemStationIcons } from '@/resources/images';
import { TrackingCategory } from '@/types';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { SheetScrollView } from '../SheetScrollView';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { asText, recordOf } from './panelData';
import { stationValues, TrafficLevel, type StationValues } from './trafficLevel';

type Speed = number | string | null | undefined;

/** The station's four live values, from its sensor record. */
export function useTrafficStationValues(record: { sensorValues?: unknown } | null | undefined): StationValues {
  return useMemo(() => stationValues(record), [record]);
}

export function Separator() {
  const { palette } = useSheetTheme();
  return <View style={[styles.separator, { backgroundColor: palette.trafficAmount.separator }]} />;
}

export interface TrafficAmountProps {
  directionFrom?: string;
  directionTo?: string;
  averageSpeed?: Speed;
  trafficFlow?: Speed;
  freeFlowSpeed?: Speed;
  color: string;
}

/** One direction: where the traffic goes, how congested it is, its speed and its volume. */
export function TrafficAmount({
  directionFrom,
  directionTo,
  averageSpeed,
  trafficFlow,
  freeFlowSpeed,
  color,
}: TrafficAmountProps) {
  const { t } = useTranslation();
  const theme = useSheetTheme();
  const { label, textColor } = TrafficLevel(theme, t, averageSpeed, freeFlowSpeed);
  return (
    <View style={styles.amount} testID="trafficAmount">
      <View style={styles.direction}>
        <LabelBold style={styles.place}>{directionFrom ?? ''}</LabelBold>
        <LucideIcon name="arrow-right" size={24} color={color} />
        <LabelBold style={styles.place}>{directionTo ?? ''}</LabelBold>
      </View>
      <Label style={[styles.level, { color: textColor }]}>{t('trafficLevel.template', { value: label })}</Label>
      <View style={styles.columns}>
        <View style={styles.column}>
          <LabelBold>{t('trafficAmount.averageSpeed')}</LabelBold>
          <Label>{t('trafficAmount.speed', { value: asText(averageSpeed) })}</Label>
        </View>
        <View style={styles.column}>
          <LabelBold>{t('trafficAmount.trafficFlow')}</LabelBold>
          <Label>{t('trafficAmount.vehicles', { value: asText(trafficFlow) })}</Label>
        </View>
      </View>
    </View>
  );
}

/** The panel of a traffic measurement station, with its values renewed every minute. */
export default function TrafficMeasurementInfo({ feature, onClose }: PanelProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useSheetTheme();
  const p = recordOf(feature.properties);
  const id = typeof p.id === 'string' || typeof p.id === 'number' ? p.id : '';
  useTrackFeature(TrackingCategory.TrafficMeasurementSystem, p.name, p.id);
  const sensorsRead = useGetTrafficMeasurementStationDataByIdQuery(id === '' ? undefined : id);
  const stationRead = useGetTrafficMeasurementStationByIdQuery(id);
  const sensors = sensorsRead.data;
  const station = stationRead.data;
  const values = useTrafficStationValues(sensors as { sensorValues?: unknown } | undefined);
  const s = recordOf((station as { properties?: unknown } | undefined)?.properties);
  const names = recordOf(s.names);
  const from1 = asText(s.direction2Municipality);
  const to1 = asText(s.direction1Municipality);
  const picture = typeof p.icon === 'string' ? TrafficMeasurementSystemStationIcons[p.icon] : undefined;
  const degrees = typeof p.direction === 'number' && Number.isFinite(p.direction) ? p.direction : 0;
  const icon = picture ? (
    <Image
      source={{ uri: picture.uri }}
      resizeMode="contain"
      style={[styles.icon, degrees ? { transform: [{ rotate: `${degrees}deg` }] } : null]}
      testID="trafficMeasurement.icon"
    />
  ) : undefined;
  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={icon}
        title={t('trafficAmount.trafficFlow')}
        description={asText(names[i18n.language]) || undefined}
        featureType={asText(p.featureType)}
        featureId={id === '' ? undefined : id}
      />
      <SheetScrollView>
        <ReadsFailedRow
          reads={[
            [stationRead, t('errors.getTrafficMeasurementStation')],
            [sensorsRead, t('errors.getTrafficMeasurementStation')],
          ]}
          testID="trafficMeasurement.readFailed"
        />
        <TrafficAmount
          directionFrom={from1}
          directionTo={to1}
          averageSpeed={values.averageSpeed1}
          trafficFlow={values.trafficFlow1}
          freeFlowSpeed={s.freeFlowSpeed1 as Speed}
          color={palette.trafficAmount.iconColor}
        />
        <Separator />
        <TrafficAmount
          directionFrom={to1}
          directionTo={from1}
          averageSpeed={values.averageSpeed2}
          trafficFlow={values.trafficFlow2}
          freeFlowSpeed={s.freeFlowSpeed2 as Speed}
          color={palette.trafficAmount.iconColor}
        />
        <Label style={{ color: palette.text.faded }}>{t('common.ombralustoDataSource')}</Label>
      </SheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 30, height: 30 },
  separator: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  amount: { gap: 8 },
  direction: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  place: { fontSize: 20 },
  level: { fontSize: 20 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 2 },
});
