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

/** The worst condition at each of the five forecast times over all sections, whatever their order. */
export function aggregateRoadConditions(
  features: readonly Pick<ForecastSectionFeature, 'properties'>[] | null | undefined,
): RoadConditionsScan {
  const slots = [...defaultConditions];
  for (const feature of features ?? []) {
    const forecasts = parseForecasts(feature?.properties?.forecasts);
    for (let i = 0; i < Math.min(forecasts.length, FORECAST_TABS); i += 1) {
      const condition = forecasts[i]?.overallRoadCondition;
      if (!isPoor(condition)) continue;
      if (slots[i] === NORMAL || (slots[i] === POOR && condition === EXTREMELY_POOR)) slots[i] = condition;
    }
  }
  return { anyPoor: slots.some(isPoor), slots };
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
