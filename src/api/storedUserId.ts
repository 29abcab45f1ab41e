import { getUserId } from '@/stores/storage/userId';

/**
 * The stored user id, for the fetch functions that read it at the time of the call rather than
 * taking it from their caller. Null when none is stored; storage failures pass on.
 */
export function readStoredUserId(): Promise<string | null> {
  return getUserId();
}
