// Native-only export that react-native-svg reaches in an Android-only branch.
export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name) => {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};
