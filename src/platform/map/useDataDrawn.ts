import { useEffect } from 'react';
import type { MapSourceDataEvent } from 'maplibre-gl';
import { useMapContext } from './context.ts';
import { useLatest } from './useLatest.ts';

/**
 * Calls `onDrawn` each time the map has come to rest after new content: a source's data arrived or
 * was replaced, or a source was shown or hidden with its layers. A query of rendered features made
 * then sees that content; one made as the data is handed over still sees the old picture.
 * Camera moves alone do not call it (the map view's idle report covers them).
 */
export function useDataDrawn(onDrawn: () => void): void {
  const { map } = useMapContext();
  const latest = useLatest(onDrawn);
  useEffect(() => {
    let changed = false;
    const onData = (event: MapSourceDataEvent) => {
      if (event.sourceDataType === 'content' || event.sourceDataType === 'visibility') changed = true;
    };
    const onIdle = () => {
      if (!changed) return;
      changed = false;
      latest.current();
    };
    map.on('sourcedata', onData);
    map.on('idle', onIdle);
    return () => {
      map.off('sourcedata', onData);
      map.off('idle', onIdle);
    };
  }, [map, latest]);
}
