import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { FeatureCollection } from 'geojson';
import type { StyleSpecification } from 'maplibre-gl';
import { MapContext, type MapContextValue } from './context.ts';
import { ShapeSource } from './ShapeSource.tsx';
import { SymbolLayer } from './layers.tsx';
import { Camera } from './Camera.tsx';
import { locationManager } from './locationManager.ts';
import { ContentRegistry } from './registry.ts';
import type { CameraRef } from './types.ts';

/** A map that keeps sources and layers like maplibre does, and throws on adding an id twice. */
function fakeMap() {
  const sources = new Map<string, { setData: ReturnType<typeof vi.fn> }>();
  const layers: { id: string; source: string }[] = [];
  const map = {
    style: {} as object,
    getSource: (id: string) => sources.get(id),
    addSource: vi.fn((id: string) => {
      if (sources.has(id)) throw new Error(`There is already a source with ID "${id}".`);
      sources.set(id, { setData: vi.fn(async () => {}) });
    }),
    removeSource: vi.fn((id: string) => sources.delete(id)),
    getLayer: (id: string) => layers.find((l) => l.id === id),
    getLayersOrder: () => layers.map((l) => l.id),
    getStyle: () => ({ layers }),
    addLayer: vi.fn((layer: { id: string; source: string }, before?: string) => {
      if (layers.some((l) => l.id === layer.id)) throw new Error(`Layer "${layer.id}" already exists.`);
      const at = before ? layers.findIndex((l) => l.id === before) : -1;
      if (at >= 0) layers.splice(at, 0, layer);
      else layers.push(layer);
    }),
    removeLayer: vi.fn((id: string) =>
      layers.splice(
        layers.findIndex((l) => l.id === id),
        1,
      ),
    ),
    setLayoutProperty: vi.fn(),
    setPaintProperty: vi.fn(),
    setFilter: vi.fn(),
    setLayerZoomRange: vi.fn(),
    jumpTo: vi.fn(),
    easeTo: vi.fn(),
    fitBounds: vi.fn(),
    getMaxZoom: () => 18,
    setMaxBounds: vi.fn(),
    setMinZoom: vi.fn(),
    setMaxZoom: vi.fn(),
  };
  return { map, sources, layers };
}

const registries = new WeakMap<object, ContentRegistry>();
const registryOf = (map: object) => {
  if (!registries.has(map)) registries.set(map, new ContentRegistry());
  return registries.get(map)!;
};
const contextOf = (map: object, generation = 1, ready = true) =>
  ({
    map,
    images: {},
    registry: registryOf(map),
    styleGeneration: generation,
    styleReady: ready,
  }) as unknown as MapContextValue;

function host(map: object) {
  const value = contextOf(map);
  return ({ children }: { children: ReactNode }) => <MapContext.Provider value={value}>{children}</MapContext.Provider>;
}

const points = (n: number): FeatureCollection => ({
  type: 'FeatureCollection',
  features: Array.from({ length: n }, (_, i) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [24 + i, 60] },
    properties: {},
  })),
});

