import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { parseFeedbackSubjects, type FeedbackSubjectEntry } from './feedbackRules';

export { useGetIcon } from '../list/rowIcons';

/** The feedback channel's subjects of the current language, in the order the screens list them. */
export function useParseFeedbackSubjects<T extends FeedbackSubjectEntry>(
  entries: readonly T[] | null | undefined,
  mobileOnly = true,
): T[] {
  const { i18n } = useTranslation();
  return useMemo(() => parseFeedbackSubjects(entries, i18n.language, mobileOnly), [entries, i18n.language, mobileOnly]);
}
