import '../../../tests/standIn.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Feature } from 'geojson';
import { lightTheme } from '@/styles';
import { initializeI18N, i18n } from '@/translations';
import type { MapFeature } from '@/types';
import { AlertWarning, WeatherCameraSvg, WinterMaintenanceSvg } from '@/resources/icons/drawings';
import { LNGCNCMarker, RoadworkMarker } from '@/resources/images';
import { chooserFeatures, featureRow, normalizeTimeRange } from './featureRows.ts';

beforeAll(async () => {
  await initializeI18N();
});

const HOUR = 3600000;
const NOW = Date.UTC(2026, 0, 15, 12);
const feature = (
  featureType: string,
  properties: Record<string, unknown> = {},
  id?: string | number,
  geometry = 'Point',
) =>
  ({
    type: 'Feature',
    ...(id === undefined ? {} : { id }),
    geometry:
      geometry === 'Point'
        ? { type: 'Point', coordinates: [25, 60] }
        : {
            type: 'LineString',
            coordinates: [
              [25, 60],
              [25.1, 60.1],
            ],
          },
    properties: { featureType, ...properties },
  }) as MapFeature;

describe('the chooser list', () => {
  it.each([
    [1, 3],
    [3, 3],
    [4, 6],
    [7, 12],
    [12, 12],
    [20, 24],
    [48, 24],
  ])('a range of %d h is a window of %d h', (hours, window) => expect(normalizeTimeRange(hours)).toBe(window));

  it.each([
    [1, [2, 3, 4]],
    [7, [11, 12]],
    [20, [23, 24]],
  ])('with a summer range of %d h leaves out work started %j hours ago', (hours, [kept, ...dropped]) => {
    const works = [kept!, ...dropped].map((h) =>
      feature('SummerMaintenance', { startTime: NOW - h * HOUR }, undefined, 'Line'),
    );
    expect(chooserFeatures(works, hours, 12, NOW)).toEqual([works[0]]);
  });

  it('lists a road work once, an announcement point and line twice, and points by kind and id', () => {
    const features = [
      feature('RoadWork', { situationId: 'S1' }, undefined, 'Line'),
      feature('RoadWork', { situationId: 'S1', linePoint: 1 }),
      feature('TrafficAnnouncement', { situationId: 'S2' }),
      feature('TrafficAnnouncement', { situationId: 'S2' }, undefined, 'Line'),
      feature('WeatherCamera', {}, 7),
      feature('WeatherCamera', {}, 7),
      feature('GasStation', {}, 7),
      feature('Feedback'),
      feature('Feedback'),
    ];
    expect(chooserFeatures(features, 6, 12, NOW).map((f) => f.properties?.featureType)).toEqual([
      'RoadWork',
      'TrafficAnnouncement',
      'TrafficAnnouncement',
      'WeatherCamera',
      'GasStation',
      'Feedback',
      'Feedback',
    ]);
  });
});

describe('row texts and icons', () => {
  const row = async (language: string, f: Feature | MapFeature, tabsIndex = 0) => {
    await i18n.changeLanguage(language);
    return featureRow(f as MapFeature, i18n.t.bind(i18n), language, tabsIndex, lightTheme, NOW);
  };

  it.each([
    ['en', 'Road condition camera'],
    ['fi', 'Kelikamera'],
  ])('a weather camera in %s', async (language, title) => {
    const r = await row(language, feature('WeatherCamera', { name: 'C01502_Helsinki_Kehä_I' }));
    expect(r.title).toBe(title);
    expect(r.description).toBe('Helsinki Kehä I');
    expect(r.drawing?.Icon).toBe(WeatherCameraSvg);
  });

  it.each(['fi', 'sv', 'en'])('a charging station, a road work and winter work in %s', async (language) => {
    const charger = await row(language, feature('ElectricVehicle', { type: 'CCS', name: 'Kamppi' }));
    expect(charger.title).toBe(`${i18n.t('featureType.electricVehicle')} | CCS`);
    const work = await row(
      language,
      feature('RoadWork', { announcements: [{ title: 'Tie 4, Lahti. Tietyö. Kaistarajoitus.' }] }, undefined, 'Line'),
    );
    expect(work).toMatchObject({
      title: 'Tietyö. Kaistarajoitus.',
      description: 'Tie 4, Lahti',
      picture: RoadworkMarker,
    });
    const winter = await row(
      language,
      feature(
        'WinterMaintenance',
        {
          startTime: NOW - 3 * HOUR,
          tasks: '[{"id": "SALTING", "name_fi": "Suolaus", "name_sv": "Saltning", "name_en": "Salting"}]',
        },
        undefined,
        'Line',
      ),
    );
    expect(winter.title).toBe({ fi: 'Suolaus', sv: 'Saltning', en: 'Salting' }[language]);
    expect(winter.description).toBe(i18n.t('maintenance.labelString', { hours: 3 }));
    expect(winter.drawing?.Icon).toBe(WinterMaintenanceSvg);
  });

  it('a forecast section follows the forecast tab; gas and announcements by their values', async () => {
    const section = feature('ForecastSection', { 'forecast:1:overallRoadCondition': 'POOR_CONDITION' }, 's', 'Line');
    expect((await row('en', section, 0)).description).toBeUndefined();
    expect((await row('en', section, 1)).description).toBe(i18n.t('forecastWeather.roadCondition.poorCondition'));
    expect(await row('en', feature('GasStation', { lngCng: 'LNG_CNG', address: 'Tie 1' }))).toMatchObject({
      title: 'LNG_CNG',
      picture: LNGCNCMarker,
    });
    expect((await row('en', feature('GasStation', { lngCng: 'H2' }))).title).toBe('No additional information');
    const deleted = await row('en', feature('TrafficAnnouncement', { deleted: true }));
    expect(deleted.drawing).toMatchObject({ Icon: AlertWarning, fill: lightTheme.palette.common.black });
    const ended = await row('en', feature('TrafficAnnouncement', { trafficAnnouncementType: 'ENDED' }));
    expect(ended.drawing?.fill).toBe(lightTheme.palette.common.green[200]);
  });
});
