import { SubjectName } from '@/constants/feedback';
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
 * description "Tie 4, Lahti" and the title "Tietyö."; a title without the marker stays whole, and
 * one with the marker but no period is all description.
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
  if (!split) return { title };
  const dot = title.indexOf('.');
  if (dot < 0) return { description: title, title: '' };
  return { description: title.slice(0, dot), title: title.slice(dot + 2) };
}

/** The icon of each feedback and observation subject, by its code as text. */
export const iconComponents: Readonly<Record<string, IconComponent>> = Object.freeze({
  [SubjectName.POORLY_MAINTAINED_SURFACE]: PoorlyMaintainedSurface,
  [SubjectName.WATER_IS_RISING]: WaterIsRising,
  [SubjectName.FEEDBACK_ON_GRAVEL_ROAD]: FeedbackOnGravelRoad,
  [SubjectName.GRAVEL_ROAD_BUMPY]: GravelRoadBumpy,
  [SubjectName.ROAD_NOT_PLOWED]: RoadNotFlowed,
  [SubjectName.ROAD_SURFACE_DAMAGE]: RoadSurfaceDamage,
  [SubjectName.FEEDBACK_ON_ROAD_CONDITION]: FeedbackOnRoadCondition,
  [SubjectName.FALLEN_TRAFFIC_SIGN]: FallenTrafficSign,
  [SubjectName.VEGETATION_BARRIER]: VegetationBarrier,
  [SubjectName.SLIPPERY_ROAD]: SlipperyRoad,
  [String(SubjectName.ACCIDENT)]: Accident,
  [SubjectName.ROADWORK]: RoadWork,
  [String(SubjectName.DANGER)]: Danger,
  [String(SubjectName.TRAFFICJAM)]: TrafficJam,
  [String(SubjectName.VEHICLE_STOPPED)]: StoppedVehicle,
  [String(SubjectName.ANIMALS_ON_ROAD)]: AnimalsOnRoad,
  [String(SubjectName.BAD_WEATHER)]: BadWeather,
  [String(SubjectName.TRAFFIC_STOPPED)]: TrafficStopped,
  [SubjectName.LIGHTS]: Lights,
  Feedback,
});
