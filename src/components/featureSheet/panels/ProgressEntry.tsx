import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { LabelBold, LucideIcon } from '@/components/uiKit';
import { AnimationDuration } from '@/constants';
import { useDateFormat } from '@/hooks/useDateFormat';
import { useSheetTheme } from '../theme';
import { StyledText, TextContainer } from './FeedbackCards';

export interface ProgressEntryProps {
  label: string;
  timestamp?: string | Date | null;
  item: Record<string, unknown>;
}

const articleOf = (item: Record<string, unknown>, language: string): { content?: unknown } | undefined => {
  const article = item?.[`article_${language}`];
  return article && typeof article === 'object' ? (article as { content?: unknown }) : undefined;
};

/** Article texts are sent as simple HTML; the panel shows their words. */
const plainText = (html: string) =>
  html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*<p[^>]*>/gi, '\n\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .trim();

/** One processing state: its name, its explanatory article behind "...More" and its time. */
export function ProgressEntry({ label, timestamp, item }: ProgressEntryProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useSheetTheme();
  const format = useDateFormat();
  const [expanded, setExpanded] = useState(false);
  const [article, setArticle] = useState('');
  const opacity = useSharedValue(1);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const hasArticle = articleOf(item, i18n.language) !== undefined;

  const more = () => {
    try {
      const found = articleOf(item, i18n.language);
      if (!found) throw new Error('No article in this language');
      setArticle(typeof found.content === 'string' ? plainText(found.content) : '');
      setExpanded(true);
      opacity.set(0);
      opacity.set(withTiming(1, { duration: AnimationDuration.Short, easing: Easing.inOut(Easing.ease) }));
    } catch (error) {
      console.error('Error in usePress:', error);
    }
  };

  return (
    <View style={[styles.row, { backgroundColor: palette.settings.itemBackground }]}>
      <LucideIcon name="check-square" size={24} />
      <Animated.View style={[styles.column, fade]}>
        <TextContainer>
          <LabelBold>
            {label}
            {!expanded && hasArticle ? (
              <LabelBold
                accessibilityRole="button"
                onPress={more}
                style={{ color: palette.article.more }}
                suppressHighlighting
              >
                {` ${t('article.more')} `}
              </LabelBold>
            ) : null}
          </LabelBold>
          {expanded ? <StyledText>{article !== '' ? article : t('errors.defaultTitle')}</StyledText> : null}
          {timestamp ? <StyledText color={palette.text.secondary}>{format(timestamp)}</StyledText> : null}
        </TextContainer>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 8, alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
});
