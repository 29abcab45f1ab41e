import {
  Accident,
  AnimalsOnRoad,
  BadWeather,
  Danger,
  FallenTrafficSign,
  Feedback,
  FeedbackOnGravelRoad,
  FeedbackOnRoadCondition,
  GravelRoadBumpy,
  Lights,
  PoorlyMaintainedSurface,
  RoadNotFlowed,
  RoadSurfaceDamage,
  RoadWork,
  SlipperyRoad,
  StoppedVehicle,
  TrafficJam,
  TrafficStopped,
  VegetationBarrier,
  WaterIsRising,
  type IconComponent,
} from '@/resources/icons/drawings';

/** A camera's display name: the parts of its name after the first, each part equal to the first left out. */
export function getWeatherCameraString(name: string | null | undefined): string {
  const parts = String(name ?? '').split('_');
  const first = parts[0];
  let result = '';
  for (const part of parts) {
    if (part === first) continue;
    result = result === '' ? part : `${result} ${part}`;
  }
  return result;
}

export interface TitleParts {
  title: string;
  description?: string;
}

/**
 * A road work's or announcement's title in two parts: "Tie 4, Lahti. Tietyö." gives the
 * description "Tie 4, Lahti" and the title "Tietyö."; a title without the marker stays whole.
 */
export function getRoadworkOrAnnouncementStrings(
  feature: { properties?: Record<string, unknown> | null } | null | undefined,
  roadWork = true,
): TitleParts {
  const announcements = feature?.properties?.announcements;
  const first = Array.isArray(announcements) ? (announcements[0] as { title?: unknown } | undefined) : undefined;
  const title = typeof first?.title === 'string' ? first.title : '';
  const marker = roadWork ? 'Tietyö' : 'Liikennetiedote';
  const split = title.includes(marker) || (!roadWork && title.includes('Ensitiedote'));
  const dot = title.indexOf('.');
  if (!split || dot < 0) return { title };
  return { description: title.slice(0, dot), title: title.slice(dot + 1).slice(1) };
}

/** The icon of a feedback or observation subject, by its code as text. */
export const iconComponents: Readonly<Record<string, IconComponent>> = Object.freeze({
  '206': PoorlyMaintainedSurface,
  '504': WaterIsRising,
  '301': FeedbackOnGravelRoad,
  '302': GravelRoadBumpy,
  '403': RoadNotFlowed,
  '202': RoadSurfaceDamage,
  '201': FeedbackOnRoadCondition,
  '603': FallenTrafficSign,
  '1102': VegetationBarrier,
  '402': SlipperyRoad,
  '99901': Accident,
  '997': RoadWork,
  '99601': Danger,
  '99804': TrafficJam,
  '99501': StoppedVehicle,
  '99401': AnimalsOnRoad,
  '99301': BadWeather,
  '99201': TrafficStopped,
  '601': Lights,
  Feedback,
});
