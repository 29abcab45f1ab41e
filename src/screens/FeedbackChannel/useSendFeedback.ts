import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useSubmitFeedbackMutation } from '@/api/hooks';
import type { FeedbackFeature } from '@/api/feedbacks';
import { QueryId } from '@/types';
import { useNewFeedbackStore, useUserStore } from '@/stores';
import { Alert } from '@/platform/alert';
import { feedbackFeature, rememberContact, requestFromDraft } from '@/components/feedback/submission';
import { useShowFeedbackCreatedScreen } from '@/components/feedback/useShowFeedbackCreatedScreen';

/**
 * Send on the contact page. The button is busy from the press on, so a second press cannot send
 * the same feedback twice; a send that stops before the request leaves the draft as it was.
 */
export function useSendFeedback() {
  const { t } = useTranslation();
  const store = useNewFeedbackStore();
  const userStore = useUserStore();
  const queryClient = useQueryClient();
  const { onSent } = useShowFeedbackCreatedScreen();
  const [preparing, setPreparing] = useState(false);
  const started = useRef(false);

  const onSettle = useCallback(
    async (answer: FeedbackFeature | undefined) => {
      started.current = false;
      if (answer) onSent(answer, true);
      await queryClient.invalidateQueries({ queryKey: [QueryId.GetFeedbacks] });
      await queryClient.invalidateQueries({ queryKey: [QueryId.GetOwnFeedbacks] });
    },
    [onSent, queryClient],
  );
  const mutation = useSubmitFeedbackMutation(onSettle);

  /** Sends the draft; true when the request has been started. */
  const formatFeedback = useCallback(async (): Promise<boolean> => {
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
    mutation.mutate(feedbackFeature(location, properties));
    return true;
  }, [mutation, store, t, userStore]);

  const send = useCallback(() => {
    if (started.current) return;
    started.current = true;
    setPreparing(true);
    formatFeedback()
      .catch((error: unknown) => {
        console.warn(error);
        return false;
      })
      .then((requested) => {
        // Once the request is out, the press stays taken until it settles.
        if (!requested) started.current = false;
        setPreparing(false);
      });
  }, [formatFeedback]);

  return {
    send,
    busy: preparing || mutation.isPending || store.sent,
    // The draft stays after a failure; the page says so, and Send works again.
    failed: mutation.isError,
    // A send made offline waits, paused, for the connection: the page says it goes when it is back.
    waitingForConnection: mutation.isPending && mutation.isPaused,
  };
}