describe('sources and layers', () => {
  it('are updated in place, never added twice', () => {
    const { map, sources, layers } = fakeMap();
    const first = points(1);
    const ui = (shape: FeatureCollection, size: number, filter?: unknown[]) => (
      <ShapeSource id="s" shape={shape}>
        <SymbolLayer id="l" style={{ iconImage: 'x', iconSize: size, iconOpacity: 1 }} filter={filter} />
      </ShapeSource>
    );
    const { rerender, unmount } = render(ui(first, 1), { wrapper: host(map) });
    expect(map.addSource).toHaveBeenCalledTimes(1);
    expect(map.addLayer).toHaveBeenCalledTimes(1);

    rerender(ui(points(3), 2, ['has', 'id']));
    expect(map.addSource).toHaveBeenCalledTimes(1);
    expect(map.addLayer).toHaveBeenCalledTimes(1);
    expect(sources.get('s')!.setData).toHaveBeenCalledTimes(1);
    expect(map.setLayoutProperty).toHaveBeenCalledWith('l', 'icon-size', 2);
    expect(map.setPaintProperty).not.toHaveBeenCalled();
    expect(map.setFilter).toHaveBeenCalledWith('l', ['has', 'id']);

    unmount();
    expect(layers).toEqual([]);
    expect(sources.size).toBe(0);
  });

  it('are added again for a new style, under the named base layer', () => {
    const { map, layers } = fakeMap();
    layers.push({ id: 'road-label-navigation', source: 'base' });
    const ui = (
      <ShapeSource id="s" shape={points(1)}>
        <SymbolLayer id="l" belowLayerID="road-label-navigation" />
      </ShapeSource>
    );
    const { rerender } = render(<MapContext.Provider value={contextOf(map, 1)}>{ui}</MapContext.Provider>);
    expect(layers.map((l) => l.id)).toEqual(['l', 'road-label-navigation']);
    // The new style has only its own layers.
    layers.splice(0, layers.length, { id: 'road-label-navigation', source: 'base' });
    rerender(<MapContext.Provider value={contextOf(map, 2)}>{ui}</MapContext.Provider>);
    expect(layers.map((l) => l.id)).toEqual(['l', 'road-label-navigation']);
  });

  it("a GeoJSON source's lowest zoom goes to its layers, not into the source the map would refuse", () => {
    const { map } = fakeMap();
    render(
      <ShapeSource id="s" shape={points(1)} minZoomLevel={9}>
        <SymbolLayer id="a" />
        <SymbolLayer id="b" minZoomLevel={12} />
      </ShapeSource>,
      { wrapper: host(map) },
    );
    expect((map.addSource.mock.calls[0] as unknown[] | undefined)?.[1]).not.toHaveProperty('minzoom');
    const minzoomOf = (id: string) =>
      (map.addLayer.mock.calls.find(([l]) => l.id === id)?.[0] as { minzoom?: number }).minzoom;
    expect(minzoomOf('a')).toBe(9);
    expect(minzoomOf('b')).toBe(12);
  });
});

