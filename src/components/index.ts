// The shared components: the whole UI kit and the larger pieces that several screens share. The map
// is imported from './map' where one is drawn: its module makes the map's workers as it loads.
export * from './uiKit';
// The toolkit's pop-over, passed on unchanged.
export { default as Popover } from 'react-native-popover-view';
export { ToggleChargingStationItem, ToggleItem } from './toggleItems';
export type { ToggleChargingStationRecord, ToggleItemRecord } from './toggleItems';
export { RefreshControl } from './uiKit/RefreshControl';
