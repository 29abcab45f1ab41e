import { useCallback } from 'react';
import { useRateFeedbackMutation } from '@/api/hooks';
import { useWriteLock } from '@/hooks/useWriteLock';
import { useMatomo } from '@/platform/analytics';
import { getUserId } from '@/stores/storage';
import { TrackingAction } from '@/types';

/** Endorses a feedback: the analytics event first, then the write; one press, one endorsement. */
export function useRateFeedback(onRated: (() => unknown) | undefined, category: string) {
  const mutation = useRateFeedbackMutation(onRated);
  const { trackEvent } = useMatomo();
  const { mutateAsync } = mutation;
  // The lock holds from the press, through the read of the user id, until the server's answer.
  const rating = useWriteLock();
  const { run } = rating;
  const rateFeedback = useCallback(
    (id: number, name: string) =>
      run(async () => {
        const uid = await getUserId().catch(() => null);
        void trackEvent({
          category,
          action: TrackingAction.Rate,
          name,
          value: id,
          userInfo: uid ? { uid } : undefined,
        }).catch(() => undefined);
        await mutateAsync(id);
      }),
    [category, mutateAsync, run, trackEvent],
  );
  return { rateFeedback, sending: rating.busy, sent: mutation.isSuccess, rating };
}
