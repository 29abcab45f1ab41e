import { describe, expect, it } from 'vitest';
import type { GeocodingFeature } from '@/api/roadRoutes';
import {
  addressFeatureToPlace,
  defaultRouteName,
  editedEnd,
  initSearchRoute,
  promoteBody,
  unsavableReason,
  withPlace,
} from './routeRules';
import { durationParts, summaryEnds } from './routeSummary';

const place = (label: string) => ({ label, location: { coordinate: { longitude: 24.95, latitude: 60.17 } } });

describe('the default route name', () => {
  it.each([
    ['Kauppatori 1, Helsinki', 'Tampere', 'Kauppatori 1 - Tampere'],
    ['Tampere, Suomi', 'Kauppatori 1, Helsinki', 'Tampere - Kauppatori 1'],
    ['Oulu', 'Kemi', 'Oulu - Kemi'],
    ['Hämeenkatu 23, Tampere, Pirkanmaa', 'Aurakatu 1,Turku', 'Hämeenkatu 23 - Aurakatu 1'],
    [', Helsinki', 'Tampere', ' - Tampere'],
  ])('%j and %j give %j', (from, to, name) => {
    expect(defaultRouteName({ fromPlace: place(from), toPlace: place(to) })).toBe(name);
  });

  it('reads no place as an empty part', () => {
    expect(defaultRouteName(initSearchRoute())).toBe(' - ');
  });
});

describe('the promote body', () => {
  const draft = { fromPlace: place('Tampere, Suomi'), toPlace: place('Kauppatori 1, Helsinki') };
  it.each([
    ['the typed name', 'Töihin', undefined, { id: 'r1', name: 'Töihin', active: true }],
    ['the default name for an empty one', '', undefined, { id: 'r1', name: 'Tampere - Kauppatori 1', active: true }],
    ['blanks as typed', '   ', undefined, { id: 'r1', name: '   ', active: true }],
    ['the replaced route last', 'X', 'old', { id: 'r1', name: 'X', active: true, replacesId: 'old' }],
  ])('carries %s', (_case, name, replacesId, body) => {
    const sent = promoteBody({ route: { id: 'r1' }, name, active: true, draft, replacesId });
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });
});

describe('addressFeatureToPlace', () => {
  const feature = (coordinates: unknown, label?: string) =>
    ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates },
      properties: { label, layer: 'address' },
    }) as unknown as GeocodingFeature;
  it.each([
    [
      'an address',
      feature([24.9525, 60.16742], 'Kauppatori 1, Helsinki'),
      { label: 'Kauppatori 1, Helsinki', location: { coordinate: { longitude: 24.9525, latitude: 60.16742 } } },
    ],
    [
      'a feature without a label',
      feature([23.76, 61.5]),
      { label: '', location: { coordinate: { longitude: 23.76, latitude: 61.5 } } },
    ],
    ['no feature', undefined, undefined],
    ['a feature without a point', feature([], 'Nowhere'), undefined],
  ])('%s', (_case, given, place) => {
    expect(addressFeatureToPlace(given)).toEqual(place);
  });
});

describe('draft changes', () => {
  it.each([
    [{}, 'fromPlace', place('A'), { fromPlace: place('A') }],
    [{ toPlace: place('B') }, 'fromPlace', place('A'), { toPlace: place('B'), fromPlace: place('A') }],
    [{ fromPlace: place('A'), toPlace: place('B') }, 'toPlace', undefined, { fromPlace: place('A') }],
  ] as const)('%j with %s set gives a new object', (draft, field, given, result) => {
    const next = withPlace(draft, field, given);
    expect(next).toEqual(result);
    expect(next).not.toBe(draft);
  });
});

