import { Layers, Sources } from '@/constants';
import type { MapFeature } from '@/types';
import { GENERIC_OBSERVATION, ObservationMarkers, ObservationLayerIcons } from '../mapIcons.ts';
import { alternativeGetIconSize, observationPointIcon } from '../styles.ts';
import { simplePointLayer } from './simplePointLayer.tsx';

/** Users' observations, by their three-digit subject code; other codes by the generic marker. */
export const ObservationPointLayer = simplePointLayer({
  name: 'ObservationPointLayer',
  sourceId: Sources.ObservationSource,
  layerId: Layers.ObservationLayerId,
  iconImage: observationPointIcon(Object.keys(ObservationMarkers), GENERIC_OBSERVATION),
  images: ObservationLayerIcons,
  iconSize: (selected: MapFeature | undefined) =>
    alternativeGetIconSize('id', selected?.properties?.id as string | number | undefined),
});

export default ObservationPointLayer;
