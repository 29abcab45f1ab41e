import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GeoJSONSource, GeoJSONSourceSpecification, Map as MapLibreMap } from 'maplibre-gl';
import type { Feature } from 'geojson';
import { SourceContext, SourceMinZoomContext, useMapContext } from './context.ts';
import { ID_PROPERTY, toCollection, toSourceData } from './features.ts';
import type { ShapeSourceProps, ShapeSourceRef } from './types.ts';

/** Removes a source with the layers that draw it (the map refuses to drop a source in use). */
export function removeSource(map: MapLibreMap, id: string): void {
  if (!map.style || !map.getSource(id)) return;
  // The layer list, not getStyle(): that would serialise the whole style with every source's data.
  for (const layerId of map.getLayersOrder()) {
    if (map.getLayer(layerId)?.source === id) map.removeLayer(layerId);
  }
  map.removeSource(id);
}

/** What a source was last added or composed with: its options' key and its data. */
interface SourceMemo {
  options: string;
  data: unknown;
}

function clusterIdOf(cluster: Feature | number): number {
  if (typeof cluster === 'number') return cluster;
  const id = cluster.properties?.cluster_id as unknown;
  return typeof id === 'number' ? id : Number(id);
}

/**
 * A GeoJSON source; its data is replaced in place when `shape` changes. Feature ids are promoted
 * from the property that carries them, so `["id"]` in a style sees text ids as well as numbers.
 * A second source with an id in use is refused (and reported in development).
 */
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
  const { map, registry, styleGeneration, styleReady } = useMapContext();
  // The map skips features without geometry; the GeoJSON types do not allow them.
  const data = useMemo(() => (url ?? toSourceData(shape)) as GeoJSONSourceSpecification['data'], [url, shape]);
  const sent = useRef<unknown>(undefined);
  const [owner] = useState(() => ({}));
  const enclosing = useMemo(() => ({ id, owner }), [id, owner]);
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
    !!url,
  ]);

  const definition = useMemo(
    (): GeoJSONSourceSpecification => ({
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
      // Data from a URL is not rewritten, so its ids stay where they are.
      ...(url ? {} : { promoteId: ID_PROPERTY }),
    }),
    // The options are read through their key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [optionsKey, data],
  );

  useLayoutEffect(() => {
    if (!registry.claim('source', id, owner)) return;
    return () => registry.release('source', id, owner);
  }, [registry, owner, id]);

  // Kept current whether or not a style is there: a style composed later holds this source as it is.
  useLayoutEffect(() => {
    registry.want('source', id, owner, { definition, memo: { options: optionsKey, data } satisfies SourceMemo });
  });

  useLayoutEffect(() => {
    if (!styleReady || !registry.owns('source', id, owner)) return;
    const style = map.style;
    const composed = registry.composedMemo('source', id, owner, styleGeneration) as SourceMemo | undefined;
    if (composed && composed.options === optionsKey && map.getSource(id)) {
      // The style came with this source in it: only newer data is still to go (below).
      sent.current = composed.data;
    } else {
      removeSource(map, id);
      map.addSource(id, definition);
      sent.current = data;
    }
    registry.sourceAdded(id);
    return () => {
      // A new style has none of the old one's content to take away (and may hold its own copy).
      if (map.style !== style) return;
      try {
        removeSource(map, id);
      } catch {
        // The map is already gone.
      }
    };
    // Data changes go through setData below; the source is made anew only for its options.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, registry, owner, id, optionsKey, styleGeneration, styleReady]);

  useEffect(() => {
    if (!styleReady || sent.current === data || !registry.owns('source', id, owner)) return;
    sent.current = data;
    void map.getSource<GeoJSONSource>(id)?.setData(data);
  }, [map, registry, owner, id, data, styleReady, styleGeneration]);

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
    <SourceContext.Provider value={enclosing}>
      <SourceMinZoomContext.Provider value={minZoomLevel}>{children}</SourceMinZoomContext.Provider>
    </SourceContext.Provider>
  );
}
