import type { Point } from 'geojson';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { MOCK_COORDINATES } from '@/constants';
import { MapMode, RailTab, SheetIndex } from '@/types';
import type { MapFeature, NotificationRemoteMessage, NotificationTrainData } from '@/types';
// Each helper from its own module: the stores load before the tab bar, the rest of the helpers later.
import { convertFromETRS89, loadProjection, projectionReady } from '@/utils/coordinates';
import {
  isNotificationFeedbackData,
  isNotificationObservationData,
  isNotificationRoadWorkData,
  isNotificationTrafficData,
  isNotificationTrainData,
} from '@/utils/notificationGuards';
import {
  getMockFeedbackFeatureProperties,
  getMockObservationFeatureProperties,
  getMockTrafficFeatureProperties,
} from './mockFeatures';
import { isFiniteNumber, oneOf, persistedField, persistFields } from './persistence';
import type { TrainSearchItem } from './records';

export interface TrainName {
  trainType: string;
  trainNumber: number;
  departure: string;
  destination: string;
}

export interface CameraBounds {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface CameraRegion {
  bounds: CameraBounds;
  center: [number, number] | number[];
}

/** The map's detail sheet as the store can move it. */
export interface BottomSheetHandle {
  snapToIndex(index: number): void;
  collapse?(): void;
}

/** The rail passenger-information sheet. */
export interface RailSheetHandle {
  snapToIndex(index: number): void;
  present?(): void;
  close?(): void;
}

export interface SelectedLocationOptions {
  isETRS89: boolean;
  expandBottomSheet: boolean;
}

type Position = [number, number];

/** The record of the rail tab's view; its name predates the class that holds it. */
export const featureStoreRecord = 'RouteStore';

function pushedPosition(lon: string | null | undefined, lat: string | null | undefined): Position {
  if (!lon || !lat) return [MOCK_COORDINATES[0], MOCK_COORDINATES[1]];
  const position: Position = [Number(lon), Number(lat)];
  // A position that does not read as numbers in range would send the camera nowhere; keep it off the map.
  const [x, y] = position as [number, number];
  const inRange = Number.isFinite(x) && Number.isFinite(y) && Math.abs(x) <= 180 && Math.abs(y) <= 90;
  return inRange ? position : [MOCK_COORDINATES[0], MOCK_COORDINATES[1]];
}

const pointFeature = (coordinates: Position, properties: object): MapFeature =>
  ({ type: 'Feature', geometry: { type: 'Point', coordinates } satisfies Point, properties }) as MapFeature;

/** The shared state of the maps and of the sheets under them. */
export class FeatureStore {
  selectedFeature: MapFeature | undefined = undefined;
  selectedTrain: TrainSearchItem | undefined = undefined;
  trainNotification: NotificationTrainData | undefined = undefined;
  zoomLevel = 0;
  name: TrainName = { trainType: '', trainNumber: 0, departure: '', destination: '' };
  bottomSheetRef: BottomSheetHandle | undefined = undefined;
  bottomRef: RailSheetHandle | undefined = undefined;
  tabsIndex = 0;
  liveZoomLevel = 0;
  railTab: RailTab = RailTab.Rail;
  mapMode: MapMode = MapMode.Default;
  queriedFeatures: MapFeature[] | undefined = undefined;
  cameraRegion: CameraRegion | undefined = undefined;

  /** Settles once the stored record has been read. */
  readonly hydrated: Promise<void>;

  constructor() {
    makeObservable(this, {
      // Features, handles and push data are replaced whole and read as given, never observed inside.
      selectedFeature: observableRef,
      selectedTrain: observableRef,
      trainNotification: observableRef,
      zoomLevel: observable,
      name: observableRef,
      bottomSheetRef: observableRef,
      bottomRef: observableRef,
      tabsIndex: observable,
      liveZoomLevel: observable,
      railTab: observable,
      mapMode: observable,
      queriedFeatures: observableRef,
      cameraRegion: observableRef,
      setQueriedFeatures: action,
      setMapMode: action,
      setZoomLevel: action,
      setName: action,
      setTabsIndex: action,
      setSelectedFeature: action,
      setSelectedTrain: action,
      setTrainNotification: action,
      setSelectedLocation: action,
      setSelectedNotification: action,
      setBottomSheetRef: action,
      setBottomRef: action,
      setCameraRegion: action,
      setRailTab: action,
    });
    this.hydrated = persistFields<FeatureStore>(this, featureStoreRecord, [
      persistedField('railTab', (v) => isFiniteNumber(v) && oneOf([RailTab.Rail, RailTab.Routes])(v)),
    ]);
  }

