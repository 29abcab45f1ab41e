import { useCallback, useRef } from 'react';
import { useRateFeedbackMutation } from '@/api/hooks';
import { useMatomo } from '@/platform/analytics';
import { getUserId } from '@/stores/storage';
import { TrackingAction } from '@/types';

/** Endorses a feedback: the analytics event first, then the write. */
export function useRateFeedback(onRated: (() => unknown) | undefined, category: string) {
  const mutation = useRateFeedbackMutation(onRated);
  const { trackEvent } = useMatomo();
  const { mutate } = mutation;
  // The user id is read before the write starts: a second press meanwhile sends nothing more.
  const starting = useRef(false);
  const rateFeedback = useCallback(
    async (id: number, name: string) => {
      if (starting.current) return;
      starting.current = true;
      const uid = await getUserId().catch(() => null);
      void trackEvent({
        category,
        action: TrackingAction.Rate,
        name,
        value: id,
        userInfo: uid ? { uid } : undefined,
      }).catch(() => undefined);
      mutate(id, {
        onSettled: () => {
          starting.current = false;
        },
      });
    },
    [category, mutate, trackEvent],
  );
  return { rateFeedback, sending: mutation.isPending, sent: mutation.isSuccess };
}
