import { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useSubmitFeedbackMutation } from '@/api/hooks';
import type { FeedbackFeature } from '@/api/feedbacks';
import { QueryId } from '@/types';
import { useNewFeedbackStore, useUserStore } from '@/stores';
import { Alert } from '@/platform/alert';
import { useWriteLock } from '@/hooks/useWriteLock';
import { feedbackFeature, rememberContact, requestFromDraft } from '@/components/feedback/submission';
import { useShowFeedbackCreatedScreen } from '@/components/feedback/useShowFeedbackCreatedScreen';

/**
 * Send on the contact page. One press, one feedback: the lock holds from the press, through the
 * reading of the files and the server's answer, until the page of the created feedback is pushed
 * over the wizard. A send that stops before the request leaves the draft as it was.
 */
export function useSendFeedback() {
  const { t } = useTranslation();
  const store = useNewFeedbackStore();
  const userStore = useUserStore();
  const queryClient = useQueryClient();
  const { onSent } = useShowFeedbackCreatedScreen();
  const sending = useWriteLock({ closesScreen: true });

  const onSettle = useCallback(
    async (answer: FeedbackFeature | undefined) => {
      if (answer) onSent(answer, true);
      await queryClient.invalidateQueries({ queryKey: [QueryId.GetFeedbacks] });
      await queryClient.invalidateQueries({ queryKey: [QueryId.GetOwnFeedbacks] });
    },
    [onSent, queryClient],
  );
  const mutation = useSubmitFeedbackMutation(onSettle);
  const { mutateAsync } = mutation;

  /** Sends the draft; false when it stopped before the request. */
  const formatAndSend = useCallback(async (): Promise<boolean> => {
    const { subject, message, location } = store;
    if (!subject || !message || !location) {
      Alert.alert(t('feedback.moreInfoNeeded'));
      return false;
    }
    let userId: string | undefined;
    try {
      userId = await userStore.userId;
    } catch {
      userId = undefined;
    }
    if (!userId) {
      console.warn(t('errors.getUserIdError'));
      return false;
    }
    let properties;
    try {
      properties = await requestFromDraft(store, store.title, store.subSubject?.id ?? 0, message, userId);
    } catch (error) {
      // A file that cannot be read any more: the user must know, or the feedback would never leave.
      console.warn(error);
      Alert.alert(t('errors.unknownFileError'));
      return false;
    }
    try {
      await rememberContact(store);
    } catch (error) {
      // Only the prefill of the next feedback is lost; this one still goes out.
      console.warn('Contact fields were not stored:', error);
    }
    Keyboard.dismiss();
    await mutateAsync(feedbackFeature(location, properties));
    return true;
  }, [mutateAsync, store, t, userStore]);

  const { run } = sending;
  const send = useCallback(() => void run(formatAndSend), [run, formatAndSend]);

  return {
    send,
    busy: sending.busy || store.sent,
    // The draft stays after a failure; the page says so, and Send works again.
    failed: sending.failed,
    // A send made offline waits, paused, for the connection: the page says it goes when it is back.
    waitingForConnection: mutation.isPending && mutation.isPaused,
  };
}
