import { useLayoutEffect, useMemo, useState } from 'react';
import type { VectorSourceSpecification } from 'maplibre-gl';
import { SourceContext, useMapContext } from './context.ts';
import { removeSource } from './ShapeSource.tsx';
import type { VectorSourceProps } from './types.ts';

/**
 * A vector-tile source; its requests carry the headers of our hosts like every map request. A
 * second source with an id in use is refused (and reported in development).
 */
export function VectorSource({
  id,
  tileUrlTemplates,
  url,
  minZoomLevel,
  maxZoomLevel,
  promoteId,
  children,
}: VectorSourceProps) {
  const { map, registry, styleGeneration, styleReady } = useMapContext();
  const [owner] = useState(() => ({}));
  const enclosing = useMemo(() => ({ id, owner }), [id, owner]);
  const key = JSON.stringify([tileUrlTemplates, url, minZoomLevel, maxZoomLevel, promoteId]);

  useLayoutEffect(() => {
    if (!styleReady) return;
    if (!registry.claim('source', id, owner)) return;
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
    registry.sourceAdded(id);
    return () => {
      registry.release('source', id, owner);
      try {
        removeSource(map, id);
      } catch {
        // The map is already gone.
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, registry, owner, id, key, styleGeneration, styleReady]);

  // Layers add themselves in passive effects, after this source's layout effect has added it.
  return <SourceContext.Provider value={enclosing}>{children}</SourceContext.Provider>;
}
