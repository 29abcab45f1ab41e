import { ENVIRONMENT_KEYS, firstMissingKey } from '../src/init/environmentKeys.ts';

/**
 * Keys of the browser platform layer (map styles, remote documents, push delivery, build number):
 * on a phone these come from the native projects, here from the same build configuration.
 */
export const PLATFORM_KEYS = [
  'MAP_STYLE_URL',
  'DOCUMENTS_URL',
  'PUSH_URL',
  'APP_BUILD_NUMBER',
  'APP_VERSION',
  'STORE_URL_ANDROID',
  'STORE_URL_IOS',
  'WEATHER_CAMERA_IMAGE_URL',
  'SETTINGS_HELP_URL',
  'MENU_SITE_URL',
  'LICENSES_REGISTRY_URL',
] as const;

/**
 * Picks the build-time keys out of the environment and returns them as the JSON text the bundler
 * bakes into the app. A production build stops on the first absent required key, with the same
 * text the app itself would raise at start.
 */
export function buildConfigDefine(env: Record<string, string | undefined>, { strict }: { strict: boolean }): string {
  const picked: Record<string, string> = {};
  for (const key of PLATFORM_KEYS) {
    const value = env[key];
    if (value !== undefined) picked[key] = value;
  }
  for (const { key } of ENVIRONMENT_KEYS) {
    const value = env[key];
    if (value !== undefined) picked[key] = value;
  }
  if (strict) {
    const missing = firstMissingKey(picked);
    if (missing) throw new Error(missing);
  }
  return JSON.stringify(picked);
}
