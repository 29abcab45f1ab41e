import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { View } from 'react-native';

/** The sheet's background; it takes the sheet's background properties unchanged. */
export function CustomBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} testID="featureSheet.background" />;
}
