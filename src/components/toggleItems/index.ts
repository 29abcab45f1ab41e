export { ToggleItem, type ToggleItemRecord } from './ToggleItem';
export { ToggleChargingStationItem, type ToggleChargingStationRecord } from './ToggleChargingStationItem';
export { rowLook, type ToggleRowItem } from './rowLook';
