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

  const definition = useMemo(
    (): VectorSourceSpecification => ({
      type: 'vector',
      ...(tileUrlTemplates ? { tiles: tileUrlTemplates } : {}),
      ...(url ? { url } : {}),
      ...(minZoomLevel !== undefined ? { minzoom: minZoomLevel } : {}),
      ...(maxZoomLevel !== undefined ? { maxzoom: maxZoomLevel } : {}),
      ...(promoteId ? { promoteId } : {}),
    }),
    // The options are read through their key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );

  useLayoutEffect(() => {
    if (!registry.claim('source', id, owner)) return;
    return () => registry.release('source', id, owner);
  }, [registry, owner, id]);

  // Kept current whether or not a style is there: a style composed later holds this source.
  useLayoutEffect(() => registry.want('source', id, owner, { definition, memo: key }));

  useLayoutEffect(() => {
    if (!styleReady || !registry.owns('source', id, owner)) return;
    const style = map.style;
    if (registry.composedMemo('source', id, owner, styleGeneration) !== key || !map.getSource(id)) {
      removeSource(map, id);
      map.addSource(id, definition);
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
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, registry, owner, id, key, styleGeneration, styleReady]);

  // Layers add themselves in passive effects, after this source's layout effect has added it.
  return <SourceContext.Provider value={enclosing}>{children}</SourceContext.Provider>;
}
