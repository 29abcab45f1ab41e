import { useCallback, useRef } from 'react';
import { createAllSubjectOptions } from '@/navigation';
import { ScreenName } from '@/constants';
import type { SubjectRecord, SubSubjectRecord } from '@/api/feedbacks';
import { useAppTheme } from '@/components/feedback/ui';
import { usePushToNewFeedbackStack } from '@/hooks/navigationHooks';

/** Pushes the channel subjects screen with a list; a press while a push is running is ignored. */
export function usePushChannelSubjects() {
  const theme = useAppTheme();
  const push = usePushToNewFeedbackStack();
  const pushing = useRef(false);
  return useCallback(
    async (subjects: (SubjectRecord | SubSubjectRecord)[]) => {
      if (pushing.current) return;
      pushing.current = true;
      try {
        await push(ScreenName.FeedbackChannelSubjectScreen, createAllSubjectOptions(theme, true), {
          subjects,
        });
      } catch (error) {
        console.error(error);
      } finally {
        pushing.current = false;
      }
    },
    [push, theme],
  );
}
