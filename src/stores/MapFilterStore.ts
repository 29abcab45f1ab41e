import AsyncStorage from '@react-native-async-storage/async-storage';
import { setStoredItem } from '@/utils/appStorage';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ChargingStationType } from '@/constants';
import { isBoolean, isFiniteNumber, persistedField, persistFields, type PersistedField } from './persistence';

/** Tabs of the sheet under the map when nothing is selected. */
export enum TabEnum {
  area = 0,
  user = 1,
}

export const filterSetKey = 'filterSet';
export const mapFilterStoreRecord = 'FilterStore';

/** The order in which a full set of connector types is built. */
const allConnectorTypes = (): string[] => [
  ChargingStationType.TeslaSupercharger,
  ChargingStationType.CCSHPC,
  ChargingStationType.CSS,
  ChargingStationType.Type2,
  ChargingStationType.Chademo,
];

const persistedSwitches = [
  'announcementLineLayerVisibility',
  'announcementPointLayerVisibility',
  'roadWorkLineLayerVisibility',
  'roadWorkPointLayerVisibility',
  'weatherCameraLayerVisibility',
  'feedbackLayerVisibility',
  'trafficMeasurementLayerVisibility',
  'trafficAreaGeometryLayerVisibility',
  'electricChargingStationLayerVisibility',
  'petrolStationLayerVisibility',
  'gasStationLayerVisibility',
  'forecastSectionLayerVisibility',
  'observationLayerVisibility',
  'winterMaintenanceLayerVisibility',
  'summerMaintenanceLayerVisibility',
] as const;
const persistedConnectorFlags = ['tesla', 'CCSHPC', 'CSS', 'chademo', 'Type2'] as const;
const persistedTimeRanges = ['winterMaintenanceTimeRange', 'summerMaintenanceTimeRange'] as const;

/** What the road map shows: the layer switches, the connector filter and the maintenance time ranges. */
export class MapFilterStore {
  bottomSheetTab: TabEnum = TabEnum.area;
  announcementLineLayerVisibility = true;
  announcementPointLayerVisibility = true;
  roadWorkLineLayerVisibility = true;
  roadWorkPointLayerVisibility = true;
  weatherCameraLayerVisibility = true;
  feedbackLayerVisibility = true;
  trafficMeasurementLayerVisibility = true;
  trafficAreaGeometryLayerVisibility = true;
  electricChargingStationLayerVisibility = false;
  petrolStationLayerVisibility = false;
  gasStationLayerVisibility = false;
  forecastSectionLayerVisibility = true;
  observationLayerVisibility = true;
  winterMaintenanceLayerVisibility = true;
  summerMaintenanceLayerVisibility = false;
  winterMaintenanceTimeRange = 12;
  summerMaintenanceTimeRange = 6;
  filterSet: Set<string> = new Set();
  tesla = true;
  CCSHPC = true;
  CSS = true;
  chademo = true;
  Type2 = true;

  /** Settle once the stored record and the stored connector set have been read. */
  readonly hydrated: Promise<void>;
  readonly filterSetLoaded: Promise<void>;

  constructor() {
    makeObservable(this, {
      bottomSheetTab: observable,
      announcementLineLayerVisibility: observable,
      announcementPointLayerVisibility: observable,
      roadWorkLineLayerVisibility: observable,
      roadWorkPointLayerVisibility: observable,
      weatherCameraLayerVisibility: observable,
      feedbackLayerVisibility: observable,
      trafficMeasurementLayerVisibility: observable,
      trafficAreaGeometryLayerVisibility: observable,
      electricChargingStationLayerVisibility: observable,
      petrolStationLayerVisibility: observable,
      gasStationLayerVisibility: observable,
      forecastSectionLayerVisibility: observable,
      observationLayerVisibility: observable,
      winterMaintenanceLayerVisibility: observable,
      summerMaintenanceLayerVisibility: observable,
      winterMaintenanceTimeRange: observable,
      summerMaintenanceTimeRange: observable,
      filterSet: observable,
      tesla: observable,
      CCSHPC: observable,
      CSS: observable,
      chademo: observable,
      Type2: observable,
      setBottomSheetTab: action,
      setWeatherCameraLayerVisibility: action,
      setObservationLayerVisibility: action,
      setTrafficAnnouncementLayerVisibility: action,
      setTrafficRoadWorkLayerVisibility: action,
      setTrafficMeasurementLayerVisibility: action,
      setFeedbackLayerVisibility: action,
      setElectricChargingStationLayerVisibility: action,
      setTesla: action,
      setCCSHPC: action,
      setCSS: action,
      setChademo: action,
      setType2: action,
      setPetrolStationLayerVisibility: action,
      setGasStationLayerVisibility: action,
      setForecastSectionLayerVisibility: action,
      setWinterMaintenanceLayerVisibility: action,
      setSummerMaintenanceLayerVisibility: action,
      setWinterMaintenanceTimeRange: action,
      setSummerMaintenanceTimeRange: action,
      addToFilterSet: action,
      removeFromFilterSet: action,
      updateFilterSet: action,
    });
    const fields: PersistedField<MapFilterStore>[] = [
      ...persistedSwitches.map((key) => persistedField<MapFilterStore>(key, isBoolean)),
      ...persistedTimeRanges.map((key) => persistedField<MapFilterStore>(key, isFiniteNumber)),
      ...persistedConnectorFlags.map((key) => persistedField<MapFilterStore>(key, isBoolean)),
    ];
    this.hydrated = persistFields(this, mapFilterStoreRecord, fields);
    this.filterSetLoaded = this.loadFilterSet();
  }

