import type { TFunction } from 'i18next';
import { formatDecimal, formatKilometres } from '@/utils/numberFormat';
import { getSensorValue } from '@/utils/records';

export interface SensorValuesRecordLike {
  dataUpdatedTime?: Date | string | null;
  sensorValues?: readonly ({ name?: unknown; value?: unknown } | null | undefined)[] | null;
}

export interface StationValues {
  airTemperature?: number;
  roadTemperature?: number;
  averageWindSpeed?: number;
  roadCondition?: number;
  windDirection?: number;
  dataUpdatedTime?: Date | string;
}

const numberOrNone = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The five readings the camera panel shows, each none when the station does not report it. */
export function stationValuesOf(record: SensorValuesRecordLike | null | undefined): StationValues {
  const list = record?.sensorValues ?? [];
  const read = (name: string) => numberOrNone(getSensorValue(list, name));
  return {
    airTemperature: read('ILMA'),
    roadTemperature: read('TIE_1'),
    averageWindSpeed: read('KESKITUULI'),
    roadCondition: read('KELI_1'),
    windDirection: read('TUULENSUUNTA'),
    dataUpdatedTime: record?.dataUpdatedTime ?? undefined,
  };
}

const surfaceKeys: Record<number, string> = {
  1: 'surfaceDry',
  2: 'surfaceMoist',
  3: 'surfaceWet',
  4: 'surfaceWetAndSalty',
  5: 'surfaceHoarfrost',
  6: 'surfaceSnow',
  7: 'surfaceFrozen',
  8: 'surfaceProbablyMoistAndSalty',
  9: 'surfaceSlushy',
};

/** The text of a road-weather surface code (a number; a code sent as text matches nothing). */
export function getRoadStatus(code: unknown, t: TFunction): string {
  const key = typeof code === 'number' ? surfaceKeys[code] : undefined;
  return key ? t(`roadConditions.${key}` as never) : '';
}

/** A measured value with at most three decimals, in the number form of the app's language. */
export const formatMeasured = (value: number, language: string): string =>
  formatDecimal(value, language, { maximumFractionDigits: 3 });

/** A forecast's wind speed in the same form (a number sent as text too); anything else as it came. */
export function formatWindSpeed(value: unknown, language: string): string {
  if (value === undefined || value === null) return '';
  const speed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof speed === 'number' && Number.isFinite(speed) ? formatMeasured(speed, language) : String(value);
}

/** The camera-to-station distance line's value: under a kilometre in words, else one decimal. */
export function distanceValue(kilometres: number, t: TFunction, language: string): string {
  if (kilometres < 1) return t('distance.lessThanKilometer');
  return `${formatKilometres(kilometres, language)} ${t('distance.suffix')}`;
}

/** A forecast temperature without decimals, halves away from zero. */
export const roundAwayFromZero = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** How far the wind arrow turns: the direction plus 90 degrees; no number counts as 0. */
export function arrowTurn(direction: unknown): number {
  const degrees = typeof direction === 'string' && direction.trim() !== '' ? Number(direction) : direction;
  return (typeof degrees === 'number' && Number.isFinite(degrees) ? degrees : 0) + 90;
}
