import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import type { AppTheme } from '@/styles';

/**
 * The list of all feedback subjects. Shown without subjects it is the blank cover that hides a
 * change of tab: nothing but the screen's background.
 */
export function FeedbackSubjectAllScreen() {
  const { palette } = useTheme() as AppTheme;
  return (
    <View style={[styles.fill, { backgroundColor: palette.screenBackground.main }]} testID="feedbackSubjectAll.cover" />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
