import { useCallback, useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { FeedbackRequestObject } from '@/api/feedbacks';
import type { FeedbackCreationAnswer } from '@/api/feedbackChannel';
import { useCreateFeedbackMutation, useRegisterFeedbackMutation } from '@/api/hooks';
import { QueryId } from '@/types';

const createdId = (answer: FeedbackCreationAnswer | undefined) => {
  const id = answer?.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
};

/**
 * Sends a feedback straight to the feedback channel, then registers its id for this installation
 * so that the user hears of its progress. No id back: `onFail`. Registered or not (after the
 * retries): `onDone` with the id.
 */
export function useSendToChannel(onFail: () => void, onDone: (id: string | number) => void) {
  const queryClient = useQueryClient();
  const [id, setId] = useState<string | number>(-1);
  const callbacks = useRef({ onFail, onDone });
  useEffect(() => {
    callbacks.current = { onFail, onDone };
  }, [onFail, onDone]);
  const pendingId = useRef<string | number>(-1);

  const register = useRegisterFeedbackMutation(async () => {
    await queryClient.invalidateQueries({ queryKey: [QueryId.GetMyFeedback] });
    callbacks.current.onDone(pendingId.current);
  });
  const create = useCreateFeedbackMutation((answer) => {
    const created = createdId(answer);
    if (created === undefined) {
      callbacks.current.onFail();
      return;
    }
    pendingId.current = created;
    setId(created);
    register.mutate(created);
  });

  // Settles once the channel has answered (and the registration, if any, has started).
  const { mutateAsync } = create;
  const sendFeedback = useCallback((request: FeedbackRequestObject) => mutateAsync(request), [mutateAsync]);
  return { sendFeedback, sending: create.isPending || register.isPending, id };
}
