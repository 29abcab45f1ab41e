import { CircleLayer, UserLocation as MapUserLocation, type Location } from '@/platform/map';
import { useLocationStore } from '@/stores';

export interface UserLocationProps {
  /** The puck's handle; the browser puck offers no commands, so it is only taken. */
  locationRef?: unknown;
  visible: boolean;
}

/** The user's position: a blue dot in a white ring with a light halo, 10 m between updates. */
export function UserLocation({ visible }: UserLocationProps) {
  const locationStore = useLocationStore();
  const onUpdate = (location: Location) => locationStore.setUserLocation(location);
  return (
    <MapUserLocation visible={visible} animated minDisplacement={10} renderMode="native" onUpdate={onUpdate}>
      <CircleLayer
        overlay
        id="userLocationOuterCircle"
        style={{ circleRadius: 16, circleColor: '#007AFF', circleOpacity: 0.3, circlePitchAlignment: 'map' }}
      />
      <CircleLayer
        overlay
        id="userLocationWhiteCircle"
        style={{
          circleRadius: 10,
          circleColor: '#fff',
          circleStrokeWidth: 1,
          circleStrokeColor: '#DEDFE3',
          circlePitchAlignment: 'map',
        }}
      />
      <CircleLayer
        overlay
        id="userLocationBlueCircle"
        style={{ circleRadius: 8, circleColor: '#007AFF', circlePitchAlignment: 'map' }}
      />
    </MapUserLocation>
  );
}
