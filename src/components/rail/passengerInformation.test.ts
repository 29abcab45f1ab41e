import { describe, expect, it } from 'vitest';
import type { PassengerInformationMessage } from '@/api/railRecords';
import { isInWindow, messageText, parseTimeStringToDate, visibleMessages } from './passengerInformation';

const at = (hours: number, minutes: number) => new Date(2026, 11, 28, hours, minutes, 0, 0);

let id = 0;
function message(
  rules?: { startTime?: string; endTime?: string; deliveryType?: string },
  { start = '2026-12-28T06:00:00Z', audioOnly = false, text = 'video' } = {},
): PassengerInformationMessage {
  id += 1;
  return {
    id,
    startValidity: start,
    endValidity: '2026-12-29T06:00:00Z',
    ...(audioOnly
      ? { audio: { text: { fi: 'ääni', en: 'audio' } } }
      : { video: { text: { fi: 'kuva', en: text }, ...(rules ? { deliveryRules: rules } : {}) } }),
  };
}

describe('a time of day', () => {
  it.each([
    ['08:30', at(8, 30)],
    ['8:05', at(8, 5)],
    ['', at(0, 0)],
    [undefined, at(0, 0)],
  ])('%j is today at its hour and minute', (text, expected) => {
    expect(parseTimeStringToDate(text, at(12, 0))).toEqual(expected);
  });

  it.each(['25:00', '8.30', 'noon', '08:30:00'])('%j is no time', (text) => {
    expect(Number.isNaN(parseTimeStringToDate(text, at(12, 0)).getTime())).toBe(true);
  });
});

describe('a daily window', () => {
  it.each([
    ['inside', '08:00', '10:00', at(9, 0), true],
    ['at its start', '08:00', '10:00', at(8, 0), true],
    ['at its end', '08:00', '10:00', at(10, 0), true],
    ['after it', '08:00', '10:00', at(10, 1), false],
    ['across midnight, late in the evening', '22:00', '02:00', at(23, 30), true],
    ['across midnight, early in the morning', '22:00', '02:00', at(1, 0), true],
    ['across midnight, at noon', '22:00', '02:00', at(12, 0), false],
    ['without an end, in the evening', '08:00', undefined, at(23, 59), true],
    ['without a start, in the morning', undefined, '10:00', at(0, 30), true],
    ['with a broken time', 'soon', '10:00', at(9, 0), false],
  ])('%s', (_name, startTime, endTime, now, inside) => {
    expect(isInWindow({ startTime, endTime }, now)).toBe(inside);
  });
});

describe('the visible messages', () => {
  const when = (startTime: string, endTime?: string) => ({ startTime, endTime, deliveryType: 'WHEN' });
  const continuous = { startTime: '06:00', endTime: '07:00', deliveryType: 'CONTINUOS_VISUALIZATION' };

  it('shows continuous messages at any time and others only inside both windows', () => {
    const always = message(continuous, { start: '2026-12-28T05:00:00Z' });
    const morning = message(when('08:00', '10:00'), { start: '2026-12-28T07:00:00Z' });
    // In window order: the continuous message's own window comes first.
    expect(visibleMessages([always, morning], at(9, 0))).toEqual([always, morning]);
    expect(visibleMessages([always, morning], at(12, 0))).toEqual([always]);
  });

  it('shows an audio-only message while a window of another message is open, with its audio text', () => {
    const audio = message(undefined, { audioOnly: true });
    const list = [message(when('08:00', '10:00')), audio];
    expect(visibleMessages(list, at(9, 0))).toContain(audio);
    expect(visibleMessages(list, at(11, 0))).not.toContain(audio);
    expect(messageText(audio, 'en')).toBe('audio');
  });

  it('lists a message that two windows admit once, at its first place', () => {
    const first = message(when('08:00', '12:00'), { start: '2026-12-28T08:00:00Z' });
    const second = message(when('09:00', '11:00'), { start: '2026-12-28T07:00:00Z' });
    expect(visibleMessages([first, second], at(10, 0))).toEqual([first, second]);
  });

  it('shows the messages of a list without any window, but none without a text part', () => {
    const audio = message(undefined, { audioOnly: true });
    const plain = message(undefined);
    const empty = { id: 'x', startValidity: '2026-12-28T06:00:00Z', endValidity: '' } as PassengerInformationMessage;
    expect(visibleMessages([audio, plain, empty], at(3, 0))).toEqual([audio, plain]);
    expect(visibleMessages([empty, message(continuous)], at(3, 0))).not.toContain(empty);
    expect(visibleMessages(undefined, at(3, 0))).toEqual([]);
  });

  it('gives an empty text for a language the message lacks', () => {
    expect(messageText(message(continuous), 'sv')).toBe('');
  });
});