  setQueriedFeatures = (features: MapFeature[]): void => {
    this.queriedFeatures = features;
  };

  setMapMode = (mode: MapMode = MapMode.Default): void => {
    this.mapMode = mode;
  };

  setZoomLevel = (zoom: number, liveOnly = false): void => {
    this.liveZoomLevel = zoom;
    if (!liveOnly) this.zoomLevel = zoom;
  };

  setName = (name: TrainName): void => {
    this.name = name;
  };

  setTabsIndex = (index: number): void => {
    this.tabsIndex = index;
  };

  setSelectedFeature = (feature?: MapFeature): void => {
    this.selectedFeature = feature;
  };

  setSelectedTrain = (train?: TrainSearchItem): void => {
    this.selectedTrain = train;
  };

  setTrainNotification = (data?: NotificationTrainData): void => {
    this.trainNotification = data;
  };

  setSelectedLocation = (position: number[], options: SelectedLocationOptions): void => {
    const { isETRS89, expandBottomSheet } = options;
    // The projection library loads on first use: a grid position selects once it has come.
    if (isETRS89 && !projectionReady()) {
      void loadProjection().then(() => this.setSelectedLocation(position, options));
      return;
    }
    const [first = Number.NaN, second = Number.NaN] = position;
    const [longitude, latitude] = isETRS89 ? convertFromETRS89(first, second) : [first, second];
    const feature = pointFeature([longitude, latitude], {});
    this.bottomSheetRef?.snapToIndex(expandBottomSheet ? SheetIndex.Open : SheetIndex.Collapsed);
    this.selectedFeature = feature;
  };

  /**
   * Selects a placeholder for the item a push message is about, or hands train data to the rail
   * tab. A message whose pushed announcements cannot be read is ignored with a warning: the data
   * came from outside and must not break the push handling that called this.
   * Pushes name no own road route, so no route id is ever returned.
   */
  setSelectedNotification = (message: NotificationRemoteMessage): number | undefined => {
    const data = message.data;
    let feature: MapFeature;
    try {
      if (isNotificationFeedbackData(data)) {
        feature = pointFeature(pushedPosition(data.lon, data.lat), getMockFeedbackFeatureProperties(data));
      } else if (isNotificationTrafficData(data) || isNotificationRoadWorkData(data)) {
        feature = pointFeature(pushedPosition(data.lon, data.lat), getMockTrafficFeatureProperties(data));
      } else if (isNotificationTrainData(data)) {
        this.trainNotification = data;
        return undefined;
      } else if (isNotificationObservationData(data)) {
        feature = pointFeature(pushedPosition(data.lon, data.lat), getMockObservationFeatureProperties(data));
      } else {
        return undefined;
      }
    } catch (error) {
      console.warn('Ignoring a push message that cannot be read:', error);
      return undefined;
    }
    this.selectedFeature = feature;
    return undefined;
  };

  setBottomSheetRef = (handle?: BottomSheetHandle): void => {
    this.bottomSheetRef = handle;
  };

  setBottomRef = (handle?: RailSheetHandle): void => {
    this.bottomRef = handle;
  };

  setCameraRegion = (bounds: CameraBounds, center: CameraRegion['center']): void => {
    const { xMin, yMin, xMax, yMax } = bounds;
    this.cameraRegion = { bounds: { xMin, yMin, xMax, yMax }, center };
  };

  setRailTab = (tab: RailTab): void => {
    this.railTab = tab;
  };
}
