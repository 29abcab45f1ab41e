import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import type { FilterSpecification, LayerSpecification } from 'maplibre-gl';
import { SourceContext, SourceMinZoomContext, useMapContext } from './context.ts';
import { changedProperties, splitStyle, type LayerType, type SplitStyle } from './styleProps.ts';
import type { LayerProps } from './types.ts';

/** What a layer was last added, updated or composed with. */
interface LayerMemo {
  /** Source, source layer and placement: a change of any of them adds the layer anew. */
  placement: string;
  style: SplitStyle;
  filter?: string;
  zoom: string;
}

interface Applied extends LayerMemo {
  generation: number;
}

/**
 * One style layer. It is added once per style load and then updated in place: adding an id that
 * exists would throw, and removing and adding again would lose its place in the stack. A second
 * layer with an id in use is refused (and reported in development).
 */
function useLayer(type: LayerType, props: LayerProps) {
  const { map, registry, styleGeneration, styleReady } = useMapContext();
  const enclosing = useContext(SourceContext);
  const sourceMinZoom = useContext(SourceMinZoomContext);
  const { id, sourceLayerID, style, filter, maxZoomLevel, belowLayerID, aboveLayerID, overlay } = props;
  const minZoomLevel =
    props.minZoomLevel === undefined || sourceMinZoom === undefined
      ? (props.minZoomLevel ?? sourceMinZoom)
      : Math.max(props.minZoomLevel, sourceMinZoom);
  const sourceID = props.sourceID ?? enclosing?.id;
  const [owner] = useState(() => ({}));
  const applied = useRef<Applied | null>(null);
  // A source that is added (or made anew) after this layer was drawn brings the layer along.
  const [, sourceArrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (sourceID ? registry.onSourceAdded(sourceID, sourceArrived) : undefined), [registry, sourceID]);

  useEffect(() => {
    if (!sourceID) return;
    // Inside a source that was refused (its id is another's), there is nothing of ours to draw.
    if (!props.sourceID && enclosing && !registry.owns('source', enclosing.id, enclosing.owner)) return;
    if (!registry.claim('layer', id, owner)) return;
    const split = splitStyle(type, style);
    const zoom = JSON.stringify([minZoomLevel, maxZoomLevel]);
    const filterKey = filter ? JSON.stringify(filter) : undefined;
    const placement = JSON.stringify([sourceID, sourceLayerID, belowLayerID, aboveLayerID, !!overlay]);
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
    } as LayerSpecification;
    const memo: LayerMemo = { placement, style: split, filter: filterKey, zoom };
    // Kept current whether or not a style is there: a style composed later holds the layer as it is.
    registry.want('layer', id, owner, { definition: layer, placement: { belowLayerID, aboveLayerID, overlay }, memo });
    if (!styleReady || !map.getSource(sourceID)) return;
    let current = applied.current;
    if (!current || current.generation !== styleGeneration) {
      // A style that came with this layer in it: it is updated in place like one added here.
      const composed = registry.composedMemo('layer', id, owner, styleGeneration) as LayerMemo | undefined;
      current = composed ? { ...composed, generation: styleGeneration } : null;
    }
    if (!map.getLayer(id) || !current || current.placement !== placement || map.getLayer(id)?.source !== sourceID) {
      if (map.getLayer(id)) map.removeLayer(id);
      map.addLayer(layer, registry.beforeIdFor(map, id, { belowLayerID, aboveLayerID, overlay }));
      applied.current = { generation: styleGeneration, ...memo };
      return;
    }
    for (const [k, v] of changedProperties(current.style.layout, split.layout))
      map.setLayoutProperty(id, k as never, v as never);
    for (const [k, v] of changedProperties(current.style.paint, split.paint))
      map.setPaintProperty(id, k as never, v as never);
    if (current.filter !== filterKey) map.setFilter(id, (filter ?? null) as FilterSpecification | null);
    if (current.zoom !== zoom) map.setLayerZoomRange(id, minZoomLevel ?? 0, maxZoomLevel ?? 24);
    applied.current = { generation: styleGeneration, ...memo };
  });

  useEffect(
    () => () => {
      if (!registry.owns('layer', id, owner)) return;
      applied.current = null;
      registry.release('layer', id, owner);
      try {
        if (map.style && map.getLayer(id)) map.removeLayer(id);
      } catch {
        // The map is already gone.
      }
    },
    [map, registry, owner, id],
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
