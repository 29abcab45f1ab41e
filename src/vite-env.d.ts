declare const __DEV__: boolean;
/** The build-time configuration keys, baked in by the bundler (see scripts/buildConfig.ts). */
declare const __BUILD_CONFIG__: Record<string, string | undefined>;
