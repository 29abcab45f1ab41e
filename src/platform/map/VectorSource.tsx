import { useLayoutEffect } from 'react';
import type { VectorSourceSpecification } from 'maplibre-gl';
import { SourceContext, useMapContext } from './context.ts';
import { removeSource } from './ShapeSource.tsx';
import type { VectorSourceProps } from './types.ts';

/** A vector-tile source; its requests carry the headers of our hosts like every map request. */
export function VectorSource({
  id,
  tileUrlTemplates,
  url,
  minZoomLevel,
  maxZoomLevel,
  promoteId,
  children,
}: VectorSourceProps) {
  const { map, styleGeneration, styleReady } = useMapContext();
  const key = JSON.stringify([tileUrlTemplates, url, minZoomLevel, maxZoomLevel, promoteId]);

  useLayoutEffect(() => {
    if (!styleReady) return;
    const spec: VectorSourceSpecification = {
      type: 'vector',
      ...(tileUrlTemplates ? { tiles: tileUrlTemplates } : {}),
      ...(url ? { url } : {}),
      ...(minZoomLevel !== undefined ? { minzoom: minZoomLevel } : {}),
      ...(maxZoomLevel !== undefined ? { maxzoom: maxZoomLevel } : {}),
      ...(promoteId ? { promoteId } : {}),
    };
    removeSource(map, id);
    map.addSource(id, spec);
    return () => {
      try {
        removeSource(map, id);
      } catch {
        // The map is already gone.
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, id, key, styleGeneration, styleReady]);

  // Layers add themselves in passive effects, after this source's layout effect has added it.
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}