describe('a composed style', () => {
  type Fake = ReturnType<typeof fakeMap>;
  const BASE: StyleSpecification = {
    version: 8,
    sources: { base: { type: 'vector', tiles: ['http://127.0.0.1:1/{z}/{x}/{y}.pbf'] } },
    layers: [
      { id: 'water', type: 'fill', source: 'base', 'source-layer': 'water' },
      { id: 'road-label-navigation', type: 'symbol', source: 'base', 'source-layer': 'roads' },
    ],
  };
  /** Composes the style as the map view does and loads it into the fake map as style `generation`. */
  function loadComposed({ map, sources, layers }: Fake, generation: number, between?: () => void) {
    const registry = registryOf(map);
    const style = registry.compose(BASE);
    between?.();
    map.style = {};
    sources.clear();
    for (const id of Object.keys(style.sources)) sources.set(id, { setData: vi.fn(async () => {}) });
    layers.splice(
      0,
      layers.length,
      ...style.layers.map((l) => ({ id: l.id, source: (l as { source: string }).source })),
    );
    registry.styleLoaded(generation, map);
    return style;
  }
  // One collection each: the same data on every drawing, as a layer's memoised data is.
  const [one, two, three, four] = [1, 2, 3, 4].map(points) as [
    FeatureCollection,
    FeatureCollection,
    FeatureCollection,
    FeatureCollection,
  ];
  const ui = (value: MapContextValue, data: FeatureCollection, filter: unknown[], extra = false, puck = true) => (
    <MapContext.Provider value={value}>
      <ShapeSource id="lines" shape={one}>
        <SymbolLayer id="line1" belowLayerID="road-label-navigation" />
        {extra ? <SymbolLayer id="line2" belowLayerID="road-label-navigation" /> : null}
      </ShapeSource>
      <ShapeSource id="points" shape={data} cluster>
        <SymbolLayer id="p" filter={filter} style={{ iconImage: 'x' }} />
      </ShapeSource>
      {puck ? (
        <ShapeSource id="puck" shape={one}>
          <SymbolLayer id="puck" overlay />
        </ShapeSource>
      ) : null}
    </MapContext.Provider>
  );
  const dataOf = (style: StyleSpecification, id: string) =>
    (style.sources[id] as { data: FeatureCollection }).data.features.length;
  const ids = (list: { id: string }[]) => list.map((l) => l.id);
  const churn = (map: Fake['map']) =>
    map.addSource.mock.calls.length +
    map.addLayer.mock.calls.length +
    map.removeSource.mock.calls.length +
    map.removeLayer.mock.calls.length;

  it('holds what was drawn before it, in stacking order, and the components adopt it without adding it again', () => {
    const fake = fakeMap();
    const { map, sources, layers } = fake;
    const { rerender } = render(ui(contextOf(map, 0, false), two, ['has', 'a']));
    expect(churn(map)).toBe(0);
    const style = loadComposed(fake, 1);
    expect(ids(style.layers)).toEqual(['water', 'line1', 'road-label-navigation', 'p', 'puck']);
    expect(style.sources.points).toMatchObject({ type: 'geojson', cluster: true });
    expect(dataOf(style, 'points')).toBe(2);

    rerender(ui(contextOf(map, 1), three, ['has', 'b']));
    expect(churn(map)).toBe(0);
    // Only what changed since: the newer data and filter, in place.
    expect(sources.get('points')!.setData).toHaveBeenCalledTimes(1);
    expect(sources.get('lines')!.setData).not.toHaveBeenCalled();
    expect(map.setFilter).toHaveBeenCalledWith('p', ['has', 'b']);
    expect(map.setLayoutProperty).not.toHaveBeenCalled();

    // A layer that comes later is added, in its place in the stack.
    rerender(ui(contextOf(map, 1), three, ['has', 'b'], true));
    expect(map.addLayer).toHaveBeenCalledTimes(1);
    expect(ids(layers)).toEqual(['water', 'line1', 'line2', 'road-label-navigation', 'p', 'puck']);
  });

  it('composed again (another scheme, a reload) holds the content as it is then; what left meanwhile is taken off', () => {
    const fake = fakeMap();
    const { map, sources, layers } = fake;
    const { rerender } = render(ui(contextOf(map, 0, false), one, ['has', 'a']));
    loadComposed(fake, 1);
    rerender(ui(contextOf(map, 1), four, ['has', 'a'], true));
    rerender(ui(contextOf(map, 1, false), four, ['has', 'a'], true));
    map.addLayer.mockClear();
    const style = loadComposed(fake, 2, () => rerender(ui(contextOf(map, 1, false), four, ['has', 'a'], true, false)));
    expect(dataOf(style, 'points')).toBe(4);
    expect(ids(style.layers)).toEqual(['water', 'line1', 'line2', 'road-label-navigation', 'p', 'puck']);
    // The puck went while the style was on its way: the loaded style keeps none of it.
    expect(ids(layers)).toEqual(['water', 'line1', 'line2', 'road-label-navigation', 'p']);
    expect(sources.has('puck')).toBe(false);
    rerender(ui(contextOf(map, 2), four, ['has', 'a'], true, false));
    expect(map.addLayer).not.toHaveBeenCalled();
    expect(map.addSource).toHaveBeenCalledTimes(0);
    expect(sources.get('points')!.setData).not.toHaveBeenCalled();
  });
});

