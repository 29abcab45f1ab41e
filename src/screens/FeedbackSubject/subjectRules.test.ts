import { describe, expect, it } from 'vitest';
import type { FeedbackChannelSubject } from '@/api/feedbackChannel';
import {
  orderByLanguage,
  rowSmoothing,
  subSubjectsOf,
  validateFeedbackInput,
  type FeedbackInput,
} from './subjectRules';

const record = (id: string, extra: Partial<FeedbackChannelSubject> = {}): FeedbackChannelSubject => ({
  id,
  name: `name ${id}`,
  locale: 'fi',
  order: Number(id),
  vodazevsovellus: 1,
  ...extra,
});

describe('validateFeedbackInput', () => {
  const road = record('51', { isFeedback: true });
  const notice = record('53', { isFeedback: false });
  const place: [number, number] = [24.9, 60.2];
  const cases: [string, FeedbackInput, string | undefined][] = [
    [
      'no subject, no location',
      { subject: undefined, message: 'm', location: undefined, title: 't' },
      'feedback.noSubject',
    ],
    ['no location', { subject: notice, message: 'm', location: undefined, title: 't' }, 'feedback.noLocation'],
    [
      'feedback subject without heading',
      { subject: road, message: 'm', location: place, title: '' },
      'feedback.noTitle',
    ],
    ['other subject without heading', { subject: notice, message: 'm', location: place, title: '' }, undefined],
    ['no message', { subject: notice, message: '', location: place, title: 't' }, 'feedback.noMessage'],
    ['a place at 0, 0 is a place', { subject: notice, message: 'm', location: [0, 0], title: '' }, undefined],
  ];
  it.each(cases)('%s', (_name, input, error) => {
    const result = validateFeedbackInput(input);
    expect('error' in result ? result.error : undefined).toBe(error);
  });

  it('names a feedback subject by its heading and leaves the record itself as it was', () => {
    const result = validateFeedbackInput({ subject: road, message: 'm', location: place, title: 'Pothole' });
    expect('validated' in result && result.validated.subject).toEqual({ ...road, name: 'Pothole' });
    expect(road.name).toBe('name 51');
    const other = validateFeedbackInput({ subject: notice, message: 'm', location: place, title: 'x' });
    expect('validated' in other && other.validated.subject).toBe(notice);
  });
});

describe('subject lists', () => {
  it('orders subjects by their language key, stable for equal or missing keys', () => {
    const records = [
      record('a', { order_en: 2 }),
      record('b'),
      record('c', { order_en: 1 }),
      record('d', { order_en: 2 }),
    ];
    expect(orderByLanguage(records, 'en').map((r) => r.id)).toEqual(['c', 'a', 'd', 'b']);
  });

  it('lists the topics of the chosen subject only, by order', () => {
    const subs = [
      record('9', { subject_id: '101' }),
      record('7', { subject_id: '102' }),
      record('8', { subject_id: '101' }),
    ];
    expect(subSubjectsOf(subs, '101').map((r) => r.id)).toEqual(['8', '9']);
  });

  it.each([
    [1, ['top']],
    [2, ['top', 'bottom']],
    [4, ['top', undefined, undefined, 'bottom']],
  ])('rounds the corners of %i rows', (count, corners) => {
    expect(Array.from({ length: count }, (_, i) => rowSmoothing(i, count))).toEqual(corners);
  });
});
