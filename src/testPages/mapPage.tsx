import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { reaction, toJS } from 'mobx';
import type { Feature, FeatureCollection } from 'geojson';
import { Map } from '@/components/map/Map';
import { CircleLayer, Images, ShapeSource, SymbolLayer } from '@/platform/map';
import { FavouriteImage, MapPointer } from '@/resources/images';
import { initializeMapbox } from '@/init/initializeMapbox';
import { storeInstances } from '@/stores';

// A page of its own for the browser tests of the map, before any screen draws one.
const TEST_POINTS: FeatureCollection = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      id: 'GUID50001234',
      geometry: { type: 'Point', coordinates: [24.9384, 60.1699] },
      properties: { name: 'Helsinki', announcements: [{ title: 'Tietyö. Mannerheimintie' }] },
    },
    {
      type: 'Feature',
      id: 'GUID50005678',
      geometry: { type: 'Point', coordinates: [24.6559, 60.2055] },
      properties: { name: 'Espoo', announcements: [] },
    },
  ],
};
const TEST_ICONS: FeatureCollection = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [25.0378, 60.2934] },
      properties: { icon: 'AnnouncementPoint' },
    },
  ],
};

interface MapPageLog {
  presses: { features: Feature[]; point: { x: number; y: number } }[];
  longPresses: Feature[];
  regions: number;
  ready: boolean;
  /** Every latitude the location store took. */
  latitudes: number[];
  /** Registers another picture under the name "test-marker". */
  setMarker?(name: 'favourite' | 'pointer'): void;
  /** Unmounts or mounts the whole map. */
  setMounted?(mounted: boolean): void;
  pageErrors: string[];
  store(): {
    zoomLevel: number;
    liveZoomLevel: number;
    cameraRegion: unknown;
    userLocation: [number | undefined, number | undefined];
  };
}

declare global {
  interface Window {
    __mapPage?: MapPageLog;
  }
}

const log: MapPageLog = {
  presses: [],
  longPresses: [],
  regions: 0,
  ready: false,
  latitudes: [],
  pageErrors: [],
  store: () => ({
    zoomLevel: storeInstances.featureStore.zoomLevel,
    liveZoomLevel: storeInstances.featureStore.liveZoomLevel,
    cameraRegion: toJS(storeInstances.featureStore.cameraRegion),
    userLocation: [storeInstances.locationStore.userLocationLon, storeInstances.locationStore.userLocationLat],
  }),
};
window.__mapPage = log;
window.addEventListener('error', (e) => log.pageErrors.push(String(e.message)));
reaction(
  () => storeInstances.locationStore.userLocationLat,
  (lat) => {
    if (lat !== undefined) log.latitudes.push(lat);
  },
);

void initializeMapbox();

const puck = { current: null };

function MapPage() {
  const [marker, setMarker] = useState<'favourite' | 'pointer'>('favourite');
  const [mounted, setMounted] = useState(true);
  useEffect(() => {
    log.setMarker = setMarker;
    log.setMounted = setMounted;
  }, []);
  if (!mounted) return <View style={{ flex: 1 }} testID="map-unmounted" />;
  return (
    <View style={{ flex: 1 }}>
      <Map
        mainMap
        location={puck}
        enableUserLocation
        showUserLocation
        coordinates={[24.94, 60.17]}
        zoomLevel={9}
        pressableLayers={['testPointLayer', 'no-such-layer']}
        onPress={(features, point) => log.presses.push({ features, point })}
        onLongPress={(feature) => log.longPresses.push(feature)}
        onRegionIsChanging={() => {}}
        onRegionDidChange={() => {
          log.regions += 1;
        }}
        setMapReady={(ready) => {
          log.ready = ready;
        }}
      >
        <ShapeSource id="testPoints" shape={TEST_POINTS}>
          <CircleLayer
            id="testPointLayer"
            style={{ circleRadius: 14, circleColor: '#E0007A', circleStrokeColor: '#FFFFFF', circleStrokeWidth: 2 }}
          />
        </ShapeSource>
        <Images images={{ 'test-marker': marker === 'pointer' ? MapPointer : FavouriteImage }} />
        <ShapeSource id="testIcons" shape={TEST_ICONS}>
          <SymbolLayer id="testIconLayer" style={{ iconImage: ['get', 'icon'], iconAllowOverlap: true }} />
        </ShapeSource>
      </Map>
    </View>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<MapPage />);
