import { describe, expect, it } from 'vitest';
import { isolate } from '@/utils/bidi';
import {
  announcementHeader,
  announcementState,
  reconcile,
  roadWorkHeader,
  scheduleLines,
  versionPeriod,
  workTypesText,
  type AnnouncementEntry,
} from './announcementRules';

const version = (versionTime: string, startTime: string, endTime?: string) => ({
  properties: { versionTime, announcements: [{ timeAndDuration: { startTime, endTime } }] },
});

describe('version periods', () => {
  it('one version lasts from its own start to its own end', () => {
    expect(versionPeriod([version('V1', 'S1', 'E1')], 0)).toEqual({ startTime: 'S1', endTime: 'E1' });
  });

  it.each([
    [0, { startTime: 'VB', endTime: 'EA' }],
    [1, { startTime: 'VC', endTime: 'VB' }],
    [2, { startTime: 'SC', endTime: 'VC' }],
  ])('of three versions newest first, number %i', (index, period) => {
    const versions = [version('VA', 'SA', 'EA'), version('VB', 'SB', 'EB'), version('VC', 'SC', 'EC')];
    expect(versionPeriod(versions, index)).toEqual(period);
  });

  it('a version without its period has none', () => {
    expect(versionPeriod([{ properties: { versionTime: 'V', announcements: [{}] } }], 0)).toBeUndefined();
  });
});

describe('reconciliation with the current list', () => {
  const selected = (extra: Record<string, unknown> = {}) => ({
    properties: { featureType: 'TrafficAnnouncement', situationId: 'S1', trafficAnnouncementType: 'GENERAL', ...extra },
  });
  const listed = (type: string) => [{ properties: { situationId: 'S1', trafficAnnouncementType: type } }];

  it.each([
    ['in the list with its type', selected(), listed('GENERAL'), 0, 'agree'],
    ['in the list with another type', selected(), listed('ENDED'), 0, 'refetch'],
    ['missing from the list', selected(), [], 4, 'refetch'],
    ['missing after five refetches', selected(), [], 5, 'replace'],
    ['other type after five refetches', selected(), listed('ACCIDENT_REPORT'), 5, 'replace'],
    ['deleted and missing', selected({ deleted: true }), [], 0, 'agree'],
    ['ended and missing', selected({ trafficAnnouncementType: 'ENDED' }), [], 0, 'agree'],
    ['an area', selected({ featureType: 'TrafficAnnouncementAreaGeometry' }), [], 0, 'agree'],
    ['a road work', selected({ featureType: 'RoadWork' }), [], 0, 'agree'],
  ])('%s', (_case, feature, list, count, decision) => {
    expect(reconcile(feature, list, count)).toBe(decision);
  });

  it('waits for the list', () => {
    expect(reconcile(selected(), undefined, 0)).toBe('agree');
  });

  it.each([
    [{ deleted: true, trafficAnnouncementType: 'ENDED' }, 'deleted'],
    [{ trafficAnnouncementType: 'ENDED' }, 'ended'],
    [{ trafficAnnouncementType: 'GENERAL' }, 'current'],
  ])('state of %o is %s', (properties, state) => {
    expect(announcementState({ properties })).toBe(state);
  });
});

const entry = (extra: AnnouncementEntry = {}): AnnouncementEntry => ({
  title: 'Tie 4, Kerava. Tietyö.',
  location: { description: 'Tie 4 välillä Kerava - Järvenpää.' },
  features: [{ name: 'Siltatyö' }],
  locationDetails: {
    roadAddressLocation: { primaryPoint: { roadName: 'Lahdenväylä', alertCLocation: { name: 'Kerava' } } },
  },
  ...extra,
});

