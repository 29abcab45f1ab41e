export { DeviceInfo } from './deviceInfo';
export type { DeviceInfoFacility, DevicePlatform } from './types';
