import { Language } from '@/types/appEnums';

/** The feedback channel's answer about the municipality of a point. */
export interface MunicipalityRecord {
  namefi?: string;
  namesv?: string;
  nameen?: string;
  [member: string]: unknown;
}

export function getMunicipalityLocalized(
  language: Language | string,
  municipality?: MunicipalityRecord | null,
): string | undefined {
  if (!municipality) return undefined;
  switch (language) {
    case Language.fi:
      return municipality.namefi;
    case Language.en:
      return municipality.nameen;
    case Language.sv:
      return municipality.namesv;
    default:
      console.warn('getMunicipalityLocalized: Unexpected language tag ' + language);
      return undefined;
  }
}
