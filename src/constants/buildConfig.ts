/**
 * Reads one baked-in build key without pulling in the checked `Environment` record, so the constants can be
 * imported by modules (and tests) that never start the app.
 */
export function readBuildKey(key: string): string | undefined {
  return typeof __BUILD_CONFIG__ === 'undefined' ? undefined : __BUILD_CONFIG__[key];
}
