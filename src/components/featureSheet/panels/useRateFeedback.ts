import { useCallback } from 'react';
import { useRateFeedbackMutation } from '@/api/hooks';
import { useMatomo } from '@/platform/analytics';
import { getUserId } from '@/stores/storage';
import { TrackingAction } from '@/types';

/** Endorses a feedback: the analytics event first, then the write. */
export function useRateFeedback(onRated: (() => unknown) | undefined, category: string) {
  const mutation = useRateFeedbackMutation(onRated);
  const { trackEvent } = useMatomo();
  const { mutate } = mutation;
  const rateFeedback = useCallback(
    async (id: number, name: string) => {
      const uid = await getUserId().catch(() => null);
      void trackEvent({
        category,
        action: TrackingAction.Rate,
        name,
        value: id,
        userInfo: uid ? { uid } : undefined,
      }).catch(() => undefined);
      mutate(id);
    },
    [category, mutate, trackEvent],
  );
  return { rateFeedback, sending: mutation.isPending, sent: mutation.isSuccess };
}
