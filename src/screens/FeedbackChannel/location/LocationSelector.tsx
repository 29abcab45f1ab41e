import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useLocationStore, useNewFeedbackStore } from '@/stores';
import { MapPreview } from '@/components/feedback/MapPreview';

/** The wizard's location page: seeds the draft at the user's position and shows the map picker. */
export const LocationSelector = observer(function LocationSelector() {
  const store = useNewFeedbackStore();
  const { userLocationLat: lat, userLocationLon: lon } = useLocationStore();
  useEffect(() => {
    if (lat !== undefined && lon !== undefined && !store.location) store.setLocation(lat, lon);
  }, [lat, lon, store]);
  return <MapPreview />;
});
