import { Layers, Sources } from '@/constants';
import type { MapFeature } from '@/types';
import { ObservationMarkers } from '../mapIcons.ts';
import { alternativeGetIconSize } from '../styles.ts';
import { simplePointLayer } from './simplePointLayer.tsx';

/** Users' observations, by their three-digit subject code. */
export const ObservationPointLayer = simplePointLayer({
  name: 'ObservationPointLayer',
  sourceId: Sources.ObservationSource,
  layerId: Layers.ObservationLayerId,
  iconImage: ['to-string', ['get', 'subjectId']],
  images: ObservationMarkers,
  iconSize: (selected: MapFeature | undefined) =>
    alternativeGetIconSize('id', selected?.properties?.id as string | number | undefined),
});

export default ObservationPointLayer;
