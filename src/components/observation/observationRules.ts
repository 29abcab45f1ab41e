import { SubjectName } from '@/constants';
import {
  ObservationDefault,
  ObservationMarker,
  ObservationMarkerAccident,
  ObservationMarkerBadWeather,
  ObservationMarkerDanger,
  ObservationMarkerRush,
  ObservationMarkerStoppedVehicle,
  ObservationMarkerTrafficStopped,
  type IconComponent,
  type Picture,
} from '@/resources/images';

const MARKERS: Partial<Record<number, Picture>> = {
  [SubjectName.TRAFFIC_STOPPED]: ObservationMarkerTrafficStopped,
  [SubjectName.BAD_WEATHER]: ObservationMarkerBadWeather,
  [SubjectName.ANIMALS_ON_ROAD]: ObservationMarker,
  [SubjectName.VEHICLE_STOPPED]: ObservationMarkerStoppedVehicle,
  [SubjectName.DANGER]: ObservationMarkerDanger,
  [SubjectName.TRAFFICJAM]: ObservationMarkerRush,
  [SubjectName.ACCIDENT]: ObservationMarkerAccident,
};

/** The map marker of an observation subject code; the default drawing for an unknown code. */
export function getImageBySubject(code: number): Picture | IconComponent {
  return MARKERS[code] ?? ObservationDefault;
}

/**
 * The picture a map registers for a subject. The default marker is a drawing; maps take pictures,
 * so the generic observation picture stands in for it there.
 */
export function mapPictureOf(code: number): Picture {
  const image = getImageBySubject(code);
  return 'uri' in image ? image : ObservationMarker;
}

/**
 * The subject part of an observation code, its first three digits as text ("992" for 99201): the
 * observation layer reads a marker back by the same three digits. Undefined for a shorter code.
 */
export function subjectIdOf(code: number): string | undefined {
  const text = String(code);
  return text.length >= 3 ? text.slice(0, 3) : undefined;
}
