import type { TFunction } from 'i18next';
import type { AppTheme } from '@/styles';
import type { MapFeature } from '@/types';
import {
  AlertWarning as AlertTriangle,
  ChargingStationSvg,
  PetrolStationSvg,
  SummerMaintenanceSvg,
  WeatherCameraSvg,
  WeatherWarning,
  WinterMaintenanceSvg,
  type IconComponent,
} from '@/resources/icons/drawings';
import {
  CNCMarker,
  FeedbackMarker,
  LNGCNCMarker,
  LNGMarker,
  RoadworkMarker,
  TrafficMeasurementSystemStationIcons,
  type Picture,
} from '@/resources/images';
import { getRoadworkOrAnnouncementStrings, getWeatherCameraString, iconComponents } from '@/components/featureRows';
import {
  isElectricVehicleFeature,
  isFeedbackFeature,
  isForecastFeature,
  isGasStationFeature,
  isObservationFeature,
  isPetrolStationFeature,
  isSummerMaintenanceFeature,
  isTrafficAnnouncementFeature,
  isTrafficMeasurementSystemFeature,
  isTrafficRoadWorkFeature,
  isWeatherCameraFeature,
  isWinterMaintenanceFeature,
} from '@/utils/featureGuards';

const HOUR_MS = 3600000;

/** The chooser's window for a maintenance range: 3, 6, 12 or 24 hours. */
export function normalizeTimeRange(hours: number): number {
  if (hours <= 3) return 3;
  if (hours <= 6) return 6;
  if (hours <= 12) return 12;
  return 24;
}

const startOf = (f: MapFeature) => {
  const n = Number(f.properties?.startTime);
  return Number.isFinite(n) ? n : 0;
};

/**
 * What the chooser lists: one row per road work and per point of one kind and id (points without
 * an id are all kept), without maintenance older than its window.
 */
export function chooserFeatures(
  features: MapFeature[] | undefined,
  summerHours: number,
  winterHours: number,
  now: number = Date.now(),
): MapFeature[] {
  const roadWorks = new Set<unknown>();
  const points = new Set<unknown>();
  const out: MapFeature[] = [];
  for (const f of features ?? []) {
    if (f.properties?.featureType === 'RoadWork') {
      const situation = f.properties?.situationId;
      if (roadWorks.has(situation)) continue;
      roadWorks.add(situation);
    } else if (isSummerMaintenanceFeature(f)) {
      if (startOf(f) <= now - normalizeTimeRange(summerHours) * HOUR_MS) continue;
    } else if (isWinterMaintenanceFeature(f)) {
      if (startOf(f) <= now - normalizeTimeRange(winterHours) * HOUR_MS) continue;
    } else if (f.geometry?.type === 'Point' && f.id !== undefined && f.id !== null) {
      const key = `${String(f.properties?.featureType)}:${String(f.id)}`;
      if (points.has(key)) continue;
      points.add(key);
    }
    out.push(f);
  }
  return out;
}

export interface FeatureRow {
  title: string;
  description?: string;
  /** A drawn icon with its colours, or a picture with its rotation. */
  drawing?: { Icon: IconComponent; color: string; fill?: string };
  picture?: Picture;
  rotation?: number;
}

type Named = { name_fi?: unknown; name_sv?: unknown; name_en?: unknown } | null | undefined;

function nameIn(record: unknown, language: string): string {
  const value = (record as Named)?.[`name_${language}` as 'name_fi'];
  return typeof value === 'string' ? value : '';
}

function parsedList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed = JSON.parse(value) as unknown;
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

const GAS_PICTURES: Record<string, Picture> = {
  LNG: LNGMarker,
  CNG: CNCMarker,
  'LNG/CNG': LNGCNCMarker,
  LNG_CNG: LNGCNCMarker,
};

