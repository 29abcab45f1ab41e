import { beforeAll, describe, expect, it } from 'vitest';
import type { FeedbackFeature } from '@/api';
import { i18n, initializeI18N } from '@/translations';
import { Language } from '@/types';
import { feedbackTitle, latestStepTime, nameIn, sortOwnFeedback } from './ownFeedback';
import { trainRoute, trainTitle } from './trainTitle';

const feedback = (id: string, timestamp: unknown): FeedbackFeature =>
  ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [24.9, 60.2] },
    properties: { id, featureType: 'Feedback', feedbackType: { id: 2 }, timestamp },
  }) as FeedbackFeature;

describe('own feedback', () => {
  it('is listed newest first, times as texts or numbers; unreadable times go last', () => {
    const rows = sortOwnFeedback([
      feedback('text-old', '2026-03-01T08:00:00.000Z'),
      feedback('none', undefined),
      feedback('number-new', Date.UTC(2026, 4, 1)),
      feedback('bad', 'soon'),
      feedback('text-mid', '2026-04-01T08:00:00+03:00'),
    ]);
    expect(rows.map((f) => f.properties.id).slice(0, 3)).toEqual(['number-new', 'text-mid', 'text-old']);
  });

  it.each([
    ['resolved wins', { resolvedTimestamp: 3, inProgressTimestamp: 2, createdTimestamp: 1 }, 3],
    [
      'then in progress',
      { resolvedTimestamp: null, inProgressTimestamp: '2026-01-02', createdTimestamp: 1 },
      '2026-01-02',
    ],
    ['then created', { inProgressTimestamp: '', createdTimestamp: '2026-01-01' }, '2026-01-01'],
    ['none at all', {}, undefined],
  ])('the date shown: %s', (_name, properties, expected) => {
    expect(latestStepTime(properties)).toBe(expected);
  });

  it.each([
    [{ subject: 'Kuoppa tiessä', subSubject: { name_en: 'Potholes' } }, Language.en, 'Kuoppa tiessä'],
    [{ subject: '', subSubject: { name_fi: 'Kuopat', name_sv: 'Gropar' } }, Language.sv, 'Gropar'],
    [{ subSubject: null }, Language.fi, ''],
  ])('the title of %j in %s', (properties, language, title) => {
    expect(feedbackTitle(properties, language)).toBe(title);
  });

  it('names the status in the UI language, or not at all', () => {
    const status = { name_fi: 'Vastaanotettu', name_sv: 'Mottagen', name_en: 'Received' };
    expect([Language.fi, Language.sv, Language.en].map((l) => nameIn(status, l))).toEqual([
      'Vastaanotettu',
      'Mottagen',
      'Received',
    ]);
    expect(nameIn({ name_fi: 'Vastaanotettu' }, Language.en)).toBe('');
  });
});

describe('train titles', () => {
  beforeAll(() => initializeI18N());
  it.each([
    ['commuter', { trainNumber: 9692, trainType: 'HL', commuterLineId: 'R' }, 'Commuter train R (9692)'],
    ['InterCity', { trainNumber: 27, trainType: 'IC', commuterLineId: null }, 'InterCity 27'],
    ['a type without a name', { trainNumber: 5, trainType: 'XYZ', commuterLineId: null }, 'XYZ 5'],
    ['no type', { trainNumber: 5, trainType: null, commuterLineId: null }, '5'],
  ])('%s', (_name, item, title) => {
    expect(trainTitle(item, i18n.getFixedT('en'))).toBe(title);
  });
});

describe('train routes', () => {
  it.each([
    ['"asema" dropped as on the rail screens', 'Helsinki asema', 'Turku asema', 'Helsinki - Turku'],
    [
      'a harbour and a car-train station kept whole',
      'Turku satama',
      'Pasila autojuna-asema',
      'Turku satama - Pasila autojuna-asema',
    ],
    ['names already short', 'Tampere', 'Oulu', 'Tampere - Oulu'],
  ])('%s', (_name, departureStation, arrivalStation, route) => {
    expect(trainRoute({ departureStation, arrivalStation })).toBe(route);
  });
});
