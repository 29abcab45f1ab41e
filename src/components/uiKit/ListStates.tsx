import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FailureRow, readFailed, type RetryableRead } from './FailureRow';
import { Label } from './Label';
import { LoadingSpinner } from './LoadingSpinner';
import { useAppTheme } from './theme';

/** What a list a server sent shows: its loading, its failure with "Try again", that it is empty, or its rows. */
export type ListState = 'loading' | 'failed' | 'empty' | 'rows';

/** What a list needs of its read (a query's result) to tell its four states apart. */
export interface ListRead extends RetryableRead {
  data?: unknown;
  /** How often the read has failed over its life; it stays above 0 while a failed read without data is asked again. */
  errorUpdateCount?: number;
  /** 'idle' for a read that is not asked (nothing to ask for yet): it lists nothing rather than loading. */
  fetchStatus?: 'fetching' | 'paused' | 'idle';
}

export interface ListStateOf {
  state: ListState;
  /** The rows stay while a later read failed: the failure row stands above them. */
  failedWithRows: boolean;
}

/**
 * The state of a list of `count` readable rows. Rows stay under the failure row from the first
 * failed try of a later read. A read that failed with nothing listed is a failure once the library
 * has given up, never "nothing here", and stays one while it is asked again: without data the
 * library takes the failure away at each new try, which would bring back the spinner or the empty
 * text between them. Until it gives up the first time the list is loading: a press of "Try again"
 * within the library's own tries would only join them, not ask anew. An empty list is one only
 * where an answer came.
 */
export function listState(read: ListRead, count: number): ListStateOf {
  if (count > 0) return { state: 'rows', failedWithRows: readFailed(read) };
  const failed = read.isError || (read.data === undefined && (read.errorUpdateCount ?? 0) > 0);
  if (failed) return { state: 'failed', failedWithRows: false };
  if (read.data === undefined && read.fetchStatus !== 'idle') return { state: 'loading', failedWithRows: false };
  return { state: 'empty', failedWithRows: false };
}

export interface ListStatesProps {
  read: ListRead;
  /** How many rows the list can draw of what the read gave. */
  count: number;
  /** What failed, in the user's words ("The routes could not be loaded"). */
  failureText: string;
  /** What an empty answer says ("You have no routes yet"), or the list's own empty view. */
  empty: ReactNode;
  /** The list's own loading view in place of the kit's spinner. */
  loading?: ReactNode;
  /** The rows; without them the piece draws only the other states (a list's header or empty slot). */
  children?: ReactNode;
  testIDs?: { failed?: string; empty?: string; loading?: string };
}

/**
 * The four states of every view that lists what a server sent, drawn alike: the spinner while
 * the first answer comes, the failure row with "Try again" when it failed, the empty text when the
 * answer held nothing, else the rows, under the failure row when a later read failed.
 */
export function ListStates({ read, count, failureText, empty, loading, children, testIDs }: ListStatesProps) {
  const { palette } = useAppTheme();
  const { state, failedWithRows } = listState(read, count);
  const failure = <FailureRow text={failureText} onRetry={() => read.refetch()} testID={testIDs?.failed} />;
  if (state === 'rows')
    return (
      <>
        {failedWithRows ? failure : null}
        {children}
      </>
    );
  if (state === 'failed') return failure;
  if (state === 'loading')
    return loading ?? <LoadingSpinner style={styles.spinner} color={palette.primary.main} testID={testIDs?.loading} />;
  return typeof empty === 'string' ? (
    <Label style={styles.empty} testID={testIDs?.empty}>
      {empty}
    </Label>
  ) : (
    <>{empty}</>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  empty: { textAlign: 'center', marginVertical: 16 },
});
