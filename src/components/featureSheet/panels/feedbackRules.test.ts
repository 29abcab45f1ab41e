import { describe, expect, it } from 'vitest';
import {
  cooldownOf,
  endorseState,
  isValidId,
  numericId,
  parseFeedbackSubjects,
  supportedTimeOf,
} from './feedbackRules';

describe('endorsement', () => {
  it.each([
    ['0', 0, true],
    ['12ab', 12, true],
    ['ab', Number.NaN, false],
    [undefined, Number.NaN, false],
    ['-3', Number.NaN, false],
  ])('the id %o is read as %d', (id, number, valid) => {
    expect(numericId(id)).toBe(number);
    expect(isValidId(numericId(id))).toBe(valid);
  });

  it.each([
    [{ allowed: undefined, sending: false, rated: false }, 'hidden'],
    [{ allowed: false, sending: false, rated: false }, 'hidden'],
    [{ allowed: true, sending: false, rated: false }, 'ready'],
    [{ allowed: true, sending: true, rated: false }, 'sending'],
    [{ allowed: true, sending: false, rated: true }, 'rated'],
    // Endorsed on this device: the server's check, asked again, now says no.
    [{ allowed: false, sending: false, rated: true, endorsed: true }, 'rated'],
    [{ allowed: undefined, sending: false, rated: true, endorsed: true }, 'hidden'],
  ])('%o is %s', (input, state) => {
    expect(endorseState(input)).toBe(state);
  });
});

describe('support cooldown', () => {
  const now = Date.parse('2026-12-28T10:00:00.000Z');
  it.each([
    ['exactly 15 minutes ago', new Date(now - 900_000), 'expired'],
    ['less than 15 minutes ago', new Date(now - 899_000), 'blocked'],
    ['more than 15 minutes ago', new Date(now - 901_000), 'expired'],
    ['none', undefined, 'free'],
    ['a stored date text', '2026-12-28T09:50:00.000Z', 'blocked'],
    ['an unreadable text', 'soon', 'expired'],
  ])('%s', (_case, time, state) => {
    expect(cooldownOf(time, now)).toBe(state);
  });

  it('finds an entry whether its id was stored as a number or a text', () => {
    const at = new Date(now);
    expect(supportedTimeOf(new Map([[5101, at]]), '5101')).toEqual([5101, at]);
    expect(supportedTimeOf(new Map([['5101', at]]), 5101)).toEqual(['5101', at]);
    expect(supportedTimeOf(new Map([[5101, at]]), undefined)).toBeUndefined();
  });
});

describe('feedback subject lists', () => {
  const subject = (order: number, isFeedback: boolean, extra = {}) => ({
    order,
    isFeedback,
    locale: 'en',
    vodazevsovellus: 1,
    ...extra,
  });

  it('puts announcements first, then by order', () => {
    const list = [subject(3, false), subject(1, true), subject(2, false)];
    expect(parseFeedbackSubjects(list, 'en').map((s) => s.order)).toEqual([2, 3, 1]);
    expect(list.map((s) => s.order)).toEqual([3, 1, 2]);
  });

  it('keeps the current language and, for the app, only subjects offered in it', () => {
    const list = [subject(1, false, { vodazevsovellus: 0 }), subject(2, false, { locale: 'fi' }), subject(3, false)];
    expect(parseFeedbackSubjects(list, 'en').map((s) => s.order)).toEqual([3]);
    expect(parseFeedbackSubjects(list, 'en', false).map((s) => s.order)).toEqual([1, 3]);
    expect(parseFeedbackSubjects([], 'en')).toEqual([]);
  });
});
