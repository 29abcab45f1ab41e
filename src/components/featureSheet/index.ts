export { FeatureBottomSheet } from './FeatureBottomSheet';
export { chooseSnapPoints, sheetHeightAt } from './sheetRules';
export { FavouriteButton } from './FavouriteButton';
export { useTrackFeature } from './useTrackFeature';
export { getFeatureDistance, type MeasuredFeature } from './list/featureDistance';
export { LocalAreaItem } from './list/LocalAreaItem';
export { CustomPagination } from './weatherCamera/CustomPagination';
export { useGetIcon } from './list/rowIcons';
export { useParseFeedbackSubjects } from './panels/useParseFeedbackSubjects';
