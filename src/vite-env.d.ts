declare const __DEV__: boolean;
/** The build-time configuration keys, baked in by the bundler (see scripts/buildConfig.ts); in unit tests a global. */
// eslint-disable-next-line no-var
declare var __BUILD_CONFIG__: Record<string, string | undefined>;
