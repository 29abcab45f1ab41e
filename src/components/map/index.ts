// The map view of every map of the app, the road map's layer stack and route, and their style values.
export { Map, type MapProps } from './Map.tsx';
export { MapLayers, preloadMapLayers, type MapLayersProps } from './MapLayers.tsx';
export { RouteLayer } from './RouteLayer.tsx';
export { SinglePointLayer, type SinglePointLayerProps } from './SinglePointLayer.tsx';
export { UserLocation } from './UserLocation.tsx';
export { useFirstPointsLoading, useMapData, type MapData } from './useMapData.ts';
export { isRouteShown } from './routeShown.ts';
export { useMapTheme } from './useMapTheme.ts';
export { pointAnchor, roadworkPointIcon, trafficAnnouncementPointIcon, iconSizeStyle } from './styles.ts';
export * from './mapIcons.ts';
