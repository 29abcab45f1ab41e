import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { Mail } from 'lucide-react-native';
import type { FeedbackFeature } from '@/api';
import { Label, LabelBold } from '@/components';
import { useDateFormat } from '@/hooks/useDateFormat';
import { Language } from '@/types';
import { feedbackTitle, latestStepTime, nameIn } from './ownFeedback';

const languageOf = (code: string): Language =>
  code === Language.sv || code === Language.en ? (code as Language) : Language.fi;

export interface OwnFeedbackRowProps {
  feature: FeedbackFeature;
  isLast: boolean;
  onSelected: (feature: FeedbackFeature) => void;
}

/** One feedback this installation has sent: status, latest step date and title. */
export function OwnFeedbackRow({ feature, isLast, onSelected }: OwnFeedbackRowProps) {
  const { palette } = useTheme();
  const { i18n } = useTranslation();
  const formatDate = useDateFormat();
  const language = languageOf(i18n.language);
  const p = feature.properties ?? {};
  return (
    <Pressable
      accessibilityRole="button"
      testID="favourites.feedback"
      onPress={() => onSelected(feature)}
      style={[styles.row, isLast ? null : { borderBottomWidth: 1, borderBottomColor: palette.border.divider }]}
    >
      <Mail size={25} color={palette.icon.dark} strokeWidth={1.5} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Label style={[styles.small, { color: palette.text.grey }]}>{nameIn(p.status, language)}</Label>
          <Label style={[styles.small, { color: palette.text.grey }]}>{formatDate(latestStepTime(p))}</Label>
        </View>
        <LabelBold>{feedbackTitle(p, language)}</LabelBold>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  small: { fontSize: 14 },
});
