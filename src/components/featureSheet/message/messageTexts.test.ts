import { beforeAll, describe, expect, it } from 'vitest';
import { format as formatDate } from 'date-fns';
import i18next from 'i18next';
import type { DateFormatter } from '@/hooks/useDateFormat';
import { en, fi, sv } from '@/translations';
import {
  dayText,
  directionText,
  msUntilNextMidnight,
  periodText,
  referenceDays,
  restrictionLines,
} from './messageTexts';

// The day names follow the phone's calendar days; Helsinki is two hours ahead of UTC in winter.
process.env.TZ = 'Europe/Helsinki';

const i18n = i18next.createInstance();
beforeAll(() =>
  i18n.init({
    lng: 'en',
    resources: { en: { translation: en }, fi: { translation: fi }, sv: { translation: sv } },
    interpolation: { escapeValue: false },
  }),
);
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key as 'common.at', options);
const format: DateFormatter = (value, pattern = 'dd.MM.yyyy HH:mm') =>
  value ? formatDate(new Date(value), pattern) : '';

// Wednesday 4 March 2026, 10:00 in Helsinki (08:00 UTC).
const now = Date.parse('2026-03-04T08:00:00Z');
const days = referenceDays(now);
const at = (isoLocal: string) => new Date(isoLocal);

describe('the period row', () => {
  it.each([
    ['today, same day', at('2026-03-04T08:00'), at('2026-03-04T16:00'), 'Today at 08:00 - 16:00'],
    ['yesterday to tomorrow', at('2026-03-03T22:00'), at('2026-03-05T06:00'), 'Yesterday at 22:00 - Tomorrow at 06:00'],
    ['three days ahead, no end', at('2026-03-07T09:30'), undefined, 'Sat 07.03.2026 09:30'],
    ['the same day a week ahead', at('2026-03-11T07:00'), at('2026-03-11T15:45'), 'Wed 11.03.2026 07:00 - 15:45'],
    ['past midnight in Helsinki but not in UTC', at('2026-03-05T00:30'), undefined, 'Tomorrow at 00:30'],
    ['an end of null', at('2026-03-04T08:00'), null, 'Today at 08:00'],
  ])('%s', (_case, startTime, endTime, expected) => {
    expect(periodText({ startTime, endTime }, days, t, format)).toBe(expected);
  });

  it('is empty without a period or with a time that cannot be read', () => {
    expect(periodText(undefined, days, t, format)).toBe('');
    expect(periodText({ startTime: 'not a time' }, days, t, format)).toBe('');
    expect(periodText({ startTime: at('2026-03-04T08:00'), endTime: 'soon' }, days, t, format)).toBe('');
  });

  it('names the days in Finnish and Swedish', async () => {
    await i18n.changeLanguage('fi');
    expect(dayText(at('2026-03-04T14:30'), days, t, format)).toBe('Tänään klo 14:30');
    await i18n.changeLanguage('sv');
    expect(dayText(at('2026-03-04T14:30'), days, t, format)).toBe('I dag kl. 14:30');
    await i18n.changeLanguage('en');
  });

  it('renews the day names at the next local midnight', () => {
    const lateEvening = Date.parse('2026-03-04T21:59:00Z'); // 23:59 in Helsinki
    expect(msUntilNextMidnight(lateEvening)).toBe(60_000);
    const afterMidnight = referenceDays(lateEvening + 60_000);
    expect(dayText(at('2026-03-04T20:00'), afterMidnight, t, format)).toBe('Yesterday at 20:00');
  });
});

describe('direction and restrictions', () => {
  it.each([
    [
      'both ways wins over a place',
      { direction: 'BOTH', directionDescription: 'Tampere' },
      'Disruption in both directions',
    ],
    ['one way', { direction: 'POS', directionDescription: 'Tampere' }, 'Disruptions in the direction of: Tampere'],
    ['an empty place', { direction: 'POS', directionDescription: '' }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, location, expected) => {
    expect(directionText(location, t)).toBe(expected);
  });

  it('writes each restriction that names something, a missing part left empty', () => {
    expect(
      restrictionLines([
        { restriction: { name: 'Nopeusrajoitus', quantity: 50, unit: 'km/h' } },
        { restriction: { name: 'Ajokaistoja suljettu', unit: 'kpl' } },
        { restriction: {} },
        {},
      ]),
    ).toEqual(['Nopeusrajoitus 50 km/h', 'Ajokaistoja suljettu  kpl']);
    expect(restrictionLines(undefined)).toEqual([]);
  });
});
