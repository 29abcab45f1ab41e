import { i18n, type TranslationKey } from '@/translations';

/** The catalogue text of a key in the current language, taken when the options are built. */
export const translate = (key: TranslationKey): string => i18n.t(key);
