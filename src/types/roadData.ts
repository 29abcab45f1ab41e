// Task ids of maintenance routes; the numbers are only positions, the member names are the ids.
export enum PavingTask {
  COMPACTION_BY_ROLLING = 0,
  CRACK_FILLING = 1,
  MIXING_OR_STABILIZATION = 2,
  PATCHING = 3,
  PAVING = 4,
}

export enum DitchingTask {
  DITCHING = 0,
  DUST_BINDING_OF_GRAVEL_ROAD_SURFACE = 1,
  FILLING_OF_GRAVEL_ROAD_SHOULDERS = 2,
  FILLING_OF_ROAD_SHOULDERS = 3,
  LEVELLING_GRAVEL_ROAD_SURFACE = 4,
  LEVELLING_OF_ROAD_SURFACE = 5,
  RESHAPING_GRAVEL_ROAD_SURFACE = 6,
  SPREADING_OF_CRUSH = 7,
}

export enum BrushClearingTask {
  BRUSH_CLEARING = 0,
  MECHANICAL_CUT = 1,
  OTHER = 2,
}

export enum BrushingTask {
  BRUSHING = 0,
  CLEANSING_OF_BRIDGES = 1,
  CLEANSING_OF_REST_AREAS = 2,
  CLEANSING_OF_TRAFFIC_SIGNS = 3,
  HEATING = 4,
  MAINTENANCE_OF_GUIDE_SIGNS_AND_REFLECTOR_POSTS = 5,
  ROAD_MARKINGS = 6,
}

export enum WinterTask {
  LEVELLING_OF_ROAD_SHOULDERS = 0,
  LEVELLING_OF_ROAD_SURFACE = 1,
  LINE_SANDING = 2,
  LOWERING_OF_SNOWBANKS = 3,
  PLOUGHING_AND_SLUSH_REMOVAL = 4,
  PREVENTING_MELTING_WATER_PROBLEMS = 5,
  REMOVAL_OF_BULGE_ICE = 6,
  SALTING = 7,
  SNOW_PLOUGHING_STICKS_AND_SNOW_FENCES = 8,
  SPOT_SANDING = 9,
  TRANSFER_OF_SNOW = 10,
}

/** Age labels of winter-maintenance points. */
export enum MaintenanceLabel {
  OneHour = '1h',
  ThreeHours = '3h',
  TwelveHours = '12h',
}

/** Work-type codes of road-work phases. */
export enum WorkTypes {
  BlastingWork = 'BLASTING_WORK',
  Bridge = 'BRIDGE',
  BuriedCables = 'BURIED_CABLES',
  CrashBarrier = 'CRASH_BARRIER',
  CulvertReplacement = 'CULVERT_REPLACEMENT',
  FinishingWork = 'FINISHING_WORK',
  Junction = 'JUNCTION',
  LevelCrossing = 'LEVEL_CROSSING',
  Lighting = 'LIGHTING',
  Maintenance = 'MAINTENANCE',
  Measurement = 'MEASUREMENT',
  MeasurementEquipment = 'MEASUREMENT_EQUIPMENT',
  Other = 'OTHER',
  PedestrianAndBicyclePath = 'PEDESTRIAN_AND_BICYCLE_PATH',
  Resurfacing = 'RESURFACING',
  RoadConstruction = 'ROAD_CONSTRUCTION',
  RoadSurfaceMarking = 'ROAD_SURFACE_MARKING',
  RoadsideEquipment = 'ROADSIDE_EQUIPMENT',
  Stabilization = 'STABILIZATION',
  StructuralImprovement = 'STRUCTURAL_IMPROVEMENT',
  TreeAndVegetationCutting = 'TREE_AND_VEGETATION_CUTTING',
  UnderpassConstruction = 'UNDERPASS_CONSTRUCTION',
}

