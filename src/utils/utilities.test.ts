/*
 * Checks small helpers for stored coordinates, municipality names, sensor and search records,
 * feedback records and map cluster areas, mostly through tables of input and expected result. The
 * stored location is the one state kept between cases, so it is cleared before each case that
 * reads it, and console spies are restored after the groups that set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Building, Landmark, MapPin, MapPinHouse } from 'lucide-react-native';
import { DEFAULT_COORDINATES } from '@/constants';
import { getClusterArea, type ClusterAreaMapView } from './clusterArea';
import { parseFeedbackTimestamp, parseMapFeedbackData, parseMapFeedbackDataArray } from './feedback';
import { getLastCoords } from './lastCoords';
import { getMunicipalityLocalized } from './municipality';
import { getSensorValue, objectIsEmpty } from './records';
import { getSearchResultIcon } from './searchResultIcon';

describe('getLastCoords', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  // Longitude comes first in the result. The pair is taken whole or not at all: one missing, zero,
  // empty or non-numeric member gives the default for both, so the stored latitude 61.5 is dropped
  // along with a bad longitude.
  it.each<[string, string | undefined, [number, number]]>([
    ['nothing stored', undefined, [...DEFAULT_COORDINATES]],
    ['numbers', '{"userLocationLon":25.47,"userLocationLat":65.01}', [25.47, 65.01]],
    ['numeric texts', '{"userLocationLon":"23.76","userLocationLat":"61.5"}', [23.76, 61.5]],
    ['longitude missing', '{"userLocationLat":61.5}', [...DEFAULT_COORDINATES]],
    ['a zero', '{"userLocationLon":0,"userLocationLat":61.5}', [...DEFAULT_COORDINATES]],
    ['an empty text', '{"userLocationLon":"","userLocationLat":61.5}', [...DEFAULT_COORDINATES]],
    ['a text that is no number', '{"userLocationLon":"east","userLocationLat":61.5}', [...DEFAULT_COORDINATES]],
    ['a record that is null', 'null', [...DEFAULT_COORDINATES]],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('LocationStore', stored);
    expect(await getLastCoords()).toEqual(expected);
  });

  it('logs a record that does not parse and falls back to the default', async () => {
    // The mock also keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem('LocationStore', '{"userLocationLon":');
    expect(await getLastCoords()).toEqual([...DEFAULT_COORDINATES]);
    expect(error).toHaveBeenCalledOnce();
  });

  it('hands out a copy, so callers cannot move the shared default', async () => {
    const coords = await getLastCoords();
    // Writes into the returned array; had it been the shared constant itself, the default
    // longitude below would now read 0.
    coords[0] = 0;
    expect(DEFAULT_COORDINATES[0]).toBe(24.940648);
  });
});

describe('getMunicipalityLocalized', () => {
  const espoo = { namefi: 'Espoo', namesv: 'Esbo', nameen: 'Espoo (en)' };
  afterEach(() => vi.restoreAllMocks());

  // An empty Swedish name comes back as the empty text, with no fall back to the Finnish one, and
  // a missing municipality gives undefined.
  it.each([
    ['fi', espoo, 'Espoo'],
    ['sv', espoo, 'Esbo'],
    ['en', espoo, 'Espoo (en)'],
    ['sv', { namefi: 'Vantaa', namesv: '' }, ''],
    ['fi', undefined, undefined],
  ])('%s of %j', (language, municipality, expected) => {
    expect(getMunicipalityLocalized(language, municipality)).toBe(expected);
  });

  it('warns about an unknown language and gives nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getMunicipalityLocalized('de', espoo)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('getMunicipalityLocalized: Unexpected language tag de');
  });
});

describe('small record helpers', () => {
  it.each([
    ['address', MapPinHouse],
    ['street', MapPin],
    ['venue', Building],
    ['localadmin', Landmark],
    ['station', MapPin],
    [undefined, MapPin],
  ])('search result %s gets its icon', (layer, icon) => {
    // `toBe` compares the icon components by identity. Layers without an icon of their own, such
    // as `street`, and no layer at all share the plain pin.
    expect(getSearchResultIcon(layer)).toBe(icon);
  });

  it('takes the first reading of a sensor name, matched exactly', () => {
    const readings = [
      { name: 'ILMA', value: -3.2 },
      { name: 'TIE_1', value: -1.5 },
      { name: 'ILMA', value: 8 },
    ];
    // Two readings carry this name; the first, -3.2, wins over the later 8.
    expect(getSensorValue(readings, 'ILMA')).toBe(-3.2);
    expect(getSensorValue(readings, 'ilma')).toBeUndefined();
    expect(getSensorValue(undefined, 'ILMA')).toBeUndefined();
    expect(getSensorValue([null, { name: 'ILMA', value: 2 }], 'ILMA')).toBe(2);
  });

  it('counts only own members as content', () => {
    expect(objectIsEmpty({})).toBe(true);
    expect(objectIsEmpty(Object.create({ inherited: 1 }))).toBe(true);
    // A member whose value is undefined still counts, as the key itself is there.
    expect(objectIsEmpty({ a: undefined })).toBe(false);
  });
});

describe('feedback channel records', () => {
  // The day comes before the month, so 01-02 is 1 February. The offset is subtracted to reach UTC:
  // 13:05 +0200 is 11:05, and 08:00 -0130 is 09:30.
  it.each([
    ['01-02-2024 13:05 +0200', '2024-02-01T11:05:00.000Z'],
    ['31-12-2023 23:59 Z', '2023-12-31T23:59:00.000Z'],
    ['15-06-2024 08:00 -0130', '2024-06-15T09:30:00.000Z'],
  ])('reads the time stamp %s', (text, iso) => {
    expect(parseFeedbackTimestamp(text).toISOString()).toBe(iso);
  });

  it('gives an invalid date for a text in another form', () => {
    // A text in another form does not throw; callers have to test the date for NaN.
    expect(Number.isNaN(parseFeedbackTimestamp('2024-02-01T11:05:00Z').getTime())).toBe(true);
  });

  it('builds a feedback point that keeps every member of the record', () => {
    const record = { id: 77, title: 'Kuoppa', geom: { type: 'Point', coordinates: [25.75, 62.24] }, status: { id: 1 } };
    // This record has no `type`, so the feature gets the feedback type '2'; the second call below
    // passes a type and keeps its id '3'. The second argument comes back as `ownFeedback`.
    const feature = parseMapFeedbackData(record, false);
    expect(feature).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [25.75, 62.24] },
      properties: { ...record, feedbackTypeId: '2', featureType: 'Feedback', ownFeedback: false, isComplete: true },
    });
    expect(parseMapFeedbackData({ ...record, type: { id: '3' } }, true).properties).toMatchObject({
      feedbackTypeId: '3',
      ownFeedback: true,
    });
  });

  it('keeps every record in the order of the list, one without a position as a feature without geometry', () => {
    const collection = parseMapFeedbackDataArray(
      [
        { id: 1, geom: { coordinates: [24.9, 60.2] } },
        { id: 2, geom: null },
        { id: 3, geom: { coordinates: [23.8, 61.5] } },
      ],
      true,
    );
    expect(collection.type).toBe('FeatureCollection');
    // The record with a null `geom` stays in its place in the list, so code that reads the
    // features must allow for a missing geometry.
    expect(collection.features.map((feature) => [feature.properties.id, feature.geometry?.coordinates])).toEqual([
      [1, [24.9, 60.2]],
      [2, undefined],
      [3, [23.8, 61.5]],
    ]);
  });
});

describe('getClusterArea', () => {
  // A flat stand-in projection: 1 screen point per 0.001 degree, screen y growing southwards.
  const mapView: ClusterAreaMapView = {
    // The two functions are exact inverses. The centre 24.94, 60.17 lands on x 940, y 830; 50
    // points right and up is 990, 780, which maps back to 24.99, 60.22.
    getPointInView: async ([lon, lat]) => [((lon ?? 0) - 24) * 1000, (61 - (lat ?? 0)) * 1000],
    getCoordinateFromView: async ([x, y]) => [24 + x / 1000, 61 - y / 1000],
  };

  it('spans clusterRadius points each way, north-east above and right of south-west', async () => {
    const { ne, sw } = await getClusterArea(24.94, 60.17, mapView);
    // Compared to nine decimals because the way through screen points and back leaves
    // floating-point rounding.
    expect(ne[0]).toBeCloseTo(24.99, 9);
    expect(ne[1]).toBeCloseTo(60.22, 9);
    expect(sw[0]).toBeCloseTo(24.89, 9);
    expect(sw[1]).toBeCloseTo(60.12, 9);
  });
});
