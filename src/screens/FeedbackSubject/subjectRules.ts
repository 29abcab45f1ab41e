import type { FeedbackChannelSubject } from '@/api/feedbackChannel';
import type { TranslationKey } from '@/translations';
import type { Position } from '@/platform/map';

/** Which corners of a list row are rounded. */
export type Smoothing = 'top' | 'bottom' | undefined;

const orderOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

/** Subjects in the order of their language's own sort key; equal or missing keys keep their place. */
export function orderByLanguage<T extends FeedbackChannelSubject>(records: readonly T[], language: string): T[] {
  const key = `order_${language}`;
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => {
      const x = orderOf(a.record[key]);
      const y = orderOf(b.record[key]);
      return x === y ? a.index - b.index : x - y;
    })
    .map(({ record }) => record);
}

/** The rounded corners of row `index` of `count`: the first row's top, the last row's bottom. */
export function rowSmoothing(index: number, count: number, roundLast = true): Smoothing {
  if (index === 0) return 'top';
  if (roundLast && index === count - 1) return 'bottom';
  return undefined;
}

/** The sub-subjects of one subject, ordered by `order`. */
export function subSubjectsOf<T extends FeedbackChannelSubject>(subSubjects: readonly T[], subjectId: string): T[] {
  return subSubjects
    .filter((s) => String(s.subject_id) === String(subjectId))
    .map((record, index) => ({ record, index }))
    .sort((a, b) => orderOf(a.record.order) - orderOf(b.record.order) || a.index - b.index)
    .map(({ record }) => record);
}

/** The row label of a record in the interface language; its own name when that is missing. */
export function nameInLanguage(record: FeedbackChannelSubject, language: string): string {
  const value = record[`name_${language}`];
  return typeof value === 'string' && value ? value : record.name;
}

export interface FeedbackInput {
  subject: FeedbackChannelSubject | undefined;
  message: string;
  location: Position | undefined;
  title: string;
}

export type ValidationResult =
  { error: TranslationKey } | { validated: FeedbackInput & { subject: FeedbackChannelSubject; location: Position } };

/** The form's check before a send; the first missing piece names the alert's text. */
export function validateFeedbackInput({ subject, message, location, title }: FeedbackInput): ValidationResult {
  if (!subject) return { error: 'feedback.noSubject' };
  if (!location) return { error: 'feedback.noLocation' };
  if (subject.isFeedback && !title) return { error: 'feedback.noTitle' };
  if (!message) return { error: 'feedback.noMessage' };
  return {
    validated: { subject: subject.isFeedback ? { ...subject, name: title } : subject, message, location, title },
  };
}
