export { fi } from './fi.ts';
export { sv } from './sv.ts';
export { en } from './en.ts';
export type { Catalogue } from './catalogue.ts';
export type { TranslationKey } from './resources.ts';
export { resources } from './resources.ts';
export { initializeI18N, whenI18NReady, i18n } from './i18n.ts';
export {
  getDeviceLanguage,
  getLanguage,
  getLanguageFromStorage,
  getLanguageFromString,
  onLanguageMigrated,
} from './language.ts';
export { getDeviceLocale } from './deviceLocale.ts';
