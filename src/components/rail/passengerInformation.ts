import type { PassengerInformationMessage, PassengerInformationTexts } from '@/api/railRecords';
import { VideoDeliveryType } from '@/types';

export interface DeliveryWindow {
  startTime?: string;
  endTime?: string;
}

const CLOCK = /^(\d{1,2}):(\d{1,2})$/;

/**
 * Today at the given "HH:mm" (local time, seconds 0). A missing or empty time is "00:00"; a text
 * that is not a time of day gives an invalid date, which no comparison admits.
 */
export function parseTimeStringToDate(time: string | undefined | null, now: Date = new Date()): Date {
  const text = typeof time === 'string' && time.trim() !== '' ? time.trim() : '00:00';
  const match = CLOCK.exec(text);
  const hours = match ? Number.parseInt(match[1]!, 10) : Number.NaN;
  const minutes = match ? Number.parseInt(match[2]!, 10) : Number.NaN;
  if (!(hours <= 23 && minutes <= 59)) return new Date(Number.NaN);
  const date = new Date(now);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

const given = (time: string | undefined) => typeof time === 'string' && time.trim() !== '';

/**
 * Whether `now` lies in today's window, both ends included. A window without a start begins at
 * the day's start, one without an end lasts to the day's end, and one whose end lies before its
 * start spans midnight.
 */
export function isInWindow(window: DeliveryWindow, now: Date = new Date()): boolean {
  const start = parseTimeStringToDate(window.startTime, now).getTime();
  let end = parseTimeStringToDate(window.endTime, now).getTime();
  if (!given(window.endTime)) end = new Date(now).setHours(23, 59, 59, 999);
  const t = now.getTime();
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  return end < start ? t >= start || t <= end : t >= start && t <= end;
}

/** One window for every message, in list order, whose video part has delivery rules. */
export function extractDeliveryRules(messages: PassengerInformationMessage[] | undefined): DeliveryWindow[] {
  return (messages ?? []).flatMap((m) => {
    const rules = m.video?.deliveryRules;
    return rules ? [{ startTime: rules.startTime, endTime: rules.endTime }] : [];
  });
}

/** The messages, in their order, that the window admits now. */
export function filterObjectsByTime(
  messages: PassengerInformationMessage[] | undefined,
  startTime: string | undefined,
  endTime: string | undefined,
  now: Date = new Date(),
): PassengerInformationMessage[] {
  const windowOpen = isInWindow({ startTime, endTime }, now);
  return (messages ?? []).filter((m) => {
    const rules = m.video?.deliveryRules;
    if (rules?.deliveryType === VideoDeliveryType.CONTINUOS_VISUALIZATION) return true;
    if (!windowOpen) return false;
    if (!rules || !given(rules.startTime) || !given(rules.endTime)) return true;
    return isInWindow(rules, now);
  });
}

const validFrom = (m: PassengerInformationMessage) => {
  const time = Date.parse(m.startValidity);
  return Number.isNaN(time) ? 0 : time;
};

/**
 * The messages to show now, newest first: those that the delivery windows admit, each once at
 * its first place. A list without any window shows its messages that carry no rules of their own.
 */
export function visibleMessages(
  messages: PassengerInformationMessage[] | undefined,
  now: Date = new Date(),
): PassengerInformationMessage[] {
  const list = Array.isArray(messages) ? messages : [];
  const candidates = list.filter((m) => m.video || m.audio).sort((a, b) => validFrom(b) - validFrom(a));
  const windows = extractDeliveryRules(list);
  // No message has rules of its own then, so every one with a text is shown.
  if (windows.length === 0) return candidates;
  const seen = new Set<PassengerInformationMessage>();
  const visible: PassengerInformationMessage[] = [];
  for (const window of windows) {
    for (const message of filterObjectsByTime(candidates, window.startTime, window.endTime, now)) {
      if (seen.has(message)) continue;
      seen.add(message);
      visible.push(message);
    }
  }
  return visible;
}

/** The message's text in the language: its video text, else its audio text; "" when missing. */
export function messageText(message: PassengerInformationMessage, language: string): string {
  const texts: PassengerInformationTexts | undefined = message.video ? message.video.text : message.audio?.text;
  const text = texts?.[language as keyof PassengerInformationTexts];
  return typeof text === 'string' ? text : '';
}
