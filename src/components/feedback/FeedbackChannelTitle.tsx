import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { MakerLogo } from '@/resources/images';
import { useAppTheme } from './ui';

/** The feedback channel's heading: the maker's logo and the channel's name, in one row. */
export function FeedbackChannelTitle({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const { palette, font } = useAppTheme();
  return (
    <View style={[styles.row, style]}>
      <MakerLogo width={40} height={40} color={palette.text.default} />
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text.default, fontFamily: font.bold }]}>
        {t('feedback.feedbackChannel')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 24, flexShrink: 1 },
});
