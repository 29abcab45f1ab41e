import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { createFeedbackLayoutOptions } from '@/navigation';
import { ScreenName } from '@/constants';
import { FeedbackType } from '@/types';
import type { FeedbackFeature } from '@/api/feedbacks';
import { useAppTheme } from './ui';
import { usePushToNewFeedbackStack } from '@/hooks/navigationHooks';

export const isFeedbackRecord = (feedback: FeedbackFeature | undefined) =>
  feedback?.properties?.feedbackType?.id === FeedbackType.Feedback;

/** Opens the thank-you page over the wizard for a created feedback. */
export function useShowFeedbackCreatedScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const push = usePushToNewFeedbackStack();
  const onSent = useCallback(
    (feedback: FeedbackFeature, success = true) => {
      const options = createFeedbackLayoutOptions(theme, isFeedbackRecord(feedback));
      const [first, ...rest] = options.topBar?.leftButtons ?? [];
      if (first) options.topBar = { ...options.topBar, leftButtons: [{ ...first, text: t('common.close') }, ...rest] };
      void push(ScreenName.NewFeedbackCreated, options, { feedback, success }).catch((error: unknown) =>
        console.warn(error),
      );
    },
    [push, t, theme],
  );
  return { onSent };
}
