import { createContext, useContext } from 'react';
import type { Map as MapLibreMap } from 'maplibre-gl';
import type { ImageRegistry } from './images.ts';
import type { ContentRegistry } from './registry.ts';

export interface MapContextValue {
  map: MapLibreMap;
  images: ImageRegistry;
  /** Owners of source and layer ids, and the stacking order. */
  registry: ContentRegistry;
  /** Counts style loads; sources, layers and images are added again for each. */
  styleGeneration: number;
  /** False between a style change and the load of the new style. */
  styleReady: boolean;
}

export const MapContext = createContext<MapContextValue | null>(null);

export function useMapContext(): MapContextValue {
  const value = useContext(MapContext);
  if (!value) throw new Error('Map content must be drawn inside MapView');
  return value;
}

/** The source whose layers are being drawn, with the component that owns its id. */
export interface EnclosingSource {
  id: string;
  owner: object;
}
export const SourceContext = createContext<EnclosingSource | undefined>(undefined);

/**
 * The lowest zoom of the enclosing GeoJSON source. The map style has no such option for GeoJSON
 * sources (it refuses the whole source), so its layers take it as their own lowest zoom.
 */
export const SourceMinZoomContext = createContext<number | undefined>(undefined);
