import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CornerUpLeft } from 'lucide-react-native';
import { useNewFeedbackStore } from '@/stores';
import { buttonRow, isPageValid, type PageDescriptor } from './pageRules';
import { SubjectSelector } from './subject/SubjectSelector';
import { LocationSelector } from './location/LocationSelector';
import { MessageSelector } from '@/components/feedback/message/MessageSelector';
import { ContactSelector } from './message/ContactSelector';
import { useSendFeedback } from './useSendFeedback';
import { Button, useAppTheme } from '@/components/feedback/ui';
import { FailureRow } from '@/components/uiKit/FailureRow';

export interface ListItemProps {
  item: PageDescriptor;
  index: number;
  width: number;
  /** Only the page in view is offered to assistive technology. */
  current: boolean;
  goToPage: (index: number) => void;
}

type Row = ReturnType<typeof buttonRow>;

/** Next or Send, and Back, in the order the page's row asks for. */
function Buttons({
  row,
  onNext,
  onBack,
  send,
}: {
  row: Row;
  onNext?: () => void;
  onBack?: () => void;
  send?: ReactNode;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.buttons, { flexDirection: row.reversed ? 'row-reverse' : 'row' }]}>
      {row.next && onNext ? <Button text={t('feedbackChannel.next')} onPress={onNext} style={styles.button} /> : null}
      {send}
      {row.back && onBack ? (
        <Button
          text={t('feedbackChannel.back')}
          onPress={onBack}
          primaryButton={false}
          style={[styles.button, styles.outlined, { borderColor: theme.palette.primary.main }]}
        />
      ) : null}
    </View>
  );
}

/** The last page's buttons with Send; a failed send is said below them across the page. */
function SendFooter({ row, valid, onBack }: { row: Row; valid: boolean; onBack?: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { send, busy, failed, waitingForConnection } = useSendFeedback();
  const note = !failed && waitingForConnection ? t('feedbackChannel.offlineQueued') : undefined;
  const sendButton = (
    <View style={styles.send}>
      <Button
        text={t('feedbackChannel.send')}
        onPress={send}
        disabled={busy || !valid}
        loading={busy}
        style={styles.button}
      />
      {note ? (
        <Text
          style={[styles.note, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}
          accessibilityLiveRegion="polite"
          testID="feedback.sendStatus"
        >
          {note}
        </Text>
      ) : null}
    </View>
  );
  return (
    <>
      <Buttons row={row} onBack={onBack} send={sendButton} />
      {failed ? (
        <FailureRow text={t('errors.feedbackCreationError')} onRetry={send} testID="feedback.sendFailed" />
      ) : null}
    </>
  );
}

/** One page of the wizard: its title, description, content and buttons. */
export const ListItem = observer(function ListItem({ item, index, width, current, goToPage }: ListItemProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const store = useNewFeedbackStore();
  const valid = isPageValid(index, store);
  const row = buttonRow(index, valid, store.validLocation);
  const onNext = item.next !== undefined ? () => goToPage(item.next!) : undefined;
  const onBack = item.back !== undefined ? () => goToPage(item.back!) : undefined;
  const text = theme.palette.text.default;

  // The buttons stand below the scrolling content, always in view above the tab bar however small
  // the phone or long the page; the line above them shows that the content goes on beneath.
  return (
    <View style={{ width: width - 20 }} aria-hidden={!current} testID={`wizardPage-${index}`}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[styles.title, { color: text, fontFamily: theme.font.bold }]}>
            {t(item.title)}
          </Text>
          {index === 0 && store.channelId !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('feedbackChannel.back')}
              hitSlop={10}
              onPress={() => store.setChannelId(undefined)}
              testID="feedback.clearChannel"
            >
              <CornerUpLeft width={20} height={20} color={theme.palette.primary.main} />
            </Pressable>
          ) : null}
        </View>
        {item.description ? (
          <Text style={[styles.description, { color: text, fontFamily: theme.font.regular }]}>
            {t(item.description)}
          </Text>
        ) : null}
        <View style={styles.page}>
          {index === 0 ? <SubjectSelector onNext={onNext!} /> : null}
          {index === 1 ? <LocationSelector /> : null}
          {index === 2 ? <MessageSelector /> : null}
          {index === 3 ? <ContactSelector /> : null}
        </View>
      </ScrollView>
      {row.send || (row.next && onNext) || (row.back && onBack) ? (
        <View style={[styles.footer, { borderTopColor: theme.palette.border.divider }]} testID="feedback.buttons">
          {row.send ? (
            <SendFooter row={row} valid={valid} onBack={onBack} />
          ) : (
            <Buttons row={row} onNext={onNext} onBack={onBack} />
          )}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16, flexGrow: 1 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  title: { fontSize: 18 },
  description: { fontSize: 15, marginTop: 6, lineHeight: 21 },
  page: { marginTop: 12 },
  buttons: { justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 16, gap: 12 },
  button: { borderWidth: 1, borderColor: 'transparent', minWidth: 110 },
  outlined: { backgroundColor: 'transparent' },
  send: { flexShrink: 1, alignItems: 'flex-end', gap: 6 },
  note: { fontSize: 14, lineHeight: 20, textAlign: 'right' },
});
