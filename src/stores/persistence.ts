import AsyncStorage from '@react-native-async-storage/async-storage';
import { removeUnreadable, setStoredItem } from '@/utils/appStorage';
import { makePersistable } from 'mobx-persist-store';

/** One persisted field: its name in the store and in the record, and the test a stored value must pass. */
export interface PersistedField<T> {
  key: keyof T & string;
  valid: (value: unknown) => boolean;
  /** Turns a valid stored value into the field's value; the value itself when absent. */
  restore?: (value: unknown) => unknown;
}

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isText = (value: unknown): value is string => typeof value === 'string';
export const oneOf =
  <V>(values: readonly V[]) =>
  (value: unknown): boolean =>
    values.includes(value as V);

export const persistedField = <T>(
  key: keyof T & string,
  valid: PersistedField<T>['valid'],
  restore?: PersistedField<T>['restore'],
): PersistedField<T> => ({ key, valid, restore });

/**
 * Keeps the given fields of a store in one JSON record of key-value storage. The record is read
 * first and only then written, on every change of a field. A stored member that does not pass
 * its field's test (an edited or damaged record) leaves the field at the value it holds, and a
 * record that is not JSON at all restores nothing, so the store starts from its initial values.
 * A failed write is logged and leaves the store's values as they are.
 * Resolves once the record has been read; never rejects.
 */
export async function persistFields<T extends object>(
  target: T,
  name: string,
  fields: PersistedField<T>[],
): Promise<void> {
  const current = target as Record<string, unknown>;
  const properties = fields.map((field) => ({
    key: field.key,
    serialize: (value: unknown) => value,
    deserialize: (value: unknown) =>
      field.valid(value) ? (field.restore ? field.restore(value) : value) : current[field.key],
  }));
  // The library writes from a reaction and drops the promise, so a failed write (storage full or
  // unavailable) would surface as an unhandled rejection. The store keeps its values in memory and
  // the next change writes the whole record again.
  const storage = {
    // A record that is not JSON restores nothing and is removed: it would take room and fail every start.
    getItem: async (key: string) => {
      const stored = await AsyncStorage.getItem(key);
      if (stored === null) return null;
      try {
        JSON.parse(stored);
        return stored;
      } catch {
        await removeUnreadable(key);
        return null;
      }
    },
    setItem: (key: string, value: string) =>
      setStoredItem(key, value).catch((error: unknown) => console.error(`Failed to store ${name}:`, error)),
    removeItem: (key: string) => AsyncStorage.removeItem(key),
  };
  try {
    // The library types `properties` against the store's own keys; ours are checked by PersistedField.
    await makePersistable(target, { name, properties: properties as never, storage, stringify: true });
  } catch (error) {
    console.error(`Failed to restore ${name}:`, error);
  }
}
