import { useCallback, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { FeedbackFeature, FeedbackRequestObject } from '@/api/feedbacks';
import { ComponentName, ScreenName } from '@/constants';
import { FeedbackType, MapFeatureType } from '@/types';
import { ActionSheetProvider, Alert } from '@/platform/alert';
import { Navigation, useNavigationBottomTabPress, useNavigationButtonPress } from '@/platform/navigation';
import { useNewFeedbackStore, useUserStore } from '@/stores';
import { MapPreview } from '@/components/feedback/MapPreview';
import { MunicipalityWarning } from '@/components/mapPicker/MunicipalityWarning';
import { Fields } from '@/components/feedback/message/MessageSelector';
import { rememberContact, requestFromDraft } from '@/components/feedback/submission';
import { useShowFeedbackCreatedScreen } from '@/components/feedback/useShowFeedbackCreatedScreen';
import { Button, useAppTheme } from '@/components/feedback/ui';
import { validateFeedbackInput } from './subjectRules';
import { useGetMunicipalityStatus } from './useGetMunicipalityStatus';
import { useSendToChannel } from './useSendToChannel';
import { useWriteLock } from '@/hooks/useWriteLock';

interface BuiltRequest {
  request: FeedbackRequestObject;
  isFeedback: boolean;
  location: readonly [number, number];
}

/** What the thank-you page reads of a feedback sent to the channel: its id and its kind. */
function sentFeature({ isFeedback, location, request }: BuiltRequest, id: string | number): FeedbackFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [location[0], location[1]] },
    properties: {
      id: String(id),
      featureType: MapFeatureType.Feedback,
      feedbackType: { id: isFeedback ? FeedbackType.Feedback : FeedbackType.Announcement },
      subject: request.subject,
      description: request.description,
    },
  };
}

/** The form of the subject-first flow: place, heading, message, attachments, and Send. */
export const FeedbackInfoScreen = observer(function FeedbackInfoScreen({ componentId }: { componentId: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const store = useNewFeedbackStore();
  const userStore = useUserStore();
  const { onSent } = useShowFeedbackCreatedScreen();
  const lastRequest = useRef<BuiltRequest | undefined>(undefined);

  const onFail = useCallback(() => {
    if (lastRequest.current) onSent(sentFeature(lastRequest.current, -1), false);
  }, [onSent]);
  const onDone = useCallback(
    (id: string | number) => {
      if (lastRequest.current) onSent(sentFeature(lastRequest.current, id), true);
    },
    [onSent],
  );
  const { sendFeedback, sending } = useSendToChannel(onFail, onDone);
  const status = useGetMunicipalityStatus(store.location ?? null);

  const sendLock = useWriteLock({ closesScreen: true });

  useNavigationButtonPress(
    () => {
      store.clearChosenSubject();
      void Navigation.pop(ScreenName.NewFeedbackSubject).catch(() => Navigation.pop(componentId).catch(() => {}));
    },
    { componentId, buttonId: ComponentName.NewFeedbackCancel },
  );
  useNavigationBottomTabPress(() => store.clearChosenSubject(), componentId);

  // One press, one feedback: the lock holds from the press, through reading the attachments and
  // the channel's answer, until the page of the outcome is pushed over the form.
  const send = () => void sendLock.run(prepareAndSend);
  const prepareAndSend = async () => {
    const result = validateFeedbackInput({
      subject: store.chosenSubject,
      message: store.message,
      location: store.location,
      title: store.title,
    });
    if ('error' in result) {
      Alert.alert(t('feedback.moreInfoNeeded'), t(result.error));
      return false;
    }
    const { subject, message, location } = result.validated;
    const userId = await Promise.resolve(userStore.userId).catch(() => undefined);
    if (!userId) {
      console.warn(t('errors.getUserIdError'));
      return false;
    }
    let request: FeedbackRequestObject;
    try {
      request = await requestFromDraft(store, subject.name, Number(subject.id), message, userId);
    } catch (error) {
      // A picked file that cannot be read any more: say so, or the feedback would never leave.
      console.warn(error);
      Alert.alert(t('errors.unknownFileError'));
      return false;
    }
    lastRequest.current = { request, isFeedback: Boolean(subject.isFeedback), location };
    await rememberContact(store).catch((error: unknown) => console.warn('Contact fields were not stored:', error));
    Keyboard.dismiss();
    await sendFeedback(request);
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.palette.screenBackground.main }]} edges={['bottom']}>
      <ActionSheetProvider>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={styles.content}>
            <MapPreview />
            <MunicipalityWarning status={status} enabled={false} preview />
            <Fields />
            <View style={styles.footer}>
              <Text style={{ color: theme.palette.text.secondary, fontFamily: theme.font.regular }}>
                {t('feedback.requiredFields')}
              </Text>
              <Button
                text={t('feedback.send')}
                onPress={send}
                disabled={sendLock.busy || sending}
                loading={sendLock.busy || sending}
                style={styles.send}
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </ActionSheetProvider>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  footer: { gap: 12, marginTop: 8 },
  send: { width: '100%' },
});
