import { useTranslation } from 'react-i18next';
import { FailureRow } from './FailureRow';

export interface WriteStatusRowProps {
  /** The write's state, as a write lock keeps it. */
  write: { failed: boolean; waiting: boolean; retry: () => unknown };
  /** What failed, in the user's words ("The favourite could not be saved"). */
  text: string;
  testID?: string;
}

/**
 * A write said where it was made: failed, with "Try again" sending it once more, or held until
 * the connection is back. Nothing while it goes well.
 */
export function WriteStatusRow({ write, text, testID }: WriteStatusRowProps) {
  const { t } = useTranslation();
  if (write.failed) return <FailureRow text={text} onRetry={write.retry} testID={testID} />;
  if (write.waiting)
    return <FailureRow text={t('common.writeWaiting')} testID={testID ? `${testID}.waiting` : undefined} />;
  return null;
}
