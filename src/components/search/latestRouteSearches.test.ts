import { describe, expect, it } from 'vitest';
import { latestRouteRows } from './latestRouteSearches';

const address = (label: string) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [24.95, 60.17] },
  properties: { label, layer: 'address' },
});
const mapEntry = (label: string) => ({ latitude: 24.95, longitude: 60.17, label, created: '2026-01-01T00:00:00.000Z' });
const labels = (searches: unknown[]) => latestRouteRows(searches).map((f) => f.properties.label);

describe("the route search's latest list", () => {
  it.each([
    ['nothing stored', [], []],
    ['one choice', [address('A')], ['A']],
    ['A, B, A: a label counts at its latest choice', [address('A'), address('B'), address('A')], ['B', 'A']],
    ['A chosen twice running', [address('A'), address('A')], ['A']],
    [
      'six places: the five latest, oldest first',
      ['A', 'B', 'C', 'D', 'E', 'F'].map(address),
      ['B', 'C', 'D', 'E', 'F'],
    ],
    [
      'the label chosen last shows though its first choice fell behind five others',
      ['A', 'B', 'C', 'D', 'E', 'F', 'A'].map(address),
      ['C', 'D', 'E', 'F', 'A'],
    ],
    ["the map search's entries never show", [mapEntry('M'), address('A'), mapEntry('N')], ['A']],
    ['entries without a label are skipped', [address(''), { properties: {} }, null, 'x', address('A')], ['A']],
  ])('%s', (_case, searches, expected) => {
    expect(labels(searches as unknown[])).toEqual(expected);
  });
});
