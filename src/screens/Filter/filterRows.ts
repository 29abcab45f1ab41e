import type { FeatureFlags } from '@/api/user';
import { ChargingStationType } from '@/constants';
import type { MapFilterStore } from '@/stores/MapFilterStore';
import { TrackingCategory } from '@/types/tracking';
import type { TranslationKey } from '@/translations';

/** Reports one switch: the feature type it governs, its new state, and a connector type for the charger rows. */
export type TrackFilterToggle = (category: TrackingCategory, value: boolean, name?: string) => void;

type SwitchField = {
  [K in keyof MapFilterStore]: MapFilterStore[K] extends boolean ? K : never;
}[keyof MapFilterStore];

type SwitchAction = {
  [K in keyof MapFilterStore]: MapFilterStore[K] extends (visible: boolean) => unknown ? K : never;
}[keyof MapFilterStore];

/** The connectors of the charger rows, each drawn with its own picture. */
export type ConnectorIcon = 'tesla' | 'hpc' | 'ccs' | 'chademo' | 'type2';

/** One switch of the filter screen: what it shows, the store field and action behind it, what it reports. */
export interface FilterRow {
  id: string;
  /** A catalogue text; the connector rows show their type's own name instead. */
  titleKey?: TranslationKey;
  title?: string;
  field: SwitchField;
  action: SwitchAction;
  category: TrackingCategory;
  /** The event's name: only the connector rows have one. */
  name?: string;
  icon?: ConnectorIcon;
  /** The row is listed only while this holds. */
  shown?: (flags: FeatureFlags | undefined, store: MapFilterStore) => boolean;
  /** Which slider block unfolds under the row while it is on. */
  slider?: 'winter' | 'summer';
  /** Rows appear or disappear when this switch moves, so the change is animated. */
  animates?: boolean;
}

export const roadWeatherRows: FilterRow[] = [
  {
    id: 'weatherCameras',
    titleKey: 'filters.roadWeather.weatherCameras',
    field: 'weatherCameraLayerVisibility',
    action: 'setWeatherCameraLayerVisibility',
    category: TrackingCategory.WeatherCamera,
  },
  {
    id: 'weatherForecast',
    titleKey: 'filters.roadWeather.weatherForecast',
    field: 'forecastSectionLayerVisibility',
    action: 'setForecastSectionLayerVisibility',
    category: TrackingCategory.ForecastSection,
  },
  {
    id: 'winterMaintenance',
    titleKey: 'filters.roadWeather.winterMaintenance',
    field: 'winterMaintenanceLayerVisibility',
    action: 'setWinterMaintenanceLayerVisibility',
    category: TrackingCategory.WinterMaintenance,
    shown: (flags) => flags?.maintenance.enabled === true,
    slider: 'winter',
    animates: true,
  },
  {
    id: 'summerMaintenance',
    titleKey: 'maintenance.summer.title',
    field: 'summerMaintenanceLayerVisibility',
    action: 'setSummerMaintenanceLayerVisibility',
    category: TrackingCategory.SummerMaintenance,
    shown: (flags) => flags?.maintenance.summerEnabled === true,
    slider: 'summer',
    animates: true,
  },
];

export const trafficDisruptionRows: FilterRow[] = [
  {
    id: 'trafficAnnouncements',
    titleKey: 'filters.trafficDisruption.trafficAnnouncements',
    field: 'announcementPointLayerVisibility',
    action: 'setTrafficAnnouncementLayerVisibility',
    category: TrackingCategory.TrafficAnnouncement,
  },
  {
    id: 'roadWork',
    titleKey: 'filters.trafficDisruption.roadWork',
    field: 'roadWorkPointLayerVisibility',
    action: 'setTrafficRoadWorkLayerVisibility',
    category: TrackingCategory.RoadWork,
  },
  {
    id: 'trafficMeasurement',
    titleKey: 'filters.trafficDisruption.trafficMeasurement',
    field: 'trafficMeasurementLayerVisibility',
    action: 'setTrafficMeasurementLayerVisibility',
    category: TrackingCategory.TrafficMeasurementSystem,
  },
];

export const feedbackRows: FilterRow[] = [
  {
    id: 'feedback',
    titleKey: 'filters.feedback.feedbackAndNotifications',
    field: 'feedbackLayerVisibility',
    action: 'setFeedbackLayerVisibility',
    category: TrackingCategory.Feedback,
  },
  {
    id: 'observations',
    titleKey: 'observations.observations',
    field: 'observationLayerVisibility',
    action: 'setObservationLayerVisibility',
    category: TrackingCategory.Observation,
    shown: (flags) => flags?.observations.enabled === true,
  },
];

const whileChargersShown = (_flags: FeatureFlags | undefined, store: MapFilterStore) =>
  store.electricChargingStationLayerVisibility;

const connectorRow = (
  type: ChargingStationType,
  field: SwitchField,
  action: SwitchAction,
  icon: ConnectorIcon,
): FilterRow => ({
  id: `connector.${icon}`,
  title: type,
  field,
  action,
  category: TrackingCategory.ElectricVehicle,
  name: type,
  icon,
  shown: whileChargersShown,
});

export const otherRows: FilterRow[] = [
  {
    id: 'petrolStations',
    titleKey: 'filters.other.petrolStations',
    field: 'petrolStationLayerVisibility',
    action: 'setPetrolStationLayerVisibility',
    category: TrackingCategory.PetrolStation,
  },
  {
    id: 'gasStations',
    titleKey: 'filters.other.gasStations',
    field: 'gasStationLayerVisibility',
    action: 'setGasStationLayerVisibility',
    category: TrackingCategory.GasStation,
  },
  {
    id: 'chargingStations',
    titleKey: 'filters.other.chargingStations',
    field: 'electricChargingStationLayerVisibility',
    action: 'setElectricChargingStationLayerVisibility',
    category: TrackingCategory.ElectricVehicle,
    animates: true,
  },
  connectorRow(ChargingStationType.TeslaSupercharger, 'tesla', 'setTesla', 'tesla'),
  connectorRow(ChargingStationType.CCSHPC, 'CCSHPC', 'setCCSHPC', 'hpc'),
  connectorRow(ChargingStationType.CSS, 'CSS', 'setCSS', 'ccs'),
  connectorRow(ChargingStationType.Chademo, 'chademo', 'setChademo', 'chademo'),
  connectorRow(ChargingStationType.Type2, 'Type2', 'setType2', 'type2'),
];

/** The rows of a section that are listed now, given the flags (absent while they load) and the store. */
export const shownRows = (rows: readonly FilterRow[], flags: FeatureFlags | undefined, store: MapFilterStore) =>
  rows.filter((row) => !row.shown || row.shown(flags, store));

/**
 * Moves one switch: the new state is the opposite of what the row shows; the event is reported without waiting
 * for it, and the store takes the new state at once.
 */
export function toggleRow(row: FilterRow, store: MapFilterStore, track: TrackFilterToggle): void {
  const visible = !store[row.field];
  track(row.category, visible, row.name);
  void store[row.action](visible);
}
