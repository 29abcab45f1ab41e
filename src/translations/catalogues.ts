import { Language } from '@/types/appEnums';
import { loadCode } from '@/utils/loadCode';
import type { Catalogue } from './catalogue.ts';
import { peekStartLanguage } from './language.ts';

// Each catalogue is a chunk of its own, loaded when its language is first used: a start needs one.
export const catalogues: Record<string, () => Promise<Catalogue>> = {
  [Language.fi]: loadCode(
    () => import('./fi.ts'),
    (m) => m.fi,
  ),
  [Language.sv]: loadCode(
    () => import('./sv.ts'),
    (m) => m.sv,
  ),
  [Language.en]: loadCode(
    () => import('./en.ts'),
    (m) => m.en,
  ),
};

/**
 * Starts fetching the start language's catalogue at once, beside the app's code: the texts set-up
 * later asks for the same module and finds it loaded or on its way. A failure here is the set-up's
 * to report, when it asks again.
 */
export function prefetchStartCatalogue(): void {
  peekStartLanguage()
    .then((language) => catalogues[language]?.())
    .catch(() => {});
}
