import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ChevronLeft, ChevronRight, TriangleAlert } from 'lucide-react-native';
import { useGetNoticeQuery } from '@/api/hooks';
import type { ServiceNotice } from '@/api/feedbacks';
import { FailureRow, readFailed } from '../uiKit/FailureRow';
import { useAppTheme } from './ui';

export interface NoticeProps {
  titleAlt?: string;
  messageAlt?: string;
  visibleAlt?: boolean;
  urgentAlt?: boolean;
}

type Lang = 'fi' | 'sv' | 'en';
const textIn = (texts: ServiceNotice['subject'] | undefined, language: string) =>
  texts?.[(['fi', 'sv', 'en'].includes(language) ? language : 'fi') as Lang] ?? '';

/**
 * A banner: the server's service notices with a pager, or one fixed message (the map picker's
 * use). A service notice marked urgent is drawn in the urgent style.
 */
export function Notice({ titleAlt, messageAlt, visibleAlt, urgentAlt }: NoticeProps) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const read = useGetNoticeQuery();
  const { data } = read;
  const notices = Array.isArray(data) ? data : [];
  const [index, setIndex] = useState(0);
  const fixed = titleAlt !== undefined || messageAlt !== undefined || visibleAlt !== undefined;
  const last = Math.max(0, notices.length - 1);
  // A shorter list shows its last notice; the index itself is kept in bounds when it is moved.
  const current = notices[Math.min(index, last)];
  // The server's notices could not be read: said so, below a notice read before.
  const failure =
    !fixed && readFailed(read) ? (
      <FailureRow text={t('failedRequests.getNotice')} onRetry={() => read.refetch()} testID="notice.readFailed" />
    ) : null;
  if (!fixed && !current) return failure;

  const title = titleAlt ?? textIn(current?.subject, i18n.language);
  const message = messageAlt ?? textIn(current?.notice, i18n.language);
  const visible = visibleAlt ?? current?.visible === true;
  if (!visible) return failure;
  const urgent = urgentAlt ?? (!fixed && current?.urgent === true);
  const paged = !fixed && notices.length > 1;
  const shown = Math.min(index, last);
  const boxColor = urgent ? theme.palette.bottomSheet.infoDanger : theme.palette.bottomSheet.info;
  const iconColor = urgent ? theme.palette.alert.main : theme.palette.common.yellow[300];
  const black = theme.palette.text.black;

  return (
    <>
      <View
        style={[styles.box, { backgroundColor: boxColor }]}
        accessibilityRole="alert"
        testID={urgent ? 'notice.urgent' : 'notice'}
      >
        <TriangleAlert width={24} height={24} color={iconColor} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: black, fontFamily: theme.font.bold }]}>{title}</Text>
            {paged ? (
              <View style={styles.pager}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('onboarding.previous')}
                  disabled={shown === 0}
                  onPress={() => setIndex(Math.max(0, shown - 1))}
                  style={{ opacity: shown === 0 ? 0.3 : 1 }}
                >
                  <ChevronLeft width={20} height={20} color={theme.palette.primary.main} />
                </Pressable>
                <Text
                  style={[styles.count, { color: black, fontFamily: theme.font.regular }]}
                >{`${shown + 1} / ${notices.length}`}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('onboarding.next')}
                  disabled={shown === last}
                  onPress={() => setIndex(Math.min(last, shown + 1))}
                  style={{ opacity: shown === last ? 0.3 : 1 }}
                >
                  <ChevronRight width={20} height={20} color={theme.palette.primary.main} />
                </Pressable>
              </View>
            ) : null}
          </View>
          <Text style={[styles.message, { color: black, fontFamily: theme.font.regular }]}>{message}</Text>
        </View>
      </View>
      {failure}
    </>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: 8, padding: 12, marginVertical: 6, gap: 10, alignItems: 'flex-start' },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 15, flexShrink: 1 },
  message: { fontSize: 14, marginTop: 2 },
  pager: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  count: { fontSize: 13 },
});
