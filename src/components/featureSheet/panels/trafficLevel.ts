import type { TFunction } from 'i18next';
import type { AppTheme } from '@/styles';
import { getSensorValue } from '@/utils';

export enum SensorType {
  AverageSpeed1 = 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA1',
  TrafficFlow1 = 'OHITUKSET_5MIN_LIUKUVA_SUUNTA1',
  AverageSpeed2 = 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA2',
  TrafficFlow2 = 'OHITUKSET_5MIN_LIUKUVA_SUUNTA2',
}

type Speed = number | string | null | undefined;

/** The ratio of the average speed to the free-flow speed, and the thresholds the map also uses. */
export class CongestionLevel {
  readonly congestionRatio: number;

  constructor(
    readonly averageSpeed: Speed,
    readonly flowSpeed: Speed,
  ) {
    this.congestionRatio = Number(averageSpeed ?? Number.NaN) / Number(flowSpeed ?? Number.NaN);
  }

  get isValid(): boolean {
    return this.averageSpeed !== null && this.flowSpeed !== null;
  }

  get isOk(): boolean {
    return this.congestionRatio >= 0.85;
  }

  get isMedium(): boolean {
    return this.congestionRatio >= 0.5 && this.congestionRatio < 0.85;
  }

  get isHigh(): boolean {
    return this.congestionRatio < 0.5;
  }
}

export type Level = 'unknown' | 'ok' | 'medium' | 'slow';

/**
 * The level of one direction. A free-flow speed of 0 tells nothing about congestion (the ratio
 * would be infinite), so it gives unknown rather than free-flowing.
 */
export function trafficLevelOf(averageSpeed: Speed, freeFlowSpeed: Speed): Level {
  const level = new CongestionLevel(averageSpeed, freeFlowSpeed);
  if (!level.isValid || Number(freeFlowSpeed) === 0) return 'unknown';
  if (level.isOk) return 'ok';
  if (level.isMedium) return 'medium';
  if (level.isHigh) return 'slow';
  return 'unknown';
}

export function TrafficLevel(
  theme: AppTheme,
  t: TFunction | ((key: string) => string),
  averageSpeed: Speed,
  freeFlowSpeed: Speed,
): { label: string; textColor: string } {
  const { trafficAmount, text } = theme.palette;
  switch (trafficLevelOf(averageSpeed, freeFlowSpeed)) {
    case 'slow':
      return { label: t('trafficLevel.high'), textColor: trafficAmount.highText };
    case 'medium':
      return { label: t('trafficLevel.medium'), textColor: trafficAmount.mediumText };
    case 'ok':
      return { label: t('trafficLevel.ok'), textColor: trafficAmount.defaultText };
    default:
      return { label: t('trafficLevel.unknown'), textColor: text.default };
  }
}

export interface StationValues {
  averageSpeed1?: number;
  averageSpeed2?: number;
  trafficFlow1?: number;
  trafficFlow2?: number;
}

/** The four values of a station's sensors; the first sensor of a name counts. */
export function stationValues(record: { sensorValues?: unknown } | null | undefined): StationValues {
  const list = Array.isArray(record?.sensorValues) ? record.sensorValues : undefined;
  if (!list) return {};
  const value = (name: SensorType) => getSensorValue(list, name) as number | undefined;
  return {
    averageSpeed1: value(SensorType.AverageSpeed1),
    averageSpeed2: value(SensorType.AverageSpeed2),
    trafficFlow1: value(SensorType.TrafficFlow1),
    trafficFlow2: value(SensorType.TrafficFlow2),
  };
}
