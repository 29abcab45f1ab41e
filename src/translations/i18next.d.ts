import 'i18next';
import type { Catalogue } from './catalogue.ts';

// Lookups are checked against the Finnish catalogue's keys (the three catalogues hold the same keys).
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}
