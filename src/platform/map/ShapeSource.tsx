import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import type { GeoJSONSource, GeoJSONSourceSpecification, Map as MapLibreMap } from 'maplibre-gl';
import type { Feature } from 'geojson';
import { SourceContext, SourceMinZoomContext, useMapContext } from './context.ts';
import { toCollection, toSourceData } from './features.ts';
import type { ShapeSourceProps, ShapeSourceRef } from './types.ts';

/** Removes a source with the layers that draw it (the map refuses to drop a source in use). */
export function removeSource(map: MapLibreMap, id: string): void {
  if (!map.style || !map.getSource(id)) return;
  for (const layer of map.getStyle().layers ?? []) {
    if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
  }
  map.removeSource(id);
}

function clusterIdOf(cluster: Feature | number): number {
  if (typeof cluster === 'number') return cluster;
  const id = cluster.properties?.cluster_id as unknown;
  return typeof id === 'number' ? id : Number(id);
}

/** A GeoJSON source; its data is replaced in place when `shape` changes. */
export function ShapeSource({
  id,
  shape,
  url,
  cluster,
  clusterRadius,
  clusterMaxZoomLevel,
  clusterProperties,
  minZoomLevel,
  maxZoomLevel,
  buffer,
  tolerance,
  lineMetrics,
  children,
  ref,
}: ShapeSourceProps) {
  const { map, styleGeneration, styleReady } = useMapContext();
  const data = useMemo(() => url ?? toSourceData(shape), [url, shape]);
  const sent = useRef<unknown>(undefined);
  // Options that the map can only take when the source is made.
  const optionsKey = JSON.stringify([
    cluster,
    clusterRadius,
    clusterMaxZoomLevel,
    clusterProperties,
    maxZoomLevel,
    buffer,
    tolerance,
    lineMetrics,
  ]);

  useLayoutEffect(() => {
    if (!styleReady) return;
    const spec: GeoJSONSourceSpecification = {
      type: 'geojson',
      data,
      ...(cluster ? { cluster: true } : {}),
      ...(clusterRadius !== undefined ? { clusterRadius } : {}),
      ...(clusterMaxZoomLevel !== undefined ? { clusterMaxZoom: clusterMaxZoomLevel } : {}),
      ...(clusterProperties
        ? { clusterProperties: clusterProperties as GeoJSONSourceSpecification['clusterProperties'] }
        : {}),
      ...(maxZoomLevel !== undefined ? { maxzoom: maxZoomLevel } : {}),
      ...(buffer !== undefined ? { buffer } : {}),
      ...(tolerance !== undefined ? { tolerance } : {}),
      ...(lineMetrics !== undefined ? { lineMetrics } : {}),
    };
    removeSource(map, id);
    map.addSource(id, spec);
    sent.current = data;
    return () => {
      try {
        removeSource(map, id);
      } catch {
        // The map is already gone.
      }
    };
    // Data changes go through setData below; the source is made anew only for its options.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, id, optionsKey, styleGeneration, styleReady]);

  useEffect(() => {
    if (!styleReady || sent.current === data) return;
    sent.current = data;
    void map.getSource<GeoJSONSource>(id)?.setData(data);
  }, [map, id, data, styleReady, styleGeneration]);

  useImperativeHandle(
    ref,
    (): ShapeSourceRef => ({
      async getClusterExpansionZoom(c) {
        const source = map.getSource<GeoJSONSource>(id);
        if (!source) throw new Error(`No source ${id}`);
        return source.getClusterExpansionZoom(clusterIdOf(c));
      },
      async getClusterLeaves(c, limit, offset) {
        const source = map.getSource<GeoJSONSource>(id);
        if (!source) throw new Error(`No source ${id}`);
        const leaves = await source.getClusterLeaves(clusterIdOf(c), limit, offset);
        return toCollection(leaves.map((f) => ({ id: f.id, geometry: f.geometry, properties: f.properties })));
      },
    }),
    [map, id],
  );

  // Layers add themselves in passive effects, after this source's layout effect has added it.
  return (
    <SourceContext.Provider value={id}>
      <SourceMinZoomContext.Provider value={minZoomLevel}>{children}</SourceMinZoomContext.Provider>
    </SourceContext.Provider>
  );
}
