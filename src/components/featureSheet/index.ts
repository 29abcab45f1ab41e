export { FeatureBottomSheet } from './FeatureBottomSheet';
export { FavouriteButton } from './FavouriteButton';
export { useTrackFeature } from './useTrackFeature';
export { getFeatureDistance, type MeasuredFeature } from './list/featureDistance';
export { LocalAreaItem } from './list/LocalAreaItem';
