export { Navigation, BrowserNavigation } from './Navigation.ts';
export { mountNavigation } from './mountNavigation.tsx';
export { registerImageAsset, type ImageAssetProps } from './imageAssets.tsx';
export type * from './types.ts';
