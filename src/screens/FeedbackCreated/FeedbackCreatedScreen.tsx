import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { reaction } from 'mobx';
import { useTranslation } from 'react-i18next';
import { CircleCheck, CircleX } from 'lucide-react-native';
import { BottomTab } from '@/types';
import { ComponentName, StackName } from '@/constants';
import type { FeedbackFeature } from '@/api/feedbacks';
import type { TranslationKey } from '@/translations';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { useLocationStore, useMapFilterStore, useNewFeedbackStore, useUserStore } from '@/stores';
import { Button, useAppTheme } from '@/components/feedback/ui';
import { isFeedbackRecord } from '@/components/feedback/useShowFeedbackCreatedScreen';

const TEXTS: Record<'feedback' | 'notice', { header: TranslationKey; lines: TranslationKey[]; open: TranslationKey }> =
  {
    feedback: {
      header: 'feedbackSent.notice',
      lines: ['feedbackSent.feedbackText.text1', 'feedbackSent.feedbackText.text3', 'feedbackSent.feedbackText.text4'],
      open: 'feedbackSent.openFeedback',
    },
    notice: {
      header: 'feedbackSent.feedback',
      lines: ['feedbackSent.noticeText.text1', 'feedbackSent.noticeText.text3'],
      open: 'feedbackSent.openNotice',
    },
  };

export const getIconName = (success: boolean) => (success ? 'check-circle-2' : 'x-circle');

export function Info({ success, header, isFeedback }: { success: boolean; header: string; isFeedback: boolean }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const Icon = getIconName(success) === 'check-circle-2' ? CircleCheck : CircleX;
  const color = success ? theme.palette.successful.background : theme.palette.alert.main;
  const lines = success ? TEXTS[isFeedback ? 'feedback' : 'notice'].lines : [];
  const text = { color: theme.palette.text.default, fontFamily: theme.font.regular };
  return (
    <View style={styles.info}>
      <Icon width={70} height={70} color={color} />
      <Text
        accessibilityRole="header"
        style={[styles.header, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}
      >
        {header}
      </Text>
      {lines.map((key) => (
        <Text key={key} style={[styles.line, text]}>
          {t(key)}
        </Text>
      ))}
    </View>
  );
}

export function Buttons({
  close,
  onPress,
  text,
  loading = false,
}: {
  close: () => void;
  onPress: () => void;
  text: string;
  loading?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.buttons}>
      <Button text={text} onPress={onPress} loading={loading} />
      <Button text={t('common.close')} onPress={close} primaryButton={false} />
    </View>
  );
}

export function Content({
  close,
  resolve,
  isFeedback,
  success = true,
}: {
  close: () => void;
  resolve: () => void;
  isFeedback: boolean;
  success?: boolean;
}) {
  const { t } = useTranslation();
  const texts = TEXTS[isFeedback ? 'feedback' : 'notice'];
  // A send that failed is not thanked for, and there is no created feedback to open.
  if (!success)
    return (
      <View style={styles.content}>
        <Info success={false} header={t('errors.createFeedback')} isFeedback={isFeedback} />
        <View style={styles.buttons}>
          <Button text={t('common.close')} onPress={close} primaryButton={false} />
        </View>
      </View>
    );
  return (
    <View style={styles.content}>
      <Info success header={t(texts.header)} isFeedback={isFeedback} />
      <Buttons close={close} onPress={resolve} text={t(texts.open)} loading={false} />
    </View>
  );
}

/** The thank-you page after a send: it empties the draft, and the wizard starts again. */
export function FeedbackCreatedScreen({
  feedback,
  success = true,
  componentId,
}: {
  feedback?: FeedbackFeature;
  success?: boolean;
  componentId: string;
}) {
  const theme = useAppTheme();
  const store = useNewFeedbackStore();
  const locationStore = useLocationStore();
  const mapFilterStore = useMapFilterStore();
  const userStore = useUserStore();
  const isFeedback = isFeedbackRecord(feedback);

  // Once, when the page first shows: the draft was sent. A later move of the user must not wipe
  // a new draft written while this page stays on the stack; it only seeds an empty location.
  // After a failed send the draft stays as the user wrote it, to be sent again.
  useEffect(() => {
    if (!success) return;
    store.clearStore();
    store.setSent(true);
    const seed = () => {
      const { userLocationLat: lat, userLocationLon: lon } = locationStore;
      if (lat && lon && !store.location) store.setLocation(lat, lon);
    };
    seed();
    return reaction(() => [locationStore.userLocationLat, locationStore.userLocationLon], seed);
  }, [store, locationStore, success]);

  const close = () => void Navigation.popToRoot(StackName.NewFeedback).catch(() => {});
  useNavigationButtonPress(close, { componentId, buttonId: ComponentName.NewFeedbackCancel });

  const openCreatedFeedback = () => {
    mapFilterStore.setFeedbackLayerVisibility(true);
    void Navigation.popToRoot(StackName.NewFeedback).catch(() => {});
    userStore.setFeedbackVisible(true);
    Navigation.mergeOptions(ComponentName.BottomTabs, { bottomTabs: { currentTabIndex: BottomTab.Favourites } });
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.palette.screenBackground.main }]}>
      <Content close={close} resolve={openCreatedFeedback} isFeedback={isFeedback} success={success} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, padding: 16, justifyContent: 'space-between' },
  info: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  header: { fontSize: 20, textAlign: 'center' },
  line: { fontSize: 16, textAlign: 'center' },
  buttons: { width: '100%', gap: 10 },
});
