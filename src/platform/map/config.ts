/** Where the map styles come from: the platform key MAP_STYLE_URL of the build configuration. */
export function mapStyleBaseURL(): string {
  return (__BUILD_CONFIG__.MAP_STYLE_URL ?? '').replace(/\/+$/, '');
}

export type MapStyleName = 'light' | 'dark';

export function mapStyleURL(name: MapStyleName): string {
  return `${mapStyleBaseURL()}/styles/${name}.json`;
}

/** The test hook on window exists outside production builds only. */
export function testHookEnabled(): boolean {
  return __BUILD_CONFIG__.ENVIRONMENT !== 'PRODUCTION';
}
