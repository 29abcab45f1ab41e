export type DevicePlatform = 'ios' | 'android';

export interface DeviceInfoFacility {
  /** The installed build number as text, as the what's-new documents are named. */
  getBuildNumber(): string;
  /** The installed version as text. */
  getVersion(): string;
  /** Which store page and platform rules apply; a browser takes the iOS branch. */
  getPlatform(): DevicePlatform;
}
