import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable } from 'mobx';
import { makePersistable } from 'mobx-persist-store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '@/types/appEnums';
import { getLanguage, getLanguageFromString, peekStartLanguage } from './language.ts';

const KEY = 'UserStore';

function deviceSpeaks(tag: string | undefined) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tag ? [tag] : []);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag ?? '');
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('start language', () => {
  // stored record text (undefined: nothing stored), device tag, expected language, record afterwards
  it.each<[string, string | undefined, string | undefined, Language, string | null]>([
    [
      'a Finnish-only user (seen 112, no language) is migrated to Finnish, other members kept',
      '{"seenVersion":112,"showObservationsIntro":false,"supportedObservations":[[7,"2026-01-01T00:00:00.000Z"]]}',
      'sv-FI',
      Language.fi,
      '{"seenVersion":112,"showObservationsIntro":false,"supportedObservations":[[7,"2026-01-01T00:00:00.000Z"]],"language":"fi"}',
    ],
    [
      'a seen version given as text still migrates',
      '{"seenVersion":"50"}',
      'en-GB',
      Language.fi,
      '{"seenVersion":"50","language":"fi"}',
    ],
    [
      'seen 113 is not migrated: the device decides',
      '{"seenVersion":113}',
      'sv-FI',
      Language.sv,
      '{"seenVersion":113}',
    ],
    [
      'seen 0 is not migrated; a German device gets English',
      '{"seenVersion":0}',
      'de-DE',
      Language.en,
      '{"seenVersion":0}',
    ],
    [
      'a stored choice wins over the device',
      '{"seenVersion":50,"language":"sv"}',
      'fi-FI',
      Language.sv,
      '{"seenVersion":50,"language":"sv"}',
    ],
    [
      'an empty language is kept and not migrated',
      '{"seenVersion":50,"language":""}',
      'sv-FI',
      Language.sv,
      '{"seenVersion":50,"language":""}',
    ],
    ['a stored language of another code gives English', '{"language":"de"}', 'fi-FI', Language.en, '{"language":"de"}'],
    ['no record: a Finnish device gives Finnish', undefined, 'fi-FI', Language.fi, null],
    ['no record and no device locale: English', undefined, undefined, Language.en, null],
    ['the locale is not lower-cased: "FI-fi" is no known code', undefined, 'FI-fi', Language.en, null],
    [
      'a record that is not JSON: the device language',
      '{"seenVersion":50,',
      'sv-FI',
      Language.sv,
      '{"seenVersion":50,',
    ],
    ['a record that is not an object: the device language', '[1,2]', 'fi-FI', Language.fi, '[1,2]'],
    ['a record of JSON null: the device language', 'null', 'sv-SE', Language.sv, 'null'],
  ])('%s', async (_case, stored, device, expected, afterwards) => {
    if (stored !== undefined) localStorage.setItem(KEY, stored);
    deviceSpeaks(device);
    // The early look that fetches the catalogue at boot foretells the answer and writes nothing.
    await expect(peekStartLanguage()).resolves.toBe(expected);
    expect(localStorage.getItem(KEY)).toBe(stored ?? null);
    await expect(getLanguage()).resolves.toBe(expected);
    expect(localStorage.getItem(KEY)).toBe(afterwards);
  });

  it('falls back to the device language when storage cannot be read', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    deviceSpeaks('sv-FI');
    await expect(getLanguage()).resolves.toBe(Language.sv);
  });

  it('still starts in Finnish when the migrated record cannot be written', async () => {
    localStorage.setItem(KEY, '{"seenVersion":12}');
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('quota'));
    deviceSpeaks('en-US');
    await expect(getLanguage()).resolves.toBe(Language.fi);
  });

  it('migrates to the same result when asked twice', async () => {
    localStorage.setItem(KEY, '{"seenVersion":3}');
    deviceSpeaks('en-US');
    await getLanguage();
    await expect(getLanguage()).resolves.toBe(Language.fi);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ seenVersion: 3, language: 'fi' });
  });
});

describe('the migrated language and the persisted UserStore', () => {
  it('tells listeners after the write, and late listeners at once', async () => {
    vi.resetModules();
    const fresh = await import('./language.ts');
    localStorage.setItem(KEY, '{"seenVersion":100}');
    deviceSpeaks('en-US');
    const early = vi.fn();
    const stop = fresh.onLanguageMigrated(early);
    expect(early).not.toHaveBeenCalled();
    await fresh.getLanguage();
    expect(early).toHaveBeenCalledWith(Language.fi);
    stop();

    const late = vi.fn();
    fresh.onLanguageMigrated(late)();
    expect(late).toHaveBeenCalledWith(Language.fi);
  });

  it('survives the first write of a store that restored the record before the migration', async () => {
    vi.resetModules();
    const fresh = await import('./language.ts');
    localStorage.setItem(KEY, '{"seenVersion":100}');
    deviceSpeaks('sv-FI');

    class UserRecordStore {
      seenVersion = 0;
      language: string | undefined = undefined;
      constructor() {
        makeAutoObservable(this);
        fresh.onLanguageMigrated((language) => this.setLanguage(language));
      }
      setLanguage(language: string) {
        this.language = language;
      }
      setSeenVersion(version: number) {
        this.seenVersion = version;
      }
    }
    const store = new UserRecordStore();
    await makePersistable(store, {
      name: KEY,
      properties: ['seenVersion', 'language'],
      storage: AsyncStorage,
      stringify: true,
    });
    expect(store.language).toBeUndefined(); // restored before the migration ran

    await expect(fresh.getLanguage()).resolves.toBe(Language.fi);
    store.setSeenVersion(120);
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem(KEY)!)).toMatchObject({ seenVersion: 120 }));
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ seenVersion: 120, language: 'fi' });
  });
});

describe('getLanguageFromString', () => {
  it.each([
    ['fi', Language.fi],
    ['sv', Language.sv],
    ['en', Language.en],
    ['SV', Language.en],
    ['', Language.en],
    [undefined, Language.en],
  ])('%s gives %s', (text, expected) => {
    expect(getLanguageFromString(text)).toBe(expected);
  });
});
