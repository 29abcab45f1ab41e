import { describe, expect, it } from 'vitest';
import { en } from '@/translations/en';
import { fi } from '@/translations/fi';
import { sv } from '@/translations/sv';
import { MutationId, QueryId } from '@/types/queryId';
import { requestIdTextKey, requestTitleKey } from './requestIdDisplayName';

const textAt = (catalogue: object, key: string): unknown =>
  key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], catalogue);

describe('the text of a failed request', () => {
  it.each([
    ['a query by its id', 'getWeatherCameras', 'errors.getWeatherCameras'],
    ['a query key with arguments', 'getWeatherCamera,C01502', 'errors.getWeatherCamera'],
    ['a mutation key', 'registerPushToken', 'errors.registerPushToken'],
    [
      'the shared id of the stations and one station',
      'getTrafficMeasurementStation',
      'errors.getTrafficMeasurementStations',
    ],
    [
      'one station by id: traffic volumes',
      'getTrafficMeasurementStationById,23001',
      'errors.getTrafficMeasurementStation',
    ],
    ['an address search: a location lookup', 'getGeocoding,Tampere', 'errors.getReverseGeocoding'],
    ['a road route with its id', 'getRoadRoute,r-17', 'failedRequests.getRoadRoute'],
    ['a sent observation', 'createObservation', 'failedRequests.createObservation'],
    ['an id the app does not have', 'getSomethingElse', 'errors.unknownRequest'],
    ['an empty key', '', 'errors.unknownRequest'],
  ])('%s', (_case, keyText, textKey) => {
    expect(requestIdTextKey(keyText)).toBe(textKey);
  });

  const everyId = [...new Set<string>([...Object.values(QueryId), ...Object.values(MutationId)])];
  it.each(everyId)('names %s in Finnish, Swedish and English', (id) => {
    const key = requestIdTextKey(`${id},argument`);
    expect(key).not.toBe('errors.unknownRequest');
    for (const catalogue of [fi, sv, en]) expect(textAt(catalogue, key)).toEqual(expect.stringMatching(/\S/));
  });

  it.each([
    ['a read', 'getRoadRoutes', 'errors.defaultTitle'],
    ['a search sent as a write', 'searchRoute', 'errors.defaultTitle'],
    ['the camera history', 'getWeatherCameraHistory,C01502', 'errors.defaultTitle'],
    ['a write', 'createObservation', 'failedRequests.writeTitle'],
    ['the notification settings save', 'createNotifications', 'failedRequests.writeTitle'],
    ['a write without a key', '', 'errors.defaultTitle'],
  ])('titles %s', (_case, keyText, titleKey) => {
    expect(requestTitleKey(keyText)).toBe(titleKey);
  });
});
