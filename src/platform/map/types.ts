import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Feature, FeatureCollection, Geometry, Point } from 'geojson';

/**
 * The contract of the vector map view: the component and handle shapes the map screens use.
 * Sources and layers are declarative children of `MapView`; style values are the map
 * style's properties in camelCase (`iconImage`, `lineWidth`), each a value or an expression.
 */

/** [longitude, latitude] */
export type Position = [number, number];

export type StyleValue = unknown;
/** A layer's style in camelCase; layout and paint properties are told apart by the map view. */
export type LayerStyle = Record<string, StyleValue>;
/** A filter expression of the map style. */
export type FilterExpression = unknown[];

/** The camera and gesture state reported with camera-changed and idle events. */
export interface MapState {
  properties: {
    center: Position;
    bounds: { ne: Position; sw: Position };
    zoom: number;
    heading: number;
    pitch: number;
  };
  gestures: { isGestureActive: boolean };
}

/** A touch on the map, in points relative to the map view's top-left corner. */
export interface MapTouchEvent {
  x: number;
  y: number;
  pointerType: string;
  nativeEvent: PointerEvent;
}

/** The point of a long press: a GeoJSON point with the screen position in its properties. */
export type PressedPointFeature = Feature<Point, { screenPointX: number; screenPointY: number }>;

export interface Padding {
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  paddingLeft?: number;
}

export type CameraAnimationMode = 'easeTo' | 'flyTo' | 'linearTo' | 'moveTo' | 'none';

export interface CameraStop {
  centerCoordinate?: Position;
  zoomLevel?: number;
  pitch?: number;
  heading?: number;
  padding?: Padding;
  animationDuration?: number;
  animationMode?: CameraAnimationMode;
}

export interface CameraRef {
  setCamera(stop: CameraStop): void;
  /** Fits the box of the two corners; padding is one number or [top, right, bottom, left]. */
  fitBounds(ne: Position, sw: Position, padding?: number | [number, number, number, number], duration?: number): void;
  flyTo(coordinates: Position, duration?: number): void;
  moveTo(coordinates: Position, duration?: number): void;
  zoomTo(zoomLevel: number, duration?: number): void;
}

export type FollowUserMode = 'normal' | 'compass' | 'course';

export interface CameraSettings {
  centerCoordinate?: Position;
  zoomLevel?: number;
  pitch?: number;
  heading?: number;
  /** Where on the map the centre stands; the first move need not shift the view to it. */
  padding?: Padding;
}

export interface CameraProps {
  defaultSettings?: CameraSettings;
  maxBounds?: { ne: Position; sw: Position };
  minZoomLevel?: number;
  maxZoomLevel?: number;
  followUserLocation?: boolean;
  followUserMode?: FollowUserMode;
  followZoomLevel?: number;
  followPitch?: number;
  followHeading?: number;
  followPadding?: Padding;
  animationMode?: CameraAnimationMode;
  animationDuration?: number;
  ref?: React.Ref<CameraRef>;
}

export interface MapViewRef {
  /** Asks again for what failed to load: the worker, the style, tiles, data, pictures. */
  retryLoading(): Promise<void>;
  /** Features drawn at a point of the view; layer ids without a layer are skipped. */
  queryRenderedFeaturesAtPoint(
    point: [number, number],
    filter?: FilterExpression | null,
    layerIDs?: string[],
  ): Promise<FeatureCollection>;
  /** Features drawn in a box [top, right, bottom, left] of the view, or in the whole view for an empty box. */
  queryRenderedFeaturesInRect(
    bbox: [number, number, number, number] | [],
    filter?: FilterExpression | null,
    layerIDs?: string[],
  ): Promise<FeatureCollection>;
  getPointInView(coordinate: Position): Promise<[number, number]>;
  getCoordinateFromView(point: [number, number]): Promise<Position>;
  getZoom(): Promise<number>;
  getCenter(): Promise<Position>;
  /** [north-east, south-west] */
  getVisibleBounds(): Promise<[Position, Position]>;
}

