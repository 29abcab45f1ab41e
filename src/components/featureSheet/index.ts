export { FeatureBottomSheet } from './FeatureBottomSheet';
export { FavouriteButton } from './FavouriteButton';
export { useTrackFeature } from './useTrackFeature';