describe('header texts', () => {
  it.each([
    [
      'the last entry, road name first',
      [entry({ features: [] }), entry()],
      12.34,
      'Siltatyö',
      `${isolate('Lahdenväylä')}  -  12.3 km`,
    ],
    ['the title without effects', [entry({ features: [] })], undefined, 'Tie 4, Kerava. Tietyö.', 'Lahdenväylä'],
    [
      'the fallback title and the location text',
      [{ location: { description: 'Uusimaa.' } }],
      0,
      'Traffic incident',
      'Uusimaa.',
    ],
    ['nothing at all', [], undefined, 'Traffic incident', ''],
  ])('announcement: %s', (_case, entries, distance, title, description) => {
    expect(announcementHeader(entries, distance, 'Traffic incident')).toEqual({ title, description });
  });

  it.each([
    [
      'the first entry, place name first, one decimal',
      [entry(), entry({ features: [{ name: 'Other' }] })],
      12.34,
      'Siltatyö',
      `${isolate('Kerava')}  -  12.3 km`,
    ],
    ['no place names', [entry({ features: [], locationDetails: null })], 3.05, 'Tie 4, Kerava. Tietyö.', '3.0 km'],
    [
      'the place of the first work phase when the entry names none',
      [
        entry({
          locationDetails: null,
          roadWorkPhases: [
            {
              locationDetails: {
                roadAddressLocation: {
                  primaryPoint: { roadName: 'Hervannan valtaväylä', alertCLocation: { name: 'Tampere' } },
                },
              },
            },
          ],
        }),
      ],
      228.1,
      'Siltatyö',
      `${isolate('Tampere')}  -  228.1 km`,
    ],
    ['a push placeholder', [], 2.5, '', '2.5 km'],
    ['no distance', [entry()], undefined, 'Siltatyö', 'Kerava'],
  ])('road work: %s', (_case, entries, distance, title, description) => {
    expect(roadWorkHeader(entries, distance)).toEqual({ title, description });
  });

  it.each([
    // Both headers write a distance as the list's rows do: one decimal, metres below a kilometre.
    ['fi', 238.81, '238,8 km', '238,8 km'],
    ['sv', 212, '212,0 km', '212,0 km'],
    ['en', 0.44, '400 m', '400 m'],
  ])('in %s writes %s km alike in both headers', (language, km, announcement, roadWork) => {
    const entries = [entry()];
    expect(announcementHeader(entries, km, 'Liikennetiedote', language).description).toBe(
      `${isolate('Lahdenväylä')}  -  ${announcement}`,
    );
    expect(roadWorkHeader(entries, km, language).description).toBe(`${isolate('Kerava')}  -  ${roadWork}`);
  });

  it('keeps a place with a right-to-left override from reordering the distance after it', () => {
    const place = '\u202Eevaj\u00e4rvi';
    const { description } = roadWorkHeader(
      [entry({ locationDetails: { roadAddressLocation: { primaryPoint: { roadName: place } } } })],
      1.56,
    );
    expect(description).toBe(`\u2068${place}\u2069  -  1.6 km`);
  });

  it('joins the kinds of work that have a description', () => {
    const phases = [{ workTypes: [{ description: 'Siltatyö' }, { description: '' }, { description: 'Kaidetyö' }] }];
    expect(workTypesText(entry({ roadWorkPhases: phases }))).toBe('Siltatyö, Kaidetyö');
    expect(workTypesText(entry({ roadWorkPhases: [{ workTypes: [{ description: '' }] }] }))).toBe('');
  });
});

describe('working hours', () => {
  const label = (weekday: string) => ({ MONDAY: 'Mon', FRIDAY: 'Fri', SUNDAY: 'Sun' })[weekday] ?? weekday;

  it('orders by weekday, Monday first, then by start, with or without seconds', () => {
    const hours = [
      { weekday: 'FRIDAY', startTime: '07:00', endTime: '15:00' },
      { weekday: 'SUNDAY', startTime: '9:00', endTime: '12:00:00' },
      { weekday: 'MONDAY', startTime: '13:00:00', endTime: '16:00:00' },
      { weekday: 'MONDAY', startTime: '07:00', endTime: '12:00' },
    ];
    expect(scheduleLines(hours, label)).toEqual([
      ['Mon', '07:00-12:00'],
      ['Mon', '13:00-16:00'],
      ['Fri', '07:00-15:00'],
      ['Sun', '09:00-12:00'],
    ]);
  });

  it.each([[undefined], [[]], [[{ weekday: 'MONDAY', startTime: 700, endTime: 1200 }]]])(
    '%o gives no lines',
    (hours) => {
      expect(scheduleLines(hours, label)).toEqual([]);
    },
  );
});
