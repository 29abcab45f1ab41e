import i18next, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { readBuildKey } from '@/constants/buildConfig';
import { Language } from '@/types/appEnums';
import { catalogues } from './catalogues.ts';
import { getDeviceLanguage, getStartLanguage } from './language.ts';

/** The one message-formatting instance: `i18n.t` is the plain lookup for code outside screens. */
export const i18n = i18next;

/** Hands i18next a language's catalogue on demand; changing the language waits for it. */
const lazyCatalogues: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    const load = catalogues[language];
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      (catalogue) => callback(null, catalogue),
      // A catalogue whose file could not be fetched is asked again a few times (i18next waits
      // longer each time) before the language counts as without texts.
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), true),
    );
  },
};

i18n.use(lazyCatalogues).use(initReactI18next);

// The page names its language, so a screen reader speaks the texts with the right voice and the
// browser hyphenates and translates them as what they are.
i18n.on('languageChanged', (language) => {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
});

let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Resolves once `initializeI18N` has finished: texts can be looked up from then on. */
export const whenI18NReady = (): Promise<void> => ready;

async function startLanguage(): Promise<Language> {
  try {
    return (await getStartLanguage()).language;
  } catch (error) {
    // Never start without texts: storage trouble leaves the choice to the device.
    console.warn('Failed to read the stored language:', error);
    return getDeviceLanguage();
  }
}

/** The configured web addresses that texts take as `siteUrl` and `registryUrl`, without a closing slash. */
export function configuredHosts(read: (key: string) => string | undefined = readBuildKey) {
  const address = (key: string) => (read(key) ?? '').replace(/\/+$/, '');
  return { siteUrl: address('MENU_SITE_URL'), registryUrl: address('LICENSES_REGISTRY_URL') };
}

/** Loads the start language's catalogue and makes it current; the others load when first chosen. */
export async function initializeI18N(): Promise<void> {
  const language = await startLanguage();
  if (i18n.isInitialized) {
    await i18n.changeLanguage(language);
  } else {
    await i18n.init({
      lng: language,
      ns: ['translation'],
      defaultNS: 'translation',
      fallbackLng: false,
      // Only one namespace exists, so a colon in a key built from data is part of the key.
      nsSeparator: false,
      // The hosts of the maker's pages and of the package registry are configuration.
      interpolation: { escapeValue: false, defaultVariables: configuredHosts() },
      returnNull: false,
      // A key that names a family instead of one text is a key without text: it yields itself.
      returnedObjectHandler: (key: string) => key,
      maxRetries: 3,
      retryTimeout: 500,
    });
  }
  // i18next ends its set-up even when the catalogue never came; keys in place of texts are no start.
  if (!i18n.hasResourceBundle(language, 'translation'))
    throw new Error(`The texts of "${language}" could not be loaded`);
  markReady();
}