/** The title, description and icon of one chooser row, by the first kind the feature is. */
export function featureRow(
  feature: MapFeature,
  t: TFunction,
  language: string,
  tabsIndex: number,
  theme: AppTheme,
  now: number = Date.now(),
): FeatureRow {
  const p = feature.properties ?? {};
  const text = theme.palette.text.default;
  const drawn = (Icon: IconComponent) => ({ Icon, color: text });
  if (isWeatherCameraFeature(feature))
    return {
      title: t('weatherCamera.weatherCamera'),
      description: getWeatherCameraString(p.name as string),
      drawing: drawn(WeatherCameraSvg),
    };
  if (isFeedbackFeature(feature)) {
    const subSubject = p.subSubject as { subject?: unknown } | undefined;
    return {
      title: nameIn(subSubject?.subject, language),
      description: nameIn(subSubject, language),
      picture: FeedbackMarker,
    };
  }
  if (isTrafficMeasurementSystemFeature(feature)) {
    const own = nameIn(p, language);
    return {
      title: t('trafficAmount.trafficFlow'),
      description: own || getWeatherCameraString(p.name as string),
      picture: TrafficMeasurementSystemStationIcons[String(p.icon)],
      rotation: Number(p.direction) || 0,
    };
  }
  if (isTrafficAnnouncementFeature(feature)) {
    const parts = getRoadworkOrAnnouncementStrings(feature, false);
    const fill =
      p.deleted === true
        ? theme.palette.common.black
        : p.trafficAnnouncementType === 'ENDED'
          ? theme.palette.common.green[200]
          : theme.palette.alert.main;
    return { ...parts, drawing: { Icon: AlertTriangle, color: theme.palette.common.white, fill } };
  }
  if (isTrafficRoadWorkFeature(feature))
    return { ...getRoadworkOrAnnouncementStrings(feature, true), picture: RoadworkMarker };
  if (isForecastFeature(feature)) {
    const condition = p[`forecast:${tabsIndex}:overallRoadCondition`];
    const key = (
      {
        NORMAL_CONDITION: 'forecastWeather.roadCondition.normalCondition',
        POOR_CONDITION: 'forecastWeather.roadCondition.poorCondition',
        EXTREMELY_POOR_CONDITION: 'forecastWeather.roadCondition.extremelyPoorCondition',
      } as const
    )[String(condition) as 'POOR_CONDITION'];
    return { title: t('forecastWeather.title'), description: key ? t(key) : undefined, drawing: drawn(WeatherWarning) };
  }
  if (isPetrolStationFeature(feature))
    return {
      title: t('featureType.petrolStation'),
      description: String(p.name ?? ''),
      drawing: drawn(PetrolStationSvg),
    };
  if (isGasStationFeature(feature)) {
    const kind = String(p.lngCng);
    const picture = GAS_PICTURES[kind];
    return picture
      ? { title: kind, description: String(p.address ?? ''), picture }
      : { title: t('common.noAdditionalInfo'), picture: FeedbackMarker };
  }
  if (isElectricVehicleFeature(feature)) {
    const type = typeof p.type === 'string' && p.type ? p.type : 'Type2';
    const colours = theme.palette.chargingStation as Record<string, string>;
    return {
      title: `${t('featureType.electricVehicle')} | ${type}`,
      description: String(p.name ?? ''),
      drawing: { Icon: ChargingStationSvg, color: colours[type] ?? text, fill: colours[type] },
    };
  }
  if (isObservationFeature(feature)) {
    const icon = p.subjectId === undefined || p.subjectId === null ? undefined : iconComponents[String(p.subSubjectId)];
    return {
      title: p.subject ? nameIn(p.subject, language) : '',
      description: String(p.addressLabel ?? ''),
      drawing: icon ? drawn(icon) : undefined,
    };
  }
  const winter = isWinterMaintenanceFeature(feature);
  if (winter || isSummerMaintenanceFeature(feature)) {
    const tasks = parsedList(p.tasks)
      .map((task) => nameIn(task, language))
      .join(', ');
    const hours = Math.round((now - (Number(p.startTime) || 0)) / HOUR_MS);
    return {
      title: tasks,
      description: t('maintenance.labelString', { hours }),
      drawing: drawn(winter ? WinterMaintenanceSvg : SummerMaintenanceSvg),
    };
  }
  return { title: t('common.noAdditionalInfo'), picture: FeedbackMarker };
}
