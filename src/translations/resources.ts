import type { ParseKeys } from 'i18next';
import { en } from './en.ts';
import { fi } from './fi.ts';
import { sv } from './sv.ts';

/** What the message-formatting facility is given: one namespace, "translation", per language code. */
export const resources = {
  fi: { translation: fi },
  sv: { translation: sv },
  en: { translation: en },
} as const;

/**
 * Every key of the catalogue. Keys built from server data (`railTraffic.trainTypeCodes.${code}`)
 * are not known to the compiler; cast them to this type, and the lookup yields the key itself
 * when the catalogue has no such text.
 */
export type TranslationKey = ParseKeys<'translation'>;
