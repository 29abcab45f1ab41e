import { useCallback, useMemo } from 'react';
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
