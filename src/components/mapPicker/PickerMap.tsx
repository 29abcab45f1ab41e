import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Map, SinglePointLayer } from '@/components/map';
import { ZoomLevel } from '@/constants';
import type { CameraRef, LayerStyle, MapImageSource, MapState, MapViewRef, Position } from '@/platform/map';
import { CenterButton } from './CenterButton';
import { LocationTarget } from './LocationTarget';

/** The place under a picker's ring, and whether the map is still on its way there. */
export function usePickerSpot(initial: Position) {
  const [spot, setSpot] = useState<Position>(initial);
  const [moving, setMoving] = useState(false);
  const onRegionIsChanging = useCallback(() => setMoving(true), []);
  const onRegionDidChange = useCallback((state: MapState | undefined) => {
    if (!state) return;
    const [longitude, latitude] = state.properties.center;
    setSpot([longitude!, latitude!]);
    setMoving(false);
  }, []);
  return { spot, moving, onRegionIsChanging, onRegionDidChange };
}

export interface PickerMarker {
  sourceId: string;
  layerId: string;
  style: LayerStyle;
  images: Record<string, MapImageSource>;
}

export interface PickerMapProps {
  map: RefObject<MapViewRef | null>;
  camera: RefObject<CameraRef | null>;
  /** Where the map opens; the map's own default without one. */
  start: Position | undefined;
  picker: ReturnType<typeof usePickerSpot>;
  marker: PickerMarker;
  hasLocationPermission: boolean | undefined;
  onCenter: () => void;
  rotationEnabled?: boolean;
  /** Room kept free above the buttons, as for a search field over the map. */
  overlayTop?: number;
  /** What stands at the foot of the map, such as the Save button. */
  children: ReactNode;
}

/**
 * A full-screen map under a fixed ring, its marker on the spot the ring last settled on, the
 * centring button at the top right while the location may be used, and `children` at the foot.
 */
export function PickerMap({
  map,
  camera,
  start,
  picker,
  marker,
  hasLocationPermission,
  onCenter,
  rotationEnabled,
  overlayTop = 0,
  children,
}: PickerMapProps) {
  return (
    <View style={styles.fill}>
      <Map
        map={map}
        camera={camera}
        coordinates={start}
        zoomLevel={ZoomLevel.Middle}
        rotationEnabled={rotationEnabled}
        regionDidChangeDebounceTime={10}
        showUserLocation={hasLocationPermission === true}
        onRegionIsChanging={picker.onRegionIsChanging}
        onRegionDidChange={picker.onRegionDidChange}
      >
        <SinglePointLayer
          sourceId={marker.sourceId}
          layerId={marker.layerId}
          point={{ type: 'Point', coordinates: picker.spot }}
          layerStyle={marker.style}
          images={marker.images}
        />
      </Map>
      <View style={[styles.overlay, { top: overlayTop }]} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          {hasLocationPermission ? <CenterButton onPress={onCenter} /> : null}
        </View>
        <View pointerEvents="box-none">{children}</View>
      </View>
      <LocationTarget />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', right: 0, bottom: 0, left: 0, padding: 16, justifyContent: 'space-between' },
  top: { alignItems: 'flex-end' },
});