describe("an edited route's end", () => {
  // Central Vaasa, an address 300 m from it, one 2 km off, and the Tampere street that is the
  // nearest of a lookup without a limit.
  const vaasa: [number, number] = [21.6159, 63.0951];
  const address = (label: string, coordinates: [number, number]): GeocodingFeature => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties: { label },
  });
  const near = address('Hovioikeudenpuistikko 13, Vaasa', [21.6205, 63.0941]);
  const nearer = address('Kauppapuistikko 1, Vaasa', [21.6162, 63.0952]);
  const offTown = address('Gerbynintie 1, Vaasa', [21.58, 63.08]);
  const tampere = address('Kauppakatu 16, Tampere', [23.7636, 61.4981]);
  const label = (place: ReturnType<typeof editedEnd>) => place?.label;

  it.each([
    ['the nearest address, whatever the order', [near, nearer], 'Kauppapuistikko 1, Vaasa'],
    ['the stored end when the only answer lies far away', [tampere], 'Vaasan tori, Vaasa'],
    ['the stored end when the only answer lies beyond reach', [offTown], 'Vaasan tori, Vaasa'],
    ['the stored end when nothing is found', [], 'Vaasan tori, Vaasa'],
    ['an address near, the far one first', [tampere, near], 'Hovioikeudenpuistikko 13, Vaasa'],
  ])('is %s', (_, features, expected) => {
    expect(label(editedEnd(features, 'Vaasan tori, Vaasa', vaasa))).toBe(expected);
  });

  it('keeps the stored position with the stored label', () => {
    expect(editedEnd([tampere], 'Vaasan tori, Vaasa', vaasa)?.location.coordinate).toEqual({
      longitude: vaasa[0],
      latitude: vaasa[1],
    });
  });

  it('takes the first answer where no position was stored', () => {
    expect(label(editedEnd([tampere, near], 'Somewhere', undefined))).toBe('Kauppakatu 16, Tampere');
  });
});

describe('a route that cannot be kept', () => {
  const at = (longitude: number, latitude: number) => ({
    label: '',
    location: { coordinate: { longitude, latitude } },
  });
  const line = (distance?: number) => ({
    type: 'Feature' as const,
    geometry: { type: 'LineString' as const, coordinates: [] },
    properties: distance === undefined ? {} : { distance },
  });
  const vaasa: [number, number] = [21.6159, 63.0951];
  const seinajoki: [number, number] = [22.8403, 62.7903];
  const route = (features: ReturnType<typeof line>[], from = vaasa, to = seinajoki) => ({
    features,
    from: { coordinates: from },
    to: { coordinates: to },
  });
  const apart = { fromPlace: at(...vaasa), toPlace: at(...seinajoki) };

  it.each([
    ['a route of 72 km between two towns', route([line(72_000)]), apart, undefined],
    ['ends chosen at one place', route([line(72_000)]), { fromPlace: at(...vaasa), toPlace: at(...vaasa) }, 'sameEnds'],
    ['a found route whose ends coincide', route([line(5)], vaasa, vaasa), apart, 'sameEnds'],
    ['a route of 0 m', route([line(0)]), apart, 'noLength'],
    ['a route whose lines carry no distance', route([line()]), apart, 'noLength'],
  ])('%s', (_, found, draft, reason) => {
    expect(unsavableReason(found, draft)).toBe(reason);
  });
});

describe('durationParts', () => {
  it.each([
    [4500, 1, 15],
    [900, 0, 15],
    [3600, 1, 0],
    [7170, 2, 0],
    [3569, 0, 59],
    [89, 0, 1],
    [0, 0, 0],
    [undefined, 0, 0],
  ])('%s s is %i h %i min', (seconds, hours, minutes) => {
    expect(durationParts(seconds)).toEqual({ hours, minutes });
  });
});

describe('summaryEnds', () => {
  const fsi = '\u2068';
  const pdi = '\u2069';
  it.each([
    ['Tampere, Suomi', 'Kauppatori 1, Helsinki', `${fsi}Tampere${pdi}  -  ${fsi}Kauppatori 1${pdi}`],
    // A right-to-left name first: isolated, it cannot pull the dash and the other end into its run.
    [
      '\u05D9\u05E8\u05D5\u05E9\u05DC\u05D9\u05DD, Israel',
      'Tampere',
      `${fsi}\u05D9\u05E8\u05D5\u05E9\u05DC\u05D9\u05DD${pdi}  -  ${fsi}Tampere${pdi}`,
    ],
    // An unmatched override in a label ends at its isolate's end.
    ['Oulu\u202E', 'Kemi', `${fsi}Oulu\u202E${pdi}  -  ${fsi}Kemi${pdi}`],
    ['Oulu', undefined, `${fsi}Oulu${pdi}`],
    [undefined, 'Kemi', `${fsi}Kemi${pdi}`],
    [', Helsinki', 'Kemi', `${fsi}Kemi${pdi}`],
    [undefined, undefined, ''],
  ])('%j and %j read %j', (from, to, text) => {
    expect(summaryEnds(from, to)).toBe(text);
  });
});
