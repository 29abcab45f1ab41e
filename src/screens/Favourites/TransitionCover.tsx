import { View } from 'react-native';
import { useTheme } from 'styled-components/native';

/**
 * The screen shown as the blank cover while a list row switches the bottom tab: the screen
 * background and nothing else. Stands in for the all-topics screen, which draws the same without topics.
 */
export function TransitionCover() {
  const { palette } = useTheme();
  return <View style={{ flex: 1, backgroundColor: palette.screenBackground.main }} testID="transitionCover" />;
}
