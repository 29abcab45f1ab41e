import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useGetRoadRoute } from '@/api/hooks';
import { Map, MapLayers, RouteLayer, isRouteShown, preloadMapLayers, useMapData, useMapTheme } from '@/components/map';
import { useFeatureStore, useUserStore } from '@/stores';

import type { MapFeatureCollection } from '@/types';

/** The Road tab's map with every data layer and the own road route, until the full map screen comes. */
export const RoadMap = observer(function RoadMap() {
  const { theme } = useMapTheme();
  const featureStore = useFeatureStore();
  const userStore = useUserStore();
  const [ready, setReady] = useState(false);
  // The layers' reads start with the screen, while the map is still being made; the layers share them.
  useMapData();
  useEffect(preloadMapLayers, []);
  const draft = userStore.routeDraft;
  const routeId = (draft as { id?: string | number } | undefined)?.id ?? userStore.selectedRoute;
  const { data: savedRoute } = useGetRoadRoute(routeId === undefined ? undefined : String(routeId));
  const hideLayers = isRouteShown(savedRoute as MapFeatureCollection | undefined, draft);
  // The settled view writes zoom and area into the store, which the layers' queries follow.
  const onRegionDidChange = useCallback(() => {}, []);
  return (
    <View style={{ flex: 1, backgroundColor: theme.palette.screenBackground.main }} testID="roadMap">
      <Map mainMap drivingModeAllowed onRegionDidChange={onRegionDidChange} setMapReady={setReady}>
        {ready ? <RouteLayer /> : null}
        {ready ? <MapLayers isSelected={featureStore.selectedFeature} hideLayers={hideLayers} /> : null}
      </Map>
    </View>
  );
});