describe('ids and stacking', () => {
  const order = (layers: { id: string }[]) => layers.map((l) => l.id);

  it('a second source or layer with an id in use is reported and takes nothing over', () => {
    const { map, sources, layers } = fakeMap();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <ShapeSource id="s" shape={points(1)}>
          <SymbolLayer id="l" />
        </ShapeSource>
        <ShapeSource id="s" shape={points(5)}>
          <SymbolLayer id="l2" />
        </ShapeSource>
        <ShapeSource id="t" shape={points(2)}>
          <SymbolLayer id="l" />
        </ShapeSource>
      </>,
      { wrapper: host(map) },
    );
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"s"'));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"l"'));
    expect(map.addSource.mock.calls.map(([id]) => id)).toEqual(['s', 't']);
    expect(sources.get('s')!.setData).not.toHaveBeenCalled();
    // The layer of the refused source has no source; the second "l" is refused.
    expect(layers).toEqual([{ id: 'l', source: 's', type: 'symbol' }].map((l) => expect.objectContaining(l)));
    error.mockRestore();
  });

  it('a layer follows a later source and a new source id', () => {
    const { map, layers } = fakeMap();
    const ui = (withSource: boolean, sourceID: string) => (
      <>
        <SymbolLayer id="l" sourceID={sourceID} />
        {withSource ? <ShapeSource id="a" shape={points(1)} /> : null}
        <ShapeSource id="b" shape={points(1)} />
      </>
    );
    const { rerender } = render(ui(false, 'a'), { wrapper: host(map) });
    expect(layers).toEqual([]);
    rerender(ui(true, 'a'));
    expect(layers).toEqual([expect.objectContaining({ id: 'l', source: 'a' })]);
    rerender(ui(true, 'b'));
    expect(layers).toEqual([expect.objectContaining({ id: 'l', source: 'b' })]);
  });

  it('keeps the first order when a source is made anew or the style reloads, overlays on top', () => {
    const { map, layers } = fakeMap();
    const base = () => layers.splice(0, layers.length, { id: 'road-label-navigation', source: 'base' });
    base();
    const ui = (cluster: boolean, generation: number, late = false) => (
      <MapContext.Provider value={contextOf(map, generation)}>
        <ShapeSource id="puck" shape={points(1)}>
          <SymbolLayer id="puck" overlay />
        </ShapeSource>
        <ShapeSource id="lines" shape={points(1)}>
          <SymbolLayer id="line1" belowLayerID="road-label-navigation" />
        </ShapeSource>
        <ShapeSource id="points" shape={points(1)} cluster={cluster}>
          <SymbolLayer id="p-cluster" />
          <SymbolLayer id="p" />
        </ShapeSource>
        <ShapeSource id="more" shape={points(1)}>
          <SymbolLayer id="m" />
          {late ? <SymbolLayer id="line2" belowLayerID="road-label-navigation" /> : null}
        </ShapeSource>
      </MapContext.Provider>
    );
    const { rerender } = render(ui(false, 1));
    rerender(ui(false, 1, true));
    const first = ['line1', 'line2', 'road-label-navigation', 'p-cluster', 'p', 'm', 'puck'];
    expect(order(layers)).toEqual(first);
    rerender(ui(true, 1, true));
    expect(order(layers)).toEqual(first);
    base();
    rerender(ui(true, 2, true));
    expect(order(layers)).toEqual(first);
  });
});

describe('camera', () => {
  const location = (heading: number) => ({ coords: { latitude: 60.2, longitude: 24.9, heading, course: heading } });

  it.each([
    ['normal', { bearing: 0, pitch: 0 }],
    // With heading the map keeps its pitch: no pitch is given at all.
    ['course', { bearing: 135 }],
  ] as const)('follows the user in %s mode', (mode, expected) => {
    const { map } = fakeMap();
    locationManager.reset();
    render(
      <Camera
        followUserLocation
        followUserMode={mode}
        followZoomLevel={11}
        followPitch={mode === 'normal' ? 0 : undefined}
        followHeading={mode === 'normal' ? 0 : undefined}
        followPadding={{ paddingBottom: 120 }}
      />,
      { wrapper: host(map) },
    );
    locationManager.onPosition(location(135));
    if (mode === 'course') expect(map.easeTo.mock.calls.at(-1)![0]).not.toHaveProperty('pitch');
    expect(map.easeTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        center: [24.9, 60.2],
        zoom: 11,
        ...expected,
        padding: { top: 0, right: 0, bottom: 120, left: 0 },
      }),
    );
    locationManager.reset();
  });

  it('gives every move a padding, so an earlier one does not linger', () => {
    const { map } = fakeMap();
    let camera: CameraRef | null = null;
    render(<Camera ref={(c) => void (camera = c)} />, { wrapper: host(map) });
    // A move that leaves zoom, pitch and heading out leaves them as they are (the map reads a present undefined as NaN).
    camera!.setCamera({ centerCoordinate: [24, 60], animationDuration: 300 });
    expect(Object.keys(map.easeTo.mock.calls[0]![0] as object).sort()).toEqual(['center', 'duration', 'padding']);
    camera!.setCamera({ centerCoordinate: [25, 61], zoomLevel: 12, animationDuration: 300 });
    expect(map.easeTo).toHaveBeenCalledWith(
      expect.objectContaining({ center: [25, 61], zoom: 12, padding: { top: 0, right: 0, bottom: 0, left: 0 } }),
    );
    // A fit replaces the map's padding instead of adding to what the last move left.
    camera!.fitBounds([25.1, 61.1], [24.9, 60.9], 0, 300);
    expect(map.fitBounds).toHaveBeenCalledWith(
      [
        [24.9, 60.9],
        [25.1, 61.1],
      ],
      expect.objectContaining({
        padding: { top: 0, right: 0, bottom: 0, left: 0 },
        absolutePadding: true,
        duration: 300,
      }),
    );
  });
});
