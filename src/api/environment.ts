import { readBuildKey } from '@/constants/buildConfig';

/**
 * The installed app's build number, a platform key that the bundler bakes in beside the
 * `Environment` keys; sent with the feature-flag read.
 */
export function appBuildNumber(): string {
  return readBuildKey('APP_BUILD_NUMBER') ?? '';
}
