import { getRoadworkOrAnnouncementStrings, getWeatherCameraString } from '@/components/featureRows';
import { i18n } from '@/translations';
import type { MapFeature } from '@/types';
import {
  isElectricVehicleFeature,
  isFeedbackFeature,
  isGasStationFeature,
  isObservationFeature,
  isPetrolStationFeature,
  isTrafficAnnouncementFeature,
  isTrafficMeasurementSystemFeature,
  isTrafficRoadWorkFeature,
  isWeatherCameraFeature,
} from '@/utils/featureGuards';

type Record_ = Record<string, unknown>;

const isRecord = (value: unknown): value is Record_ => typeof value === 'object' && value !== null;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const propertiesOf = (feature: MapFeature | undefined): Record_ =>
  isRecord(feature?.properties) ? (feature.properties as Record_) : {};

/** The record's `name_fi`, `name_sv` or `name_en` for the current language. */
export function languageName(record: unknown, language: string = i18n.language): string | undefined {
  return isRecord(record) ? text(record[`name_${language}`]) : undefined;
}

function petrolAddress(address: unknown): string | undefined {
  if (!isRecord(address)) return undefined;
  const street = text(address.street) ?? '';
  const zipcode = text(address.zipcode) ?? '';
  const city = text(address.city) ?? '';
  const place = [zipcode, city].filter(Boolean).join(' ');
  const line = [street, place].filter(Boolean).join(', ');
  return line === '' ? undefined : line;
}

/** A row's second line; nothing when the item lacks what it would need. */
export function getAddress(feature: MapFeature): string | undefined {
  const properties = propertiesOf(feature);
  if (isPetrolStationFeature(feature)) return petrolAddress(properties.address);
  if (isElectricVehicleFeature(feature) || isGasStationFeature(feature)) return text(properties.address);
  if (isTrafficMeasurementSystemFeature(feature)) {
    const own = languageName(properties);
    if (own) return own;
    const name = text(properties.name);
    return name === undefined ? undefined : getWeatherCameraString(name);
  }
  if (isTrafficAnnouncementFeature(feature)) return getRoadworkOrAnnouncementStrings(feature, false).description;
  if (isTrafficRoadWorkFeature(feature)) {
    const announcements = properties.announcements;
    return text(Array.isArray(announcements) ? (announcements[0] as Record_ | undefined)?.title : undefined);
  }
  if (isObservationFeature(feature)) return text(properties.addressLabel);
  if (isFeedbackFeature(feature)) {
    const name = languageName(properties.subSubject);
    if (name === undefined) console.debug('A feedback without its sub-subject has no address line');
    return name;
  }
  if (isWeatherCameraFeature(feature)) {
    const name = text(properties.name);
    if (name === undefined) console.debug('A weather camera without a name has no address line');
    return name === undefined ? undefined : getWeatherCameraString(name);
  }
  return undefined;
}
