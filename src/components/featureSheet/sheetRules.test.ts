import { describe, expect, it } from 'vitest';
import { lightTheme } from '@/styles';
import { TabEnum } from '@/stores/MapFilterStore';
import { SheetIndex, type MapFeature } from '@/types';
import {
  areaSnapPoints,
  chooseSnapPoints,
  handleColor,
  routeDraftSnapPoints,
  selectionSnapPoints,
  settledIndex,
  sheetHeightAt,
  snapIndexForSelection,
} from './sheetRules';

const point = (properties: Record<string, unknown> | null, coordinates = [25, 61]): MapFeature =>
  ({ type: 'Feature', geometry: { type: 'Point', coordinates }, properties }) as MapFeature;
const station = point({ featureType: 'TrafficMeasurementSystem', id: 23001 });
const camera = point({ featureType: 'WeatherCamera', id: 'C01502' });
const cluster = point({ cluster: true, point_count: 4 });
const location = point({});

describe('snap-point sets', () => {
  const draft = { start: 'Helsinki' };
  it.each([
    ['a route search with nothing selected', { searchRouteDraft: draft }, routeDraftSnapPoints],
    ['a route draft with nothing selected', { routeDraft: draft }, routeDraftSnapPoints],
    ['a route draft with a selection', { routeDraft: draft, selectedFeature: station }, selectionSnapPoints],
    ['a cluster', { selectedFeature: cluster }, selectionSnapPoints],
    ['a bare location', { selectedFeature: location }, selectionSnapPoints],
    ['the routes tab', { bottomSheetTab: TabEnum.user }, selectionSnapPoints],
    ['the area tab with nothing selected', {}, areaSnapPoints],
  ])('%s', (_case, inputs, expected) => {
    expect(
      chooseSnapPoints({
        bottomSheetTab: TabEnum.area,
        selectedFeature: undefined,
        searchRouteDraft: undefined,
        routeDraft: undefined,
        ...inputs,
      }),
    ).toBe(expected);
  });

  it('keeps the heights of each position', () => {
    expect([routeDraftSnapPoints, selectionSnapPoints, areaSnapPoints]).toEqual([
      ['20%', '65%'],
      ['20%', '50%', '100%'],
      ['20%', '30%', '100%'],
    ]);
  });
});

describe('the height the sheet covers', () => {
  it.each([
    ['open over a route draft', routeDraftSnapPoints, SheetIndex.Open, 800, 0, 520],
    ['below a top inset', routeDraftSnapPoints, SheetIndex.Open, 800, 40, 494],
    ['at a position the set lacks', routeDraftSnapPoints, SheetIndex.Extended, 800, 0, 0],
    ['before the screen is measured', areaSnapPoints, SheetIndex.Open, 0, 0, 0],
  ])('%s', (_case, points, index, height, inset, expected) => {
    expect(sheetHeightAt(points, index, height, inset)).toBeCloseTo(expected, 6);
  });
});

describe('snapping on a selection', () => {
  it.each([
    ['a weather camera', camera, SheetIndex.Extended],
    ['a measurement station', station, SheetIndex.Open],
    [
      'a camera drawn as a line',
      {
        ...camera,
        geometry: {
          type: 'LineString',
          coordinates: [
            [25, 61],
            [26, 62],
          ],
        },
      },
      SheetIndex.Open,
    ],
    ['a cluster', cluster, undefined],
    ['a bare location', location, undefined],
    ['no properties', point(null), undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, feature, expected) => {
    expect(snapIndexForSelection(feature as MapFeature | undefined)).toBe(expected);
  });

  it('settles a hidden sheet at Collapsed and keeps every other position', () => {
    expect([-1, 0, 1, 2].map(settledIndex)).toEqual([0, 0, 1, 2]);
  });
});

describe('handle colour', () => {
  const p = lightTheme.palette;
  it.each([
    ['an observation', { featureType: 'Observation' }, p.observation.primary],
    [
      'a removed announcement',
      { featureType: 'TrafficAnnouncement', deleted: true, trafficAnnouncementType: 'ENDED' },
      p.common.grey[100],
    ],
    [
      'an ended announcement',
      { featureType: 'TrafficAnnouncement', trafficAnnouncementType: 'ENDED' },
      p.common.green[100],
    ],
    [
      'a current area announcement',
      { featureType: 'TrafficAnnouncementAreaGeometry' },
      p.featureType.trafficAnnouncement,
    ],
    ['a road work', { featureType: 'RoadWork' }, p.featureType.roadWork],
    ['a feedback', { featureType: 'Feedback' }, p.input.background],
    ['a weather camera', { featureType: 'WeatherCamera' }, p.screenBackground.modalTopBar],
    ['a bare location', {}, p.screenBackground.modalTopBar],
  ])('%s', (_case, properties, expected) => {
    expect(handleColor(point(properties), lightTheme)).toBe(expected);
  });

  it('is the default with nothing selected', () => {
    expect(handleColor(undefined, lightTheme)).toBe(p.screenBackground.modalTopBar);
  });
});
