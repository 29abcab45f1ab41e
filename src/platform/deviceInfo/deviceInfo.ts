import { readBuildKey } from '@/constants/buildConfig';
import type { DeviceInfoFacility } from './types';

/** Build number and version come from the build's configuration (APP_BUILD_NUMBER, APP_VERSION). */
export const DeviceInfo: DeviceInfoFacility = {
  getBuildNumber: () => readBuildKey('APP_BUILD_NUMBER') ?? '',
  getVersion: () => readBuildKey('APP_VERSION') ?? '',
  getPlatform: () => 'ios',
};
