import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { Mail } from 'lucide-react-native';
import type { FeedbackCollection, FeedbackFeature } from '@/api';
import { Label, LabelBold } from '@/components';
import { useDateFormat } from '@/hooks/useDateFormat';
import { Language } from '@/types';
import { feedbackTitle, latestStepTime, nameIn, sortOwnFeedback } from './ownFeedback';

const languageOf = (code: string): Language =>
  code === Language.sv || code === Language.en ? (code as Language) : Language.fi;

export interface OwnFeedbackListProps {
  feedbacks: FeedbackCollection;
  onSelected: (feature: FeedbackFeature) => void;
}

/** The feedback this installation has sent, newest first, with status, latest step date and title. */
export function OwnFeedbackList({ feedbacks, onSelected }: OwnFeedbackListProps) {
  const { palette } = useTheme();
  const { i18n } = useTranslation();
  const formatDate = useDateFormat();
  const language = languageOf(i18n.language);
  const rows = useMemo(() => sortOwnFeedback(feedbacks.features ?? []), [feedbacks]);
  return (
    <View>
      {rows.map((feature, index) => {
        const p = feature.properties ?? {};
        const title = feedbackTitle(p, language);
        return (
          <Pressable
            key={String(p.id ?? index)}
            accessibilityRole="button"
            testID="favourites.feedback"
            onPress={() => onSelected(feature)}
            style={[
              styles.row,
              index === rows.length - 1 ? null : { borderBottomWidth: 1, borderBottomColor: palette.border.divider },
            ]}
          >
            <Mail size={25} color={palette.icon.dark} strokeWidth={1.5} />
            <View style={styles.texts}>
              <View style={styles.line}>
                <Label style={[styles.small, { color: palette.text.grey }]}>{nameIn(p.status, language)}</Label>
                <Label style={[styles.small, { color: palette.text.grey }]}>{formatDate(latestStepTime(p))}</Label>
              </View>
              <LabelBold>{title}</LabelBold>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  small: { fontSize: 14 },
});
