// The shared components: the whole UI kit and the larger pieces that several screens share.
export * from './uiKit';
export { Map, SinglePointLayer } from './map';
export { ToggleChargingStationItem, ToggleItem } from './toggleItems';
export type { ToggleChargingStationRecord, ToggleItemRecord } from './toggleItems';
export { RefreshControl } from './uiKit/RefreshControl';
