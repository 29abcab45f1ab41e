import AsyncStorage from '@react-native-async-storage/async-storage';
import { setStoredItem } from '@/utils/appStorage';
import { Language } from '@/types/appEnums';
import { SettingItemKey } from '@/types/settingItemKey';
import { getDeviceLocale } from './deviceLocale.ts';

// Builds up to this one were Finnish only and never stored a language: their users stay Finnish.
const lastFinnishOnlyVersion = 112;

type MigrationListener = (language: Language) => void;
const migrationListeners = new Set<MigrationListener>();
let migratedLanguage: Language | undefined;

/** "fi", "sv" or "en" when the text is exactly that code; "en" for anything else or nothing. */
export function getLanguageFromString(value?: string | null): Language {
  switch (value) {
    case Language.fi:
      return Language.fi;
    case Language.sv:
      return Language.sv;
    default:
      return Language.en;
  }
}

/** The language of the device's locale, "en" when it names none of the three. */
export function getDeviceLanguage(): Language {
  return getLanguageFromString(getDeviceLocale());
}

/**
 * Tells `listener` the language that the start-up migration wrote into the stored "UserStore"
 * record. `UserStore` restores that record on its own and may have read it before the migration
 * wrote it; without being told, its next write of the record would drop the migrated language.
 * A listener added after a migration of this process is told at once.
 */
export function onLanguageMigrated(listener: MigrationListener): () => void {
  migrationListeners.add(listener);
  if (migratedLanguage) listener(migratedLanguage);
  return () => migrationListeners.delete(listener);
}

/**
 * The stored record as an object, or undefined when there is none or it cannot be read: a damaged
 * record must not cost the app its texts, so it counts as no record and the device decides.
 */
async function readUserRecord(): Promise<Record<string, unknown> | undefined> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(SettingItemKey.UserStore);
  } catch (error) {
    console.warn('Failed to read the stored language:', error);
    return undefined;
  }
  if (!text) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    if (record !== null && typeof record === 'object' && !Array.isArray(record))
      return record as Record<string, unknown>;
  } catch {
    // falls through to the warning below
  }
  console.warn('The stored UserStore record is not a JSON object; the device language is used');
  return undefined;
}

function needsMigration(record: Record<string, unknown>): boolean {
  if (record.seenVersion === undefined || record.seenVersion === null || 'language' in record) return false;
  const version = Number(record.seenVersion);
  return version > 0 && version <= lastFinnishOnlyVersion;
}

/**
 * The language stored in the "UserStore" record, or undefined. A user of the Finnish-only builds
 * (a seen version 1..112 and no `language` member at all) is migrated: the record is written back
 * with `language` "fi" and every other member unchanged, and the answer is "fi".
 */
export async function getLanguageFromStorage(): Promise<string | undefined> {
  const record = await readUserRecord();
  if (!record) return undefined;
  if (needsMigration(record)) {
    try {
      await setStoredItem(SettingItemKey.UserStore, JSON.stringify({ ...record, language: Language.fi }));
    } catch (error) {
      // Finnish still applies to this start; the next start migrates again.
      console.warn('Failed to store the migrated language:', error);
    }
    migratedLanguage = Language.fi;
    for (const listener of migrationListeners) listener(Language.fi);
    return Language.fi;
  }
  return storedLanguageOf(record);
}

function storedLanguageOf(record: Record<string, unknown>): string | undefined {
  const { language } = record;
  if (language === undefined || language === null) return undefined;
  // Anything else that was stored is a language the app does not know, which getLanguage turns into "en".
  return typeof language === 'string' ? language : JSON.stringify(language);
}

/** The language in which the app starts: the stored choice, else the device's language. */
export async function getLanguage(): Promise<Language> {
  return (await readLanguage()).language;
}

async function readLanguage(): Promise<{ language: Language; stored: boolean }> {
  const stored = await getLanguageFromStorage();
  return { language: stored ? getLanguageFromString(stored) : getDeviceLanguage(), stored: !!stored };
}

let startReading: Promise<{ language: Language; stored: boolean }> | undefined;

/**
 * This page's start language, read once for all its readers: the texts and the user's store both
 * take it, so a store that writes its record back before the texts are set up cannot make them
 * read another language. `stored` tells whether the record named one (perhaps one the app does
 * not know, which starts in English).
 */
export function getStartLanguage(): Promise<{ language: Language; stored: boolean }> {
  startReading ??= readLanguage();
  return startReading;
}

/** Forgets the start's reading (tests start the app anew). */
export function resetStartLanguage(): void {
  startReading = undefined;
  migratedLanguage = undefined;
}

/**
 * The language `getLanguage` will answer, read without writing anything (no migration is stored):
 * lets the start fetch that language's catalogue while the rest of the app's code still loads.
 */
export async function peekStartLanguage(): Promise<Language> {
  const record = await readUserRecord();
  if (record && needsMigration(record)) return Language.fi;
  const stored = record && storedLanguageOf(record);
  return stored ? getLanguageFromString(stored) : getDeviceLanguage();
}
