import AsyncStorage from '@react-native-async-storage/async-storage';

/** Storage key of this installation's user id (plain text, not JSON). */
const userIdKey = '@user_id';

/**
 * The stored user id, for the fetch functions that read it at the time of the call rather than
 * taking it from their caller. Null when none is stored; storage failures pass on.
 */
export async function readStoredUserId(): Promise<string | null> {
  return AsyncStorage.getItem(userIdKey);
}
