import type { Geometry } from 'geojson';
import { describe, expect, it } from 'vitest';
import type { TrafficAnnouncementFeature } from '@/api/records';
import { announcementSections } from './announcementEntries';

// The user stands in Tampere; one hundredth of a degree of latitude is about 1.11 km.
const LAT = 61.5;
const LON = 23.76;

const announcement = (id: string, geometry: Geometry | null, deleted?: boolean): TrafficAnnouncementFeature => ({
  type: 'Feature',
  id,
  geometry,
  properties: { situationId: id, situationType: 'TRAFFIC_ANNOUNCEMENT', announcements: [], deleted },
});

const point = (lat: number, lon = LON): Geometry => ({ type: 'Point', coordinates: [lon, lat] });
const square = (lat: number): Geometry => ({
  type: 'Polygon',
  coordinates: [
    [
      [LON, lat],
      [LON + 0.1, lat],
      [LON + 0.1, lat + 0.1],
      [LON, lat],
    ],
  ],
});

const features = [
  announcement('far', point(LAT + 0.5)),
  announcement('area', square(LAT)),
  // Its first segment passes 2 km east of the user; the rest of the line comes much nearer.
  announcement('line', {
    type: 'LineString',
    coordinates: [
      [LON + 0.0375, LAT - 0.1],
      [LON + 0.0375, LAT + 0.1],
      [LON, LAT + 0.001],
    ],
  }),
  announcement('ended', point(LAT + 0.02), true),
  announcement('here', point(LAT + 0.00003)),
  announcement('noGeometry', null),
  announcement('multi', {
    type: 'MultiLineString',
    coordinates: [
      [
        [LON - 1, LAT + 0.1],
        [LON + 1, LAT + 0.1],
      ],
    ],
  }),
];

const ids = (entries: { id?: string | number }[]) => entries.map((entry) => entry.id);
const distances = (entries: { id?: string | number; distance?: number }[]) =>
  Object.fromEntries(entries.map((entry) => [entry.id, entry.distance]));

describe('announcementSections', () => {
  it('lists every announcement: a line by its first segment, one at the user at 0 km, an area without distance', () => {
    const { current, past } = announcementSections(features, LAT, LON, false);
    expect(ids(current)).toEqual(['far', 'area', 'line', 'here', 'noGeometry', 'multi']);
    expect(ids(past)).toEqual(['ended']);
    expect(distances([...current, ...past])).toEqual({
      far: 55.6,
      area: undefined,
      line: 1.99,
      here: 0,
      noGeometry: undefined,
      multi: 11.53,
      ended: 2.22,
    });
  });

  it.each<[string, boolean, string[], string[]]>([
    ["keeps the server's order", false, ['far', 'area', 'line', 'here', 'noGeometry', 'multi'], ['ended']],
    [
      'sorts by distance, the unmeasured last in server order',
      true,
      ['here', 'line', 'multi', 'far', 'area', 'noGeometry'],
      ['ended'],
    ],
  ])('%s', (_case, sorted, current, past) => {
    const sections = announcementSections(features, LAT, LON, sorted);
    expect([ids(sections.current), ids(sections.past)]).toEqual([current, past]);
  });

  it('measures from the default place without a position, and lists nothing without data', () => {
    const helsinki = announcement('helsinki', point(60.168412, 24.940648));
    expect(announcementSections([helsinki], undefined, undefined, true).current[0]?.distance).toBe(0);
    expect(announcementSections(undefined, LAT, LON, true)).toEqual({ current: [], past: [] });
  });
});
