import type { FeedbackFeature, FeedbackProperties } from '@/api';
import type { Language } from '@/types';

type Time = string | number | Date | null | undefined;

const timeOf = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return Number.NaN;
  return new Date(value as string | number | Date).getTime();
};

/** Own feedback newest first by `timestamp` (a text or a number); rows without a readable time go last. */
export function sortOwnFeedback(features: readonly FeedbackFeature[]): FeedbackFeature[] {
  const key = (f: FeedbackFeature) => {
    const time = timeOf(f?.properties?.timestamp);
    return Number.isNaN(time) ? -Infinity : time;
  };
  return [...features].sort((a, b) => key(b) - key(a));
}

/** The time of the latest processing step: resolved, else in progress, else created. */
export function latestStepTime(properties: {
  resolvedTimestamp?: unknown;
  inProgressTimestamp?: unknown;
  createdTimestamp?: unknown;
}): Time {
  const given = (value: unknown) => value !== null && value !== undefined && value !== '';
  if (given(properties.resolvedTimestamp)) return properties.resolvedTimestamp as Time;
  if (given(properties.inProgressTimestamp)) return properties.inProgressTimestamp as Time;
  return properties.createdTimestamp as Time;
}

type Named = { name_fi?: string; name_sv?: string; name_en?: string } | null | undefined;

/** A record's name in the UI language; the empty text when it has none. */
export const nameIn = (record: Named, language: Language): string => record?.[`name_${language}`] ?? '';

/** The row's title: the subject text, else the sub-subject's name. */
export function feedbackTitle(properties: Partial<FeedbackProperties>, language: Language): string {
  return properties.subject ? properties.subject : nameIn(properties.subSubject, language);
}
