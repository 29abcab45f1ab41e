// The map view of every map of the app. The layer stack (`MapLayers`) and its style values are added here by their own module.
export { Map, type MapProps } from './Map.tsx';
export { SinglePointLayer, type SinglePointLayerProps } from './SinglePointLayer.tsx';
export { UserLocation } from './UserLocation.tsx';
export * from './mapIcons.ts';
