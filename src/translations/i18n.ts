import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Language } from '@/types/appEnums';
import { getDeviceLanguage, getLanguage } from './language.ts';
import { resources } from './resources.ts';

/** The one message-formatting instance: `i18n.t` is the plain lookup for code outside screens. */
export const i18n = i18next;

i18n.use(initReactI18next);

let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Resolves once `initializeI18N` has finished: texts can be looked up from then on. */
export const whenI18NReady = (): Promise<void> => ready;

async function startLanguage(): Promise<Language> {
  try {
    return await getLanguage();
  } catch (error) {
    // Never start without texts: storage trouble leaves the choice to the device.
    console.warn('Failed to read the stored language:', error);
    return getDeviceLanguage();
  }
}

/** Loads the three catalogues and makes the start language current. */
export async function initializeI18N(): Promise<void> {
  const language = await startLanguage();
  if (i18n.isInitialized) {
    for (const [code, bundle] of Object.entries(resources)) {
      if (!i18n.hasResourceBundle(code, 'translation')) i18n.addResourceBundle(code, 'translation', bundle.translation);
    }
    await i18n.changeLanguage(language);
  } else {
    await i18n.init({
      resources,
      lng: language,
      ns: ['translation'],
      defaultNS: 'translation',
      fallbackLng: false,
      // Only one namespace exists, so a colon in a key built from data is part of the key.
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      // A key that names a family instead of one text is a key without text: it yields itself.
      returnedObjectHandler: (key: string) => key,
    });
  }
  markReady();
}
