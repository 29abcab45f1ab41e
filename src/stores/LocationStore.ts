import { action, makeObservable, observable, runInAction } from 'mobx';
import { BackgroundGeolocation, DesiredAccuracy, type BackgroundLocationState } from '@/platform/backgroundLocation';
import { SettingItemKey } from '@/constants';
import { checkLocationPermission } from './locationPermission';
import { isFiniteNumber, persistedField, persistFields } from './persistence';

/** A device position as the location services deliver it. */
export interface PositionUpdate {
  coords: { latitude: number; longitude: number };
}

/** The device position, the location permission and the last address search of the map. */
export class LocationStore {
  userLocationLat: number | undefined = undefined;
  userLocationLon: number | undefined = undefined;
  hasLocationPermission: boolean | undefined = undefined;
  searchResult: string | undefined = undefined;
  /** The longitude of the search point: the address search hands over [longitude, latitude]. */
  searchLocationLat: number | undefined = undefined;
  /** The latitude of the search point. */
  searchLocationLon: number | undefined = undefined;
  componentId: string | undefined = undefined;

  /** Settles once the stored record has been read. */
  readonly hydrated: Promise<void>;

  constructor() {
    makeObservable(this, {
      userLocationLat: observable,
      userLocationLon: observable,
      hasLocationPermission: observable,
      searchResult: observable,
      searchLocationLat: observable,
      searchLocationLon: observable,
      componentId: observable,
      setSearchResult: action,
      setComponentId: action,
      setUserLocation: action,
      setSearchLocation: action,
    });
    this.hydrated = persistFields<LocationStore>(this, SettingItemKey.LocationStore, [
      persistedField('userLocationLat', isFiniteNumber),
      persistedField('userLocationLon', isFiniteNumber),
    ]);
  }

  setSearchResult = (label?: string): void => {
    this.searchResult = label;
  };

  setComponentId = (id: string): void => {
    this.componentId = id;
  };

  setUserLocation = (position?: PositionUpdate): void => {
    if (!position) return;
    this.userLocationLat = position.coords.latitude;
    this.userLocationLon = position.coords.longitude;
  };

  setSearchLocation = (pair?: number[]): void => {
    if (!pair) return;
    this.searchLocationLat = pair[0];
    this.searchLocationLon = pair[1];
  };

  /**
   * Checks (and if need be asks for) the foreground location permission and records the answer.
   * Resolves as soon as the answer is recorded; with permission the position is read and the
   * background-location service started, moved or reconfigured on their own afterwards.
   */
  checkLocationPermission = async (state?: BackgroundLocationState): Promise<void> => {
    const granted = await checkLocationPermission();
    runInAction(() => {
      this.hasLocationPermission = granted;
    });
    if (!granted) {
      this.setUserLocation(undefined);
      return;
    }
    void this.followPosition(state).catch((error: unknown) => {
      // The stored position and the permission stay as they are; nothing is shown to the user.
      console.debug('Background location after the permission check failed:', error);
    });
  };

  private async followPosition(state: BackgroundLocationState | undefined): Promise<void> {
    const location = await BackgroundGeolocation.getCurrentPosition({ desiredAccuracy: DesiredAccuracy.Medium });
    this.setUserLocation(location);
    if (state) {
      if (!state.enabled) await BackgroundGeolocation.start();
      else await BackgroundGeolocation.changePace(true);
    }
    await BackgroundGeolocation.setConfig({ locationAuthorizationRequest: 'Any' });
  }
}
