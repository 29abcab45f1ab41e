import { createElement } from 'react';
import type { IconComponent } from '@/resources/images';
import {
  Accident,
  AnimalsOnRoad,
  BadWeather,
  Danger,
  ObservationDefault,
  StoppedVehicle,
  TrafficJam,
  TrafficStopped,
} from '@/resources/images';
import { SubjectName } from '@/constants';

const ICONS: Partial<Record<number, IconComponent>> = {
  [SubjectName.TRAFFIC_STOPPED]: TrafficStopped,
  [SubjectName.BAD_WEATHER]: BadWeather,
  [SubjectName.ANIMALS_ON_ROAD]: AnimalsOnRoad,
  [SubjectName.VEHICLE_STOPPED]: StoppedVehicle,
  [SubjectName.DANGER]: Danger,
  [SubjectName.TRAFFICJAM]: TrafficJam,
  [SubjectName.ACCIDENT]: Accident,
};

/** The 24-pixel line drawing of an observation subject code. */
export function ObservationIcon({ code, color }: { code: number; color: string }) {
  return createElement(ICONS[code] ?? ObservationDefault, { width: 24, height: 24, color });
}
