import { useCallback, useMemo, useState } from 'react';
import type { Query } from '@tanstack/react-query';
import { shortRefetchIntervalTime } from '@/constants';
import type { UserStore } from '@/stores';
import { i18n } from '@/translations';
import type { TranslationKey } from '@/translations';

type UserIdSource = Pick<UserStore, 'userId'>;

/**
 * The registered id, or the empty text while none is known; the header builder then leaves the
 * "userid" header out. A failed registration rejects here, so the read fails with its error.
 */
export async function userIdOrEmpty(userStore: UserIdSource): Promise<string> {
  return (await userStore.userId) || '';
}

/** The registered id, or null when none is known: the read then asks nothing and has no answer. */
export async function userIdOrNull(userStore: UserIdSource): Promise<string | null> {
  return (await userStore.userId) || null;
}

/** The registered id for a write; without one the write fails in the user's language and sends nothing. */
export async function requireUserId(
  userStore: UserIdSource,
  errorKey: Extract<TranslationKey, 'errors.getUserIdError' | 'errors.getCreateTopicError'>,
): Promise<string> {
  const userId = await userStore.userId;
  if (!userId) throw new Error(i18n.t(errorKey));
  return userId;
}

/** A value that counts as given: absent values, the empty text, 0 and false do not. */
export function present<T>(value: T | null | undefined | '' | 0 | false): value is T {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A set of texts as a key element: sorted, so that equal sets share one entry whatever their order. */
export function setKey(values: Iterable<string> | undefined): string[] {
  return values ? [...values].sort() : [];
}

/**
 * A select over the shown connector types that changes only when the set's content changes, so the
 * held answer is filtered again at once after a change and not at every render.
 */
export function useChargerTypeSelect<D>(types: readonly string[], filter: (data: D, shown: ReadonlySet<string>) => D) {
  const typesText = JSON.stringify(types);
  const shown = useMemo(() => new Set<string>(JSON.parse(typesText) as string[]), [typesText]);
  return useCallback((data: D) => filter(data, shown), [filter, shown]);
}

/**
 * The poll of an area layer's read: none while it holds its answer, but a failed read asks again
 * at the live-data interval, so a layer emptied by a failure at start does not stay empty.
 */
export const pollWhileFailed = (query: Pick<Query, 'state'>): number | false =>
  query.state.status === 'error' ? shortRefetchIntervalTime : false;

/**
 * A read's result that keeps showing the last answer it had when a read of another area failed:
 * the data of a failed entry would otherwise be nothing, and the layer would empty.
 */
export function useLastAnswerThroughFailure<R extends { data: unknown; isError: boolean }>(result: R): R {
  const [last, setLast] = useState<R['data']>(undefined);
  if (result.data !== undefined && result.data !== last) setLast(result.data);
  if (result.data !== undefined || !result.isError || last === undefined) return result;
  return { ...result, data: last };
}
