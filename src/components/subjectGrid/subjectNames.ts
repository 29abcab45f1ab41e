import type { LocalizedSubjectNames } from '@/api/feedbacks';

type Names = Partial<Record<keyof LocalizedSubjectNames, unknown>>;

/** The record's name in the interface language, or nothing when it has none there. */
export function nameIn(record: Names | undefined, language: string): string | undefined {
  if (!record) return undefined;
  const key = language === 'sv' ? 'name_sv' : language === 'en' ? 'name_en' : 'name_fi';
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

/** The interface-language name, falling back to the Finnish one when that field is absent. */
export function nameWithFallback(record: Names | undefined, language: string): string | undefined {
  if (!record) return undefined;
  const key = language === 'sv' ? 'name_sv' : language === 'en' ? 'name_en' : 'name_fi';
  const value = record[key];
  if (value === null || value === undefined) return typeof record.name_fi === 'string' ? record.name_fi : undefined;
  return typeof value === 'string' ? value : undefined;
}
