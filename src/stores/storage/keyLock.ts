import AsyncStorage from '@react-native-async-storage/async-storage';
import { setStoredItem } from '@/utils/appStorage';

const tails = new Map<string, Promise<unknown>>();

/**
 * Runs `task` after every earlier task queued for the same key has settled. Storage calls interleave, so two
 * overlapping read-modify-writes of one key would otherwise both read the old value and one update would be lost.
 */
export function withKeyLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  // The chain must survive a failed task, and must not keep growing once the key is idle.
  const tail = run.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

/**
 * Serialised read-modify-write of one key. `update` gets the stored text (null when absent) and returns the text to
 * store, or undefined to leave the key as it is. Resolves to what is stored afterwards.
 */
export function updateStorageItem(
  key: string,
  update: (stored: string | null) => string | undefined | Promise<string | undefined>,
): Promise<string | null> {
  return withKeyLock(key, async () => {
    const stored = await AsyncStorage.getItem(key);
    const next = await update(stored);
    if (next === undefined) return stored;
    await setStoredItem(key, next);
    return next;
  });
}
