import { createContext, useContext } from 'react';
import type { Map as MapLibreMap } from 'maplibre-gl';
import type { ImageRegistry } from './images.ts';

export interface MapContextValue {
  map: MapLibreMap;
  images: ImageRegistry;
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

/** The source whose layers are being drawn. */
export const SourceContext = createContext<string | undefined>(undefined);

/**
 * The lowest zoom of the enclosing GeoJSON source. The map style has no such option for GeoJSON
 * sources (it refuses the whole source), so its layers take it as their own lowest zoom.
 */
export const SourceMinZoomContext = createContext<number | undefined>(undefined);
