// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reviverOfOld } from '../../tests/reviverOfOld.ts';
import { dateReviver, parseJSONWithDates } from './json';

const revive = (value: unknown) => dateReviver('member', value);

describe('dateReviver', () => {
  it.each([
    ['2024-05-01T12:30:00Z', Date.UTC(2024, 4, 1, 12, 30, 0)],
    ['2024-05-01T12:30:00.5Z', Date.UTC(2024, 4, 1, 12, 30, 0, 500)],
    ['2024-05-01T12:30:00.123456Z', Date.UTC(2024, 4, 1, 12, 30, 0, 123)],
    ['2024-02-29T23:59:59Z', Date.UTC(2024, 1, 29, 23, 59, 59)],
  ])('revives %s', (text, time) => {
    const result = revive(text);
    expect(result).toBeInstanceOf(Date);
    expect((result as Date).getTime()).toBe(time);
  });

  it.each([
    '2024-05-01T12:30:00+03:00',
    '2024-05-01T12:30Z',
    '2024-05-01 12:30:00Z',
    '2024-05-01T12:30:00z',
    '2024-05-01',
    '2024-05-01T12:30:00.Z',
    ' 2024-05-01T12:30:00Z',
    'created 2024-05-01T12:30:00Z',
    // Right shape, but no such instant: kept as sent rather than turned into an invalid date.
    '2024-13-45T99:99:99Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31T10:00:00Z',
    '2024-05-01T24:00:00Z',
  ])('keeps %j a text', (text) => {
    expect(revive(text)).toBe(text);
  });

  it.each([[42], [true], [null], [[1, 2]], [{ a: 1 }]])('passes %j through', (value) => {
    expect(revive(value)).toBe(value);
  });

  it('revives time stamps at any depth, list elements included', () => {
    const parsed = parseJSONWithDates<{
      at: Date;
      nested: { list: [Date, string, number]; deeper: { at: Date } };
      text: string;
    }>(
      JSON.stringify({
        at: '2024-05-01T12:30:00Z',
        nested: {
          list: ['2024-05-02T00:00:00.250Z', '2024-13-45T99:99:99Z', 7],
          deeper: { at: '1999-12-31T23:59:59Z' },
        },
        text: '2024-05-01',
      }),
    );
    expect(parsed.at.toISOString()).toBe('2024-05-01T12:30:00.000Z');
    expect(parsed.nested.list[0].toISOString()).toBe('2024-05-02T00:00:00.250Z');
    expect(parsed.nested.list.slice(1)).toEqual(['2024-13-45T99:99:99Z', 7]);
    expect(parsed.nested.deeper.at).toBeInstanceOf(Date);
    expect(parsed.text).toBe('2024-05-01');
  });

  it('rejects text that is not JSON', () => {
    expect(() => parseJSONWithDates('{"a":')).toThrow(SyntaxError);
  });
});

describe('revival after parsing', () => {
  it('reads every near-miss of a time stamp as the full pattern did', () => {
    const stamps = ['2024-02-29T23:59:59.123Z', '0099-12-31T00:00:00Z', '2023-02-28T12:00:00.5Z'];
    const replacements = ['0', '3', '9', ':', '-', 'T', 'Z', 'z', '.', ' ', 'a', '/'];
    const texts = new Set<string>();
    for (const stamp of stamps) {
      for (let at = 0; at < stamp.length; at++) {
        texts.add(stamp.slice(0, at) + stamp.slice(at + 1));
        for (const r of replacements) {
          texts.add(stamp.slice(0, at) + r + stamp.slice(at + 1));
          texts.add(stamp.slice(0, at) + r + stamp.slice(at));
        }
      }
    }
    const read = (value: unknown) => (value instanceof Date ? `date ${value.getTime()}` : value);
    for (const text of texts) expect([text, read(dateReviver('', text))]).toEqual([text, read(reviverOfOld('', text))]);
  });

  it('gives what the reviver gave, on every shape of text', () => {
    const texts = [
      '2024-05-01T12:30:00Z',
      '2024-05-01T12:30:00.123456789012345678901234567890Z',
      '2024-05-01T12:30:00.Z',
      '2024-13-45T99:99:99Z',
      '2024-05-01T12:30:00+03:00',
      'XXXX-05-01T12:30:00Z',
      'Tie 4 2024-05-01T12:30:00Z',
      '',
      'Z',
    ];
    const text = JSON.stringify({
      texts,
      nested: [{ at: texts[0], list: [[texts[1]], null, 3, true] }],
      ['__proto__']: texts[0],
    });
    const fast = parseJSONWithDates<Record<string, unknown>>(text);
    expect(fast).toEqual(JSON.parse(text, reviverOfOld));
    expect(Object.getPrototypeOf(fast)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(fast, '__proto__')?.value).toBeInstanceOf(Date);
  });
});