export interface MapViewProps {
  styleURL?: string;
  /**
   * True while content that belongs in the first style is still to come (code still loading):
   * the style is given to the map once it is false, with every source and layer drawn by then.
   */
  contentPending?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Recorded only: there is one renderer in a browser. */
  surfaceView?: boolean;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  pitchEnabled?: boolean;
  rotateEnabled?: boolean;
  logoEnabled?: boolean;
  attributionEnabled?: boolean;
  compassEnabled?: boolean;
  compassFadeWhenNorth?: boolean;
  compassPosition?: { top?: number; left?: number; right?: number; bottom?: number };
  /** The map's name for assistive technology, in the app's language. */
  accessibilityLabel?: string;
  /** The compass's label and tooltip, in the app's language. */
  compassLabel?: string;
  scaleBarEnabled?: boolean;
  scaleBarPosition?: { top?: number; left?: number; right?: number; bottom?: number };
  /** Quiet time in ms after a camera change before `onMapIdle` reports it. */
  regionDidChangeDebounceTime?: number;
  onCameraChanged?: (state: MapState) => void;
  onMapIdle?: (state: MapState) => void;
  onDidFinishLoadingMap?: () => void;
  /** Once, as the map is made: the view it starts with, known before its style has loaded. */
  onDidCreateMap?: (state: MapState) => void;
  /** Each time a style has loaded: sources and layers can be added from then on. */
  onDidFinishLoadingStyle?: (state: MapState) => void;
  /**
   * Whether the map cannot draw because a load failed (its worker, its style, or its base map
   * before it drew a whole view); told at each change. It asks again when the link returns.
   */
  onLoadFailure?: (failed: boolean) => void;
  /** Drawn over the map (a failure notice), outside its content. */
  overlay?: ReactNode;
  /** Where the map is made, so it starts there rather than being moved there from a default view. */
  initialCamera?: CameraSettings;
  /** A finger (or mouse button) held still for 500 ms. */
  onLongPress?: (feature: PressedPointFeature) => void;
  onTouchStart?: (event: MapTouchEvent) => void;
  onTouchEnd?: (event: MapTouchEvent) => void;
  children?: ReactNode;
  ref?: React.Ref<MapViewRef>;
}

export interface ShapeSourceRef {
  getClusterExpansionZoom(cluster: Feature | number): Promise<number>;
  getClusterLeaves(cluster: Feature | number, limit: number, offset: number): Promise<FeatureCollection>;
}

export interface ShapeSourceProps {
  id: string;
  /** Features without geometry are carried along and drawn nowhere. */
  shape?: FeatureCollection<Geometry | null> | Feature<Geometry | null> | Geometry;
  /** A URL the map view fetches itself (with the request headers of our hosts). */
  url?: string;
  cluster?: boolean;
  clusterRadius?: number;
  clusterMaxZoomLevel?: number;
  clusterProperties?: Record<string, unknown>;
  /** For GeoJSON sources the map has no lowest zoom: the source's layers take it as theirs. */
  minZoomLevel?: number;
  maxZoomLevel?: number;
  buffer?: number;
  tolerance?: number;
  lineMetrics?: boolean;
  children?: ReactNode;
  ref?: React.Ref<ShapeSourceRef>;
}

export interface VectorSourceProps {
  id: string;
  tileUrlTemplates?: string[];
  url?: string;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  promoteId?: string;
  children?: ReactNode;
}

export interface LayerProps {
  id: string;
  /** Defaults to the enclosing source. */
  sourceID?: string;
  sourceLayerID?: string;
  style?: LayerStyle;
  filter?: FilterExpression;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  /** Placed under this layer when it exists (a layer of the base style, for example). */
  belowLayerID?: string;
  aboveLayerID?: string;
  /** Drawn above every other layer of the app, whatever is added later (the puck, the searched place). */
  overlay?: boolean;
}

/**
 * A picture the map can draw: a URL of a raster or SVG file with its size in points
 * (an imported picture of src/resources/images).
 */
export interface MapImageSource {
  uri: string;
  width: number;
  height: number;
  /** The same pixels in a sheet of many pictures, which the map fetches once for all of them. */
  cut?: ImageCut;
}

/** A picture's place in the raster file `sheet`, in the sheet's pixels. */
export interface ImageCut {
  sheet: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImagesProps {
  images: Record<string, MapImageSource>;
}

export interface UserLocationProps {
  visible?: boolean;
  animated?: boolean;
  minDisplacement?: number;
  renderMode?: 'normal' | 'native';
  onUpdate?: (location: Location) => void;
  children?: ReactNode;
}

export interface Location {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number;
    altitude?: number;
    heading?: number;
    course?: number;
    speed?: number;
  };
  timestamp?: number;
}
