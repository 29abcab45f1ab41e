import { afterEach, describe, expect, it, vi } from 'vitest';
import { changedProperties, splitStyle } from './styleProps.ts';
import { fromRendered, ID_PROPERTY, toSourceData } from './features.ts';
import { locationManager } from './locationManager.ts';
import { headingOf } from './MapView.tsx';

describe('layer styles', () => {
  it.each([
    [
      'symbol',
      { iconImage: 'x', iconSize: 1, iconOpacity: 0.5, textField: 'a', textColor: '#fff', visibility: 'none' },
      { 'icon-image': 'x', 'icon-size': 1, 'text-field': 'a', visibility: 'none' },
      { 'icon-opacity': 0.5, 'text-color': '#fff' },
    ],
    [
      'line',
      { lineCap: 'round', lineWidth: 3, lineColor: '#f00' },
      { 'line-cap': 'round' },
      { 'line-width': 3, 'line-color': '#f00' },
    ],
    [
      'circle',
      { circleRadius: 4, circlePitchAlignment: 'map', circleSortKey: 1 },
      { 'circle-sort-key': 1 },
      { 'circle-radius': 4, 'circle-pitch-alignment': 'map' },
    ],
    ['fill', { fillColor: '#000', fillOpacity: 0.2 }, {}, { 'fill-color': '#000', 'fill-opacity': 0.2 }],
  ] as const)('%s: camelCase splits into layout and paint', (type, style, layout, paint) => {
    expect(splitStyle(type, { ...style })).toEqual({ layout, paint });
  });

  it('lists changed and removed properties for in-place updates', () => {
    expect(
      changedProperties({ 'icon-size': 1, 'icon-image': 'a' }, { 'icon-size': ['get', 's'], 'icon-image': 'a' }),
    ).toEqual([['icon-size', ['get', 's']]]);
    expect(changedProperties({ visibility: 'none' }, {})).toEqual([['visibility', undefined]]);
  });
});

describe('features through the map', () => {
  it('keep a text id and get nested values back from JSON text', () => {
    const data = toSourceData({
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', id: 'GUID123', geometry: { type: 'Point', coordinates: [1, 2] }, properties: { a: 1 } },
      ],
    });
    expect(data).toMatchObject({ features: [{ properties: { [ID_PROPERTY]: 'GUID123', a: 1 } }] });
    const back = fromRendered({
      id: 7,
      geometry: { type: 'Point', coordinates: [1, 2] },
      properties: { [ID_PROPERTY]: 'GUID123', list: '[{"title":"x"}]', text: '[Tietyö] ei JSON', n: 3 },
    });
    expect(back).toEqual({
      type: 'Feature',
      id: 'GUID123',
      geometry: { type: 'Point', coordinates: [1, 2] },
      properties: { list: [{ title: 'x' }], text: '[Tietyö] ei JSON', n: 3 },
    });
  });
});

describe('location manager', () => {
  afterEach(() => locationManager.reset());
  const at = (lat: number, lon: number) => ({ coords: { latitude: lat, longitude: lon } });

  it('passes a position on only after the minimum displacement', () => {
    locationManager.setMinDisplacement(10);
    const listener = vi.fn();
    locationManager.addListener(listener);
    locationManager.onPosition(at(60, 25));
    locationManager.onPosition(at(60.00005, 25)); // about 5.6 m
    locationManager.onPosition(at(60.0001, 25)); // about 11 m from the first
    expect(listener.mock.calls.map(([l]) => l.coords.latitude)).toEqual([60, 60.0001]);
  });

  it('watches the position only while someone listens', () => {
    const watchPosition = vi.fn(() => 7);
    const clearWatch = vi.fn();
    vi.stubGlobal('navigator', { geolocation: { watchPosition, clearWatch } });
    locationManager.start();
    expect(watchPosition).not.toHaveBeenCalled();
    const stop = locationManager.addListener(() => {});
    expect(watchPosition).toHaveBeenCalledTimes(1);
    stop();
    expect(clearWatch).toHaveBeenCalledWith(7);
    vi.unstubAllGlobals();
  });
});

it.each([
  [-90, 270],
  [0, 0],
  [180, 180],
  [-180, 180],
  [359.5, 359.5],
])('a bearing of %d is reported as heading %d', (bearing, heading) => {
  expect(headingOf(bearing)).toBe(heading);
});
