import { describe, expect, it } from 'vitest';
import { requestIdTextKey } from './requestIdDisplayName';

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
    ['an id outside the table', 'getObservations', 'errors.unknownRequest'],
    ['the flag read', 'getFeatureFlag', 'errors.unknownRequest'],
    ['a mutation without a text', 'addFavourite', 'errors.unknownRequest'],
    ['an empty key', '', 'errors.unknownRequest'],
  ])('%s', (_case, keyText, textKey) => {
    expect(requestIdTextKey(keyText)).toBe(textKey);
  });
});