/** Restriction codes of road-work phases. */
export enum RestrictionType {
  SpeedLimit = 'SPEED_LIMIT',
  SpeedLimitLength = 'SPEED_LIMIT_LENGTH',
  TrafficLights = 'TRAFFIC_LIGHTS',
  MultipleLanesClosed = 'MULTIPLE_LANES_CLOSED',
  SingleLaneClosed = 'SINGLE_LANE_CLOSED',
  SingleCarriagewayClosed = 'SINGLE_CARRIAGEWAY_CLOSED',
  RoadClosed = 'ROAD_CLOSED',
  SingleAlternateLineTraffic = 'SINGLE_ALTERNATE_LINE_TRAFFIC',
  ContraFlowTraffic = 'CONTRA_FLOW_TRAFFIC',
  IntermittentShortTermStops = 'INTERMITTENT_SHORT_TERM_STOPS',
  IntermittentShortTermClosure = 'INTERMITTENT_SHORT_TERM_CLOSURE',
  IntermittentStopsAndClosureEffective = 'INTERMITTENT_STOPS_AND_CLOSURE_EFFECTIVE',
  NarrowLanes = 'NARROW_LANES',
  Detour = 'DETOUR',
  DetourSigns = 'DETOUR_SIGNS',
  DetourCurvesSteep = 'DETOUR_CURVES_STEEP',
  DetourCurvesGentle = 'DETOUR_CURVES_GENTLE',
  DetourUsingRoadways = 'DETOUR_USING_ROADWAYS',
  DetourSurfacePaved = 'DETOUR_SURFACE_PAVED',
  DetourSurfaceMilled = 'DETOUR_SURFACE_MILLED',
  DetourSurfaceGravel = 'DETOUR_SURFACE_GRAVEL',
  DetourLength = 'DETOUR_LENGTH',
  DetourGrossWeightLimit = 'DETOUR_GROSS_WEIGHT_LIMIT',
  SlowMovingMaintenanceVehicle = 'SLOW_MOVING_MAINTENANCE_VEHICLE',
  EstimatedDelay = 'ESTIMATED_DELAY',
  EstimatedDelayDuringRushHour = 'ESTIMATED_DELAY_DURING_RUSH_HOUR',
  NarrowOrClosedPedestrianAndBicyclePath = 'NARROW_OR_CLOSED_PEDESTRIAN_AND_BICYCLE_PATH',
  VehicleHeightLimit = 'VEHICLE_HEIGHT_LIMIT',
  VehicleWidthLimit = 'VEHICLE_WIDTH_LIMIT',
  VehicleLengthLimit = 'VEHICLE_LENGTH_LIMIT',
  VehicleGrossWeightLimit = 'VEHICLE_GROSS_WEIGHT_LIMIT',
  RoadSurfacePaved = 'ROAD_SURFACE_PAVED',
  RoadSurfaceMilled = 'ROAD_SURFACE_MILLED',
  RoadSurfaceGravel = 'ROAD_SURFACE_GRAVEL',
  OpenFireHeaterInUse = 'OPEN_FIRE_HEATER_IN_USE',
}

/** Collection status of a weather-camera station. */
export enum CollectionStatus {
  Gathering = 'GATHERING',
  RemovedTemporarily = 'REMOVED_TEMPORARILY',
  RemovedPermanently = 'REMOVED_PERMANENTLY',
}

/** State of a weather-camera station. */
export enum State {
  Ok = 'OK',
  OkFaultCancelled = 'OK_FAULT_DOUBT_CANCELLED',
  FaultDoubt = 'FAULT_DOUBT',
  FaultConfirmed = 'FAULT_CONFIRMED',
  FaultNotFixedNearFuture = 'FAULT_CONFIRMED_NOT_FIXED_IN_NEAR_FUTURE',
  RepairRequested = 'REPAIR_REQUEST_POSTED',
  RepairDone = 'REPAIR_MAINTENANCE_DONE',
  RepairInterrupted = 'REPAIR_INTERRUPTED',
}

export enum DirectionCode {
  Unknown = 0,
  AddressIncreasing = 1,
  AddressDecreasing = 2,
  CrossingIncreasing = 3,
  CrossingDecreasing = 4,
  SpecialDirections = 5,
}

export enum Carriageway {
  OneCarriageway = 'ONE_CARRIAGEWAY',
  DualCarriagewayRightInIncreasingDirection = 'DUAL_CARRIAGEWAY_RIGHT_IN_INCREASING_DIRECTION',
  DualCarriagewayLeftInIncreasingDirection = 'DUAL_CARRIAGEWAY_LEFT_IN_INCREASING_DIRECTION',
}

export enum Side {
  Unknown = 'UNKNOWN',
  Right = 'RIGHT',
  Left = 'LEFT',
  Between = 'BETWEEN',
  End = 'END',
  Middle = 'MIDDLE',
  Cross = 'CROSS',
}

/** Congestion level of one driving direction of a measurement station. */
export enum TrafficCongestionLevels {
  UNKNOWN = 'UNKNOWN',
  OK = 'OK',
  MEDIUM = 'MEDIUM',
  HIGH = 'HIGH',
}

/**
 * Marker icon of a measurement station, keyed by `<direction 1>_<direction 2>`.
 * Both orders of a pair name the same icon, so there are ten icons for sixteen members.
 */
/* eslint-disable @typescript-eslint/no-duplicate-enum-values -- both orders of a pair share one icon */
export enum TrafficCongestionLevelsCombined {
  UNKNOWN_UNKNOWN = 'unknown_unknown',
  MEDIUM_MEDIUM = 'medium_medium',
  OK_OK = 'ok_ok',
  HIGH_HIGH = 'high_high',
  OK_UNKNOWN = 'ok_unknown',
  MEDIUM_UNKNOWN = 'medium_unknown',
  HIGH_UNKNOWN = 'high_unknown',
  OK_MEDIUM = 'ok_medium',
  OK_HIGH = 'ok_high',
  HIGH_MEDIUM = 'high_medium',
  UNKNOWN_OK = 'ok_unknown',
  UNKNOWN_MEDIUM = 'medium_unknown',
  UNKNOWN_HIGH = 'high_unknown',
  MEDIUM_OK = 'ok_medium',
  HIGH_OK = 'ok_high',
  MEDIUM_HIGH = 'high_medium',
}
/* eslint-enable @typescript-eslint/no-duplicate-enum-values */

/** Situation types of traffic messages. */
export enum TrafficMessageType {
  TrafficAnnouncement = 'TRAFFIC_ANNOUNCEMENT',
  RoadWork = 'ROAD_WORK',
}