  setBottomSheetTab = (tab: TabEnum): void => {
    this.bottomSheetTab = tab;
  };

  setWeatherCameraLayerVisibility = (visible: boolean): void => {
    this.weatherCameraLayerVisibility = visible;
  };

  setObservationLayerVisibility = (visible: boolean): void => {
    this.observationLayerVisibility = visible;
  };

  setTrafficAnnouncementLayerVisibility = (visible: boolean): void => {
    this.announcementPointLayerVisibility = visible;
    this.announcementLineLayerVisibility = visible;
    this.trafficAreaGeometryLayerVisibility = visible;
  };

  setTrafficRoadWorkLayerVisibility = (visible: boolean): void => {
    this.roadWorkPointLayerVisibility = visible;
    this.roadWorkLineLayerVisibility = visible;
  };

  setTrafficMeasurementLayerVisibility = (visible: boolean): void => {
    this.trafficMeasurementLayerVisibility = visible;
  };

  setFeedbackLayerVisibility = (visible: boolean): void => {
    this.feedbackLayerVisibility = visible;
  };

  setElectricChargingStationLayerVisibility = async (visible: boolean): Promise<void> => {
    this.electricChargingStationLayerVisibility = visible;
    this.tesla = visible;
    this.CCSHPC = visible;
    this.CSS = visible;
    this.chademo = visible;
    this.Type2 = visible;
    this.filterSet = new Set(visible ? allConnectorTypes() : []);
    await this.saveFilterSet();
  };

  setTesla = async (visible: boolean): Promise<void> => {
    this.tesla = visible;
    this.updateFilterSet(visible, ChargingStationType.TeslaSupercharger);
    await this.saveFilterSet();
  };

  setCCSHPC = async (visible: boolean): Promise<void> => {
    this.CCSHPC = visible;
    this.updateFilterSet(visible, ChargingStationType.CCSHPC);
    await this.saveFilterSet();
  };

  setCSS = async (visible: boolean): Promise<void> => {
    this.CSS = visible;
    this.updateFilterSet(visible, ChargingStationType.CSS);
    await this.saveFilterSet();
  };

  setChademo = async (visible: boolean): Promise<void> => {
    this.chademo = visible;
    this.updateFilterSet(visible, ChargingStationType.Chademo);
    await this.saveFilterSet();
  };

  setType2 = async (visible: boolean): Promise<void> => {
    this.Type2 = visible;
    this.updateFilterSet(visible, ChargingStationType.Type2);
    await this.saveFilterSet();
  };

  setPetrolStationLayerVisibility = (visible: boolean): void => {
    this.petrolStationLayerVisibility = visible;
  };

  setGasStationLayerVisibility = (visible: boolean): void => {
    this.gasStationLayerVisibility = visible;
  };

  setForecastSectionLayerVisibility = (visible: boolean): void => {
    this.forecastSectionLayerVisibility = visible;
  };

  setWinterMaintenanceLayerVisibility = (visible: boolean): void => {
    this.winterMaintenanceLayerVisibility = visible;
  };

  setSummerMaintenanceLayerVisibility = (visible: boolean): void => {
    this.summerMaintenanceLayerVisibility = visible;
  };

  setWinterMaintenanceTimeRange = (hours: number): void => {
    this.winterMaintenanceTimeRange = hours;
  };

  setSummerMaintenanceTimeRange = (hours: number): void => {
    this.summerMaintenanceTimeRange = hours;
  };

  // A new set on every change, so that readers keyed on the set see that it changed.
  addToFilterSet(type: string): void {
    if (!this.filterSet.has(type)) this.filterSet = new Set([...this.filterSet, type]);
  }

  removeFromFilterSet(type: string): void {
    if (this.filterSet.has(type)) this.filterSet = new Set([...this.filterSet].filter((t) => t !== type));
  }

  updateFilterSet(add: boolean, type: string): void {
    if (add) this.addToFilterSet(type);
    else this.removeFromFilterSet(type);
  }

  async loadFilterSet(): Promise<void> {
    try {
      const stored = await AsyncStorage.getItem(filterSetKey);
      const types: unknown = stored ? JSON.parse(stored) : allConnectorTypes();
      if (!Array.isArray(types)) throw new TypeError(`"${filterSetKey}" does not hold a list`);
      runInAction(() => {
        this.filterSet = new Set(types.filter((type): type is string => typeof type === 'string'));
      });
    } catch (error) {
      console.error('Error loading filter set:', error);
      // The five connector flags say the same as the set: rebuild it from them, once they are read
      // (all types when they are unreadable too, as they then keep their initial values).
      await this.hydrated;
      runInAction(() => {
        this.filterSet = new Set(this.connectorTypesFromFlags());
      });
    }
  }

  private connectorTypesFromFlags(): string[] {
    const flags: Record<string, boolean> = {
      [ChargingStationType.TeslaSupercharger]: this.tesla,
      [ChargingStationType.CCSHPC]: this.CCSHPC,
      [ChargingStationType.CSS]: this.CSS,
      [ChargingStationType.Type2]: this.Type2,
      [ChargingStationType.Chademo]: this.chademo,
    };
    return allConnectorTypes().filter((type) => flags[type]);
  }

  async saveFilterSet(): Promise<void> {
    try {
      await setStoredItem(filterSetKey, JSON.stringify([...this.filterSet]));
    } catch (error) {
      console.error('Error saving filter set:', error);
    }
  }
}
