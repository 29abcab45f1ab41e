import { View } from 'react-native';

/** What the sheet shows while nothing is selected. */
export function MapFeedbacksView() {
  return <View style={{ flex: 1 }} testID="featureSheet.default" />;
}
