/*
 * Runs the storage helpers against AsyncStorage, which is emptied before each test. Reading is
 * tested by putting raw text under a key, writing by looking at the text a helper left there, and
 * failures by a spied method that rejects once. The groups differ in how they treat errors:
 * ratings and the user id pass them to the caller, while the push token logs them and completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { addRating, getPushToken, getRatings, getUserId, isRated, setPushToken, setUserId, updateStorageItem } from '.';

// The promise is returned so that the runner waits for the clearing before the test starts.
beforeEach(() => AsyncStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('ratings', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['a list', '[3,1,2]', [3, 1, 2]],
    ['a value that is no list', '{"3":true}', []],
  ])('reads %s', async (_case, stored, expected) => {
    // Null stands for an absent key, so nothing is written for it. The empty text is a case of its
    // own: `JSON.parse` would throw on it, so it has to be caught before parsing.
    if (stored !== null) await AsyncStorage.setItem('@ratings', stored);
    expect(await getRatings()).toEqual(expected);
  });

  it('fails on a stored text that is not JSON, for the caller to report', async () => {
    await AsyncStorage.setItem('@ratings', '[1,');
    await expect(getRatings()).rejects.toThrow(SyntaxError);
    // The list is parsed before anything is written, so a damaged text makes the call reject and
    // is not overwritten.
    await expect(addRating(2)).rejects.toThrow(SyntaxError);
  });

  it('appends in order of endorsement and never twice', async () => {
    await addRating(5);
    await addRating(9);
    // The spy is set after the first two writes and so sees only the repeated id, for which the
    // update returns undefined and no write follows.
    const setItem = vi.spyOn(AsyncStorage, 'setItem');
    await addRating(5);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@ratings')).toBe('[5,9]');
  });

  it('compares ids exactly', async () => {
    await addRating(42);
    expect(await isRated(42)).toBe(true);
    expect(await isRated('42' as unknown as number)).toBe(false);
    expect(await isRated(7)).toBe(false);
  });

  it('loses no id when endorsements overlap', async () => {
    // All five calls start before any has finished. The queue runs them in call order, so the
    // second 2 finds [1,2,3] and adds nothing; without it, calls could read the same old list and
    // overwrite each other's ids.
    await Promise.all([addRating(1), addRating(2), addRating(3), addRating(2), addRating(4)]);
    expect(await getRatings()).toEqual([1, 2, 3, 4]);
  });

  it('keeps serving a key after one of its writes failed', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // `allSettled` is needed because `Promise.all` would reject at the first failure. The second
    // task runs although the first one failed, and reads a key that is still empty, hence [2].
    const results = await Promise.allSettled([addRating(1), addRating(2)]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect(await getRatings()).toEqual([2]);
  });
});

describe('updateStorageItem', () => {
  it('serialises overlapping updates of one key and leaves the key alone when told to', async () => {
    const append = (entry: string) =>
      updateStorageItem('@searches', (stored) => JSON.stringify([...(stored ? JSON.parse(stored) : []), entry]));
    await Promise.all([append('Tampere'), append('Oulu'), append('Turku')]);
    expect(JSON.parse((await AsyncStorage.getItem('@searches')) ?? '[]')).toEqual(['Tampere', 'Oulu', 'Turku']);
    // An update that returns undefined resolves to the text already stored, not to null.
    expect(await updateStorageItem('@searches', () => undefined)).toBe('["Tampere","Oulu","Turku"]');
  });
});

describe('push token', () => {
  it('reads back what was written, with the time as a date to the millisecond', async () => {
    // The 123 milliseconds matter: the date is stored as ISO text, which keeps three decimals of a
    // second, and is read back through `new Date`.
    const updated = new Date(Date.UTC(2024, 4, 1, 8, 15, 30, 123));
    await setPushToken({ token: 'token-abc', updated });
    const record = await getPushToken();
    expect(record?.token).toBe('token-abc');
    expect(record?.updated).toBeInstanceOf(Date);
    expect(record?.updated.getTime()).toBe(updated.getTime());
  });

  // The cases stop at successive checks: no text, no object, no text token, no usable time.
  // "yesterday" passes as a string but gives a date whose time is NaN.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a JSON text that is no record', '"token"'],
    ['a record without a token', '{"updated":"2026-12-01T10:00:00.000Z"}'],
    ['a record whose token is no text', '{"token":42,"updated":"2026-12-01T10:00:00.000Z"}'],
    ['a record without a time', '{"token":"t"}'],
    ['a record with an invalid time', '{"token":"t","updated":"yesterday"}'],
  ])('gives null for %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('@push_token', stored);
    expect(await getPushToken()).toBeNull();
  });

  it('logs and gives null for a text that is not JSON', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem('@push_token', '{"token":');
    expect(await getPushToken()).toBeNull();
    // The parse error is caught inside the getter, so the caller sees the same null as when
    // nothing is stored.
    expect(error).toHaveBeenCalledWith('Failed to get push token:', expect.any(SyntaxError));
  });

  it('logs a failed write and completes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    // The promise resolves even though the write failed, so a caller learns of the failure only
    // from the log.
    await expect(setPushToken({ token: 't', updated: new Date() })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Failed to set push token:', expect.any(Error));
  });
});

describe('user id', () => {
  it('stores the id as plain text and reads it back unchanged', async () => {
    expect(await getUserId()).toBeNull();
    await setUserId('6f1c2a4e-1b2c-4d5e-8f90-a1b2c3d4e5f6');
    expect(await AsyncStorage.getItem('@user_id')).toBe('6f1c2a4e-1b2c-4d5e-8f90-a1b2c3d4e5f6');
    expect(await getUserId()).toBe('6f1c2a4e-1b2c-4d5e-8f90-a1b2c3d4e5f6');
  });

  it.each([
    ['empty', ''],
    ['with a line break', 'a1b2\nc3'],
    ['with a character beyond Latin-1', 'a1b2-€3'],
    ['with a letter beyond Latin-1', 'käyttäjä-\u01313'],
    ['huge', 'a'.repeat(200_000)],
  ])('reads a stored id that is not a valid id (%s) as no id', async (_name, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('@user_id', stored);
    expect(await getUserId()).toBeNull();
  });

  // The stored text is not parsed, so quotes remain part of the id. The no-break space may stand
  // at the end because the pattern bars only the ordinary space from the edges.
  it.each([
    ['a UUID', '6f1c2a4e-1b2c-4d5e-8f90-a1b2c3d4e5f6'],
    ['base64 with "+", "/" and "="', 'dGVzdA+user/id==x'],
    ['a token with a colon', 'tenant:AbC_~.9'],
    ['in quotes, which are kept', '"a1b2-c3"'],
    ['every visible ASCII character', '!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~'],
    ['the longest id kept', 'a'.repeat(4096)],
    ['with a space inside', 'abc def'],
    ['with Latin-1 letters', 'käyttäjä-1'],
    ['a no-break space at the end', 'a1b2c3\u00a0'],
  ])('keeps a stored id a header carries as it is (%s)', async (_name, stored) => {
    await AsyncStorage.setItem('@user_id', stored);
    expect(await getUserId()).toBe(stored);
  });

  it.each([
    ['a tab', 'a1b2\tc3'],
    ['a NUL', 'a1b2\u0000c3'],
    ['DEL', 'a1b2\u007fc3'],
    ['a space at the end', 'a1b2c3 '],
    ['a space at the start', ' a1b2c3'],
    ['a line break', 'a1b2\r\nc3'],
    ['a C1 control character', 'a1b2\u0085c3'],
    ['only a space', ' '],
    ['one character too many', 'a'.repeat(4097)],
  ])('reads a stored id with %s as no id', async (_name, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('@user_id', stored);
    expect(await getUserId()).toBeNull();
  });

  // A failed read must stay distinct from null, which means that there is no usable id and the app
  // registers again.
  it('passes storage failures on', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(getUserId()).rejects.toThrow('locked');
  });
});
