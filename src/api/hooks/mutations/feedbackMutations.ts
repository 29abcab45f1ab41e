import { useMutation } from '@tanstack/react-query';
import { MutationId } from '@/constants';
import { TrackingAction, TrackingCategory } from '@/types';
import { useUserStore } from '@/stores';
import { getUserId } from '@/stores/storage';
import { useMatomo } from '@/platform/analytics';
import { createFeedback, type FeedbackCreationAnswer } from '../../feedbackChannel';
import {
  rateFeedback,
  submitFeedback,
  type FeedbackFeature,
  type FeedbackRequestObject,
  type FeedbackSubmission,
} from '../../feedbacks';
import { registerUserFeedback } from '../../user';
import { requireUserId } from '../hookHelpers';

/** The created feedback's id as the event's value; -1 when there is none to count. */
function eventValue(answer: FeedbackCreationAnswer | undefined): number {
  const id = answer?.id;
  const value = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
}

/**
 * The one analytics event of a feedback write, failed or not. Analytics must not keep the form from
 * going on: an unreadable user id is sent as none, and a failed send is dropped.
 */
async function trackCreated(
  tracker: ReturnType<typeof useMatomo>,
  subject: string,
  answer: FeedbackCreationAnswer | undefined,
) {
  const userId = await getUserId().catch(() => null);
  tracker
    .trackEvent({
      category: TrackingCategory.Feedback,
      action: TrackingAction.Create,
      name: subject,
      value: eventValue(answer),
      userInfo: userId ? { uid: userId } : undefined,
    })
    .catch(() => {});
}

/**
 * Posts a feedback to the feedback channel. After every write, failed or not, one analytics event
 * is recorded and then the completion callback runs with the answer (none on failure).
 */
export function useCreateFeedbackMutation(onComplete?: (answer: FeedbackCreationAnswer | undefined) => unknown) {
  const tracker = useMatomo();
  return useMutation({
    mutationKey: [MutationId.CreateFeedback],
    mutationFn: (feedback: FeedbackRequestObject) => createFeedback(feedback),
    onSettled: async (answer, _error, feedback) => {
      await trackCreated(tracker, feedback.subject, answer);
      return onComplete?.(answer);
    },
  });
}

/** Registers a sent feedback to the user, so that the user hears of its progress. */
export function useRegisterFeedbackMutation(onComplete?: (answer: unknown) => unknown) {
  const userStore = useUserStore();
  return useMutation({
    mutationKey: [MutationId.RegisterFeedback],
    mutationFn: async (feedbackId: string | number) =>
      registerUserFeedback(await requireUserId(userStore, 'errors.getUserIdError'), feedbackId),
    retry: 3,
    onSettled: (answer) => onComplete?.(answer),
  });
}

/** Endorses a feedback; the completion callback runs after every write, without arguments. */
export function useRateFeedbackMutation(onComplete?: () => unknown) {
  return useMutation({
    mutationKey: [MutationId.RateFeedback],
    mutationFn: (feedbackId: number) => rateFeedback(feedbackId),
    retry: 3,
    onSettled: (answer) => {
      console.debug('Rating response: ' + (JSON.stringify(answer) ?? String(answer)));
      return onComplete?.();
    },
  });
}

/**
 * Posts the wizard's feedback to the application server. After every write, failed or not, one
 * analytics event is recorded (the created id as its value, -1 without one) and then the settle
 * callback runs with the answer, or with nothing after a failure; the mutation does not wait for it.
 */
export function useSubmitFeedbackMutation(onSettle?: (answer: FeedbackFeature | undefined) => unknown) {
  const tracker = useMatomo();
  return useMutation({
    mutationKey: [MutationId.CreateFeedback],
    mutationFn: (feature: FeedbackSubmission) => submitFeedback(feature),
    onSettled: async (answer, _error, feature) => {
      await trackCreated(tracker, feature.properties.subject, answer?.properties);
      void onSettle?.(answer);
    },
  });
}
