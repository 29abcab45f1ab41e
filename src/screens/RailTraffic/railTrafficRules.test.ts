import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, initializeI18N } from '@/translations';
import { stations } from '@/components/rail/railTestData';
import type { TrainRouteRecord } from '@/api/railRecords';
import type { NotificationTrainData } from '@/types';
import { capturePosition, closestStationFill, notifiedRoute, type HeldPosition } from './railTrafficRules';

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
});

const helsinki: HeldPosition = [60.1719, 24.9414];
const tampere: HeldPosition = [61.4987, 23.7734];

describe('the held position', () => {
  it.each([
    ['nothing without a position', undefined, [undefined, undefined], ''],
    ['nothing at a zero coordinate', undefined, [0, 24.94], ''],
    ['the first position', undefined, tampere, 'Tampere'],
  ])('%s', (_name, held, [lat, lon], departure) => {
    const next = capturePosition(held, lat, lon, stations, departure);
    expect(next).toEqual(lat && lon ? [lat, lon] : undefined);
  });

  it('is taken anew when a filled-in departure no longer names the closest station', () => {
    const next = capturePosition(helsinki, ...tampere, stations, 'Helsinki (closest station)');
    expect(next).toEqual(tampere);
  });

  it('is kept, as the same value, when the filled-in text still fits or a station was picked', () => {
    expect(capturePosition(helsinki, ...helsinki, stations, 'Helsinki (closest station)')).toBe(helsinki);
    expect(capturePosition(helsinki, ...tampere, stations, 'Pasila')).toBe(helsinki);
    expect(capturePosition(helsinki, ...tampere, undefined, 'Helsinki (closest station)')).toBe(helsinki);
  });
});

describe('the closest-station fill', () => {
  it.each([
    ['an empty departure', '', '', 'Helsinki (closest station)'],
    ['a filled-in departure', 'Tampere (closest station)', '', 'Helsinki (closest station)'],
    ['a picked departure', 'Tampere', '', undefined],
    ['a set destination', '', 'Tampere', undefined],
  ])('%s', (_name, departure, destination, expected) => {
    expect(closestStationFill(stations, helsinki, departure, destination)).toBe(expected);
  });

  it('waits for the stations and the position', () => {
    expect(closestStationFill(undefined, helsinki, '', '')).toBeUndefined();
    expect(closestStationFill([], helsinki, '', '')).toBeUndefined();
    expect(closestStationFill(stations, undefined, '', '')).toBeUndefined();
  });
});

describe('the route of an opened train-disruption message', () => {
  const route = { id: 7, departureStation: 'Helsinki', arrivalStation: 'Tampere' } as TrainRouteRecord;
  const message = (routeId: string) => ({ notificationType: 'TRAIN_DISRUPTION', routeId }) as NotificationTrainData;
  it.each([
    ['a saved route', [route], message('7'), route],
    ['an unknown id', [route], message('8'), undefined],
    ['routes not loaded', undefined, message('7'), undefined],
    ['no message', [route], undefined, undefined],
  ])('%s', (_name, routes, notification, expected) => {
    expect(notifiedRoute(routes, notification)).toBe(expected);
  });
});
