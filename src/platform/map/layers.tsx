import { useContext, useEffect, useRef } from 'react';
import type { AddLayerObject, FilterSpecification, Map as MapLibreMap } from 'maplibre-gl';
import { SourceContext, SourceMinZoomContext, useMapContext } from './context.ts';
import { changedProperties, splitStyle, type LayerType, type SplitStyle } from './styleProps.ts';
import type { LayerProps } from './types.ts';

function beforeIdOf(map: MapLibreMap, below?: string, above?: string): string | undefined {
  if (below && map.getLayer(below)) return below;
  if (above && map.getLayer(above)) {
    const order = map.getLayersOrder();
    return order[order.indexOf(above) + 1];
  }
  return undefined;
}

/**
 * One style layer. It is added once per style load and then updated in place: adding an id that
 * exists would throw, and removing and adding again would lose its place in the stack.
 */
function useLayer(type: LayerType, props: LayerProps) {
  const { map, styleGeneration, styleReady } = useMapContext();
  const enclosing = useContext(SourceContext);
  const sourceMinZoom = useContext(SourceMinZoomContext);
  const { id, sourceLayerID, style, filter, maxZoomLevel, belowLayerID, aboveLayerID } = props;
  const minZoomLevel =
    props.minZoomLevel === undefined || sourceMinZoom === undefined
      ? (props.minZoomLevel ?? sourceMinZoom)
      : Math.max(props.minZoomLevel, sourceMinZoom);
  const sourceID = props.sourceID ?? enclosing;
  const applied = useRef<{ generation: number; style: SplitStyle; filter?: string; zoom: string } | null>(null);

  useEffect(() => {
    if (!styleReady || !sourceID || !map.getSource(sourceID)) return;
    const split = splitStyle(type, style);
    const zoom = JSON.stringify([minZoomLevel, maxZoomLevel]);
    const filterKey = filter ? JSON.stringify(filter) : undefined;
    const current = applied.current;
    if (!map.getLayer(id) || !current || current.generation !== styleGeneration) {
      if (map.getLayer(id)) map.removeLayer(id);
      const layer = {
        id,
        type,
        source: sourceID,
        ...(sourceLayerID ? { 'source-layer': sourceLayerID } : {}),
        layout: split.layout,
        paint: split.paint,
        ...(filter ? { filter: filter as FilterSpecification } : {}),
        ...(minZoomLevel !== undefined ? { minzoom: minZoomLevel } : {}),
        ...(maxZoomLevel !== undefined ? { maxzoom: maxZoomLevel } : {}),
      } as AddLayerObject;
      map.addLayer(layer, beforeIdOf(map, belowLayerID, aboveLayerID));
      applied.current = { generation: styleGeneration, style: split, filter: filterKey, zoom };
      return;
    }
    for (const [k, v] of changedProperties(current.style.layout, split.layout))
      map.setLayoutProperty(id, k as never, v as never);
    for (const [k, v] of changedProperties(current.style.paint, split.paint))
      map.setPaintProperty(id, k as never, v as never);
    if (current.filter !== filterKey) map.setFilter(id, (filter ?? null) as FilterSpecification | null);
    if (current.zoom !== zoom) map.setLayerZoomRange(id, minZoomLevel ?? 0, maxZoomLevel ?? 24);
    applied.current = { generation: styleGeneration, style: split, filter: filterKey, zoom };
  });

  useEffect(
    () => () => {
      applied.current = null;
      try {
        if (map.style && map.getLayer(id)) map.removeLayer(id);
      } catch {
        // The map is already gone.
      }
    },
    [map, id],
  );
}

export function SymbolLayer(props: LayerProps) {
  useLayer('symbol', props);
  return null;
}

export function LineLayer(props: LayerProps) {
  useLayer('line', props);
  return null;
}

export function FillLayer(props: LayerProps) {
  useLayer('fill', props);
  return null;
}

export function CircleLayer(props: LayerProps) {
  useLayer('circle', props);
  return null;
}
