import type { TFunction } from 'i18next';
import type { ForecastEntry, ForecastSectionFeature } from '@/api/records';
import type { AppTheme } from '@/styles';

export const NORMAL = 'NORMAL_CONDITION';
export const POOR = 'POOR_CONDITION';
export const EXTREMELY_POOR = 'EXTREMELY_POOR_CONDITION';
export const FORECAST_TABS = 5;

export const defaultConditions: readonly string[] = Object.freeze(Array(FORECAST_TABS).fill(NORMAL) as string[]);

/** A section's forecasts: the list itself, or the list in JSON text as vector tiles carry it. */
export function parseForecasts(value: unknown): ForecastEntry[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? (list.filter((entry) => entry && typeof entry === 'object') as ForecastEntry[]) : [];
}

const isPoor = (condition: unknown) => condition === POOR || condition === EXTREMELY_POOR;

export interface RoadConditionsScan {
  anyPoor: boolean;
  slots: string[];
}

const codeConditions = [NORMAL, POOR, EXTREMELY_POOR];

/**
 * What the scan reads of the sections, and no more: the condition of each section at each of the
 * five forecast times, one byte each (0 normal or absent, 1 poor, 2 extremely poor). One pass of
 * property reads, so the runtime can be handed a buffer instead of a copy of every feature.
 */
export function packRoadConditions(
  features: readonly Pick<ForecastSectionFeature, 'properties'>[] | null | undefined,
): Uint8Array {
  const list = features ?? [];
  const packed = new Uint8Array(list.length * FORECAST_TABS);
  for (let s = 0; s < list.length; s += 1) {
    const value = list[s]?.properties?.forecasts;
    // A list is read where it stands (no filtered copy per section); entries that are not objects
    // take no position, as in `parseForecasts`.
    const forecasts: unknown = typeof value === 'string' ? parseForecasts(value) : value;
    if (!Array.isArray(forecasts)) continue;
    let position = 0;
    for (let k = 0; k < forecasts.length && position < FORECAST_TABS; k += 1) {
      const entry: unknown = forecasts[k];
      if (!entry || typeof entry !== 'object') continue;
      const condition = (entry as ForecastEntry).overallRoadCondition;
      packed[s * FORECAST_TABS + position] = condition === EXTREMELY_POOR ? 2 : condition === POOR ? 1 : 0;
      position += 1;
    }
  }
  return packed;
}

/** The worst condition at each of the five forecast times over packed sections, whatever their order. */
export function worstRoadConditions(packed: Uint8Array): RoadConditionsScan {
  const worst = new Uint8Array(FORECAST_TABS);
  for (let k = 0; k < packed.length; k += 1) {
    const slot = k % FORECAST_TABS;
    if (packed[k]! > worst[slot]!) worst[slot] = packed[k]!;
  }
  const slots = Array.from(worst, (code) => codeConditions[code]!);
  return { anyPoor: slots.some(isPoor), slots };
}

/** The worst condition at each of the five forecast times over all sections, whatever their order. */
export function aggregateRoadConditions(
  features: readonly Pick<ForecastSectionFeature, 'properties'>[] | null | undefined,
): RoadConditionsScan {
  return worstRoadConditions(packRoadConditions(features));
}

/** The first section, in collection order, whose forecast at tab `index` is poor. */
export function firstPoorSection<F extends Pick<ForecastSectionFeature, 'properties'>>(
  features: readonly F[] | null | undefined,
  index: number,
): F | undefined {
  return (features ?? []).find((feature) =>
    isPoor(parseForecasts(feature?.properties?.forecasts)[index]?.overallRoadCondition),
  );
}

/** The colour of a condition: the indicator palette (tabs, rows) or the wind-arrow palette. */
export function getDotColor(condition: unknown, theme: AppTheme, indicator = true): string {
  const { weatherIndicator, weatherWindDirection } = theme.palette;
  if (condition === POOR) return indicator ? weatherIndicator.poorCondition : weatherWindDirection.poorCondition;
  if (condition === EXTREMELY_POOR) {
    return indicator ? weatherIndicator.extremelyPoorCondition : weatherWindDirection.extremelyPoorCondition;
  }
  return indicator ? 'transparent' : weatherWindDirection.normalCondition;
}

const hoursAhead: Record<string, number> = { '2h': 2, '4h': 4, '6h': 6, '12h': 12 };

const hhmm = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** The label of a forecast time: "Now", or the clock time that many hours ahead, minutes kept. */
export function getForecastValue(forecastName: unknown, t: TFunction, now: Date = new Date()): string {
  if (forecastName === '0h') return t('common.now');
  const hours = typeof forecastName === 'string' ? hoursAhead[forecastName] : undefined;
  if (hours === undefined) return t('forecastWeather.error');
  return hhmm(new Date(now.getTime() + hours * 3600000));
}

/** The five tab labels: "Now", then 2, 4, 6 and 12 hours ahead on the full hour. */
export function forecastTabLabels(t: TFunction, now: Date = new Date()): string[] {
  return [
    t('common.now'),
    ...[2, 4, 6, 12].map((hours) => {
      const at = new Date(now.getTime() + hours * 3600000);
      at.setMinutes(0, 0, 0);
      return hhmm(at);
    }),
  ];
}

const surfaceKeys: Record<string, string> = {
  DRY: 'dry',
  MOIST: 'moist',
  WET: 'wet',
  SLUSH: 'slush',
  FROST: 'frost',
  PARTLY_ICY: 'partlyIcy',
  ICE: 'ice',
  SNOW: 'snow',
};

/** The text of a forecast road-surface code, or the empty text for an unknown one. */
export function getRoadCondition(code: unknown, t: TFunction): string {
  const key = typeof code === 'string' ? surfaceKeys[code] : undefined;
  return key ? t(`forecastWeather.roadCondition.${key}` as never) : '';
}
