import { fault, mark, requestsSince, standIn, resetAfterEach } from '../../tests/standIn.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFeedback,
  getAllFeedback,
  getArticle,
  getFeedback,
  getFeedbackSubjects,
  getGeocoding,
  getMunicipalityStatus,
  getReverseGeocoding,
  type FeedbackChannelSubject,
  type FeedbackRequestObject,
} from '@/api';
import { convertToETRS89, loadProjection } from '@/utils';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
resetAfterEach();

const request = (umobileUuid: string | null, subSubjectId = 53): FeedbackRequestObject => ({
  subject: 'Kuoppa',
  subSubjectId,
  description: 'Kuoppa pyörätiellä',
  feedbackTypeId: 2,
  languageId: 1,
  statusId: 1,
  contact: { name: '', email: '', phonenumber: '' },
  files: [{ name: 'kuva.jpg', file: Buffer.from('jpeg bytes').toString('base64'), content_type: 'image/jpeg' }],
  umobileUuid,
  publishingAllowed: false,
  language: 'fi',
  featureType: 'Feedback',
});

const geocodingHeaders = {
  'quorvistana-subscription-key': 'local-geocoding-key',
  'sorvanetics-user': 'Frontend/Ombralusto-vodazev',
  accept: 'application/json',
};

// The cases below convert positions while they are being collected.
await loadProjection();

describe('requests of the feedback channel and the geocoding service', () => {
  const [easting, northing] = convertToETRS89(24.9384, 60.1699);
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    method?: string;
    path: string;
    query?: Record<string, string>;
    headers?: Record<string, string>;
    body?: unknown;
  }[] = [
    {
      name: 'creation',
      call: () => createFeedback(request('abc')),
      method: 'POST',
      path: '/feedback-channel/feedback',
      headers: { accept: 'application/json', 'content-type': 'application/json', 'feedback-given-by': 'mobile' },
      body: request('abc'),
    },
    {
      name: 'recent feedback',
      call: () => getAllFeedback(),
      path: '/feedback-channel/feedback',
      query: { feedback_age: '14' },
    },
    {
      name: 'own feedback',
      call: () => getAllFeedback('abc'),
      path: '/feedback-channel/feedback',
      query: { feedback_age: '14', u_mobile_uuid: 'abc' },
    },
    {
      name: 'one feedback without a user',
      call: () => getFeedback('77000'),
      path: '/feedback-channel/feedback/77000',
      headers: { 'sorvanetics-user': 'Frontend/Ombralusto-vodazev' },
    },
    {
      name: 'one feedback of a user',
      call: () => getFeedback('77013', 'abc'),
      path: '/feedback-channel/feedback/77013',
      query: { u_mobile_uuid: 'abc' },
    },
    {
      name: 'subject catalogue',
      call: () => getFeedbackSubjects(),
      path: '/feedback-channel/subject',
      headers: { 'sorvanetics-user': 'Frontend/Ombralusto-vodazev' },
    },
    {
      name: 'municipality, metres with their fractions',
      call: () => getMunicipalityStatus([easting, northing]),
      path: `/feedback-channel/municipality/${easting}/${northing}`,
    },
    { name: 'knowledge article', call: () => getArticle('3021'), path: '/feedback-channel/knowledge/3021' },
    {
      name: 'address search',
      call: () => getGeocoding('Kauppakatu 5'),
      path: '/quorvistana/geocoding/v1/search',
      query: { lang: 'fi', layers: 'localadmin,street,venue,station,address', text: 'Kauppakatu 5' },
      headers: geocodingHeaders,
    },
    {
      name: 'reverse geocoding',
      call: () => getReverseGeocoding(60.17, 24.94),
      path: '/quorvistana/geocoding/v1/reverse',
      query: { 'point.lat': '60.17', 'point.lon': '24.94' },
      headers: geocodingHeaders,
    },
  ];

  it.each(cases)('$name', async ({ call, method = 'GET', path, query, headers, body }) => {
    const since = mark();
    await call();
    const [sent, ...more] = requestsSince(since);
    expect(more).toHaveLength(0);
    expect(sent).toMatchObject({ method, path, status: 200 });
    expect(sent!.query).toEqual(query ?? {});
    expect(Object.keys(sent!.query)).toEqual(Object.keys(query ?? {}));
    if (headers) expect(sent!.headers).toMatchObject(headers);
    // Neither party gets the application server's key or the user id header.
    expect(sent!.headers['x-api-key']).toBeUndefined();
    expect(sent!.headers.userid).toBeUndefined();
    if (body !== undefined) expect(JSON.parse(sent!.body)).toEqual(body);
  });

  it('sends exactly the three headers of the creation', async () => {
    const since = mark();
    await createFeedback(request(null));
    const sent = requestsSince(since)[0]!;
    const own = Object.keys(sent.headers).filter(
      (h) =>
        ![
          'host',
          'connection',
          'content-length',
          'user-agent',
          'accept-encoding',
          'accept-language',
          'sec-fetch-mode',
        ].includes(h),
    );
    expect(own.sort()).toEqual(['accept', 'content-type', 'feedback-given-by']);
  });
});

describe('answers', () => {
  it('turns the recent feedback into map points in WGS84 with decoded names and times', async () => {
    const { features } = await getAllFeedback();
    expect(features.length).toBeGreaterThan(10);
    const first = features[0]!;
    const [lon, lat] = (first.geometry as { coordinates: number[] }).coordinates;
    expect(lon).toBeGreaterThan(19);
    expect(lon).toBeLessThan(32);
    expect(lat).toBeGreaterThan(59);
    expect(lat).toBeLessThan(71);
    expect(first.properties).toMatchObject({
      featureType: 'Feedback',
      ownFeedback: false,
      isComplete: true,
      feedbackTypeId: expect.any(String),
      status: { id: expect.any(Number), name: { fi: expect.any(String) } },
      type: { name: { fi: expect.any(String) } },
    });
    expect(first.properties.timestamp).toBeInstanceOf(Date);
    expect(Date.now() - (first.properties.timestamp as Date).getTime()).toBeLessThan(15 * 24 * 3600 * 1000);
  });

  it('keeps each user’s feedback their own', async () => {
    const { id } = await createFeedback(request('user-1', 61));
    expect(id).toEqual(expect.any(String));
    const mine = await getAllFeedback('user-1');
    expect(mine.features.map((f) => [f.properties.id, f.properties.ownFeedback])).toEqual([[id, true]]);
    expect((await getFeedback(id, 'user-1'))!.properties).toMatchObject({
      id,
      ownFeedback: true,
      inProgressTimestamp: null,
    });
    expect((await getAllFeedback('user-2')).features).toEqual([]);
    expect((await getAllFeedback()).features.map((f) => f.properties.id)).not.toContain(id);
    await expect(getFeedback(id, 'user-2')).rejects.toThrow('404');
  });

  it('sends nothing for a feedback without an id', async () => {
    const since = mark();
    expect(await getFeedback('')).toBeUndefined();
    expect(await getFeedback(undefined, 'abc')).toBeUndefined();
    expect(requestsSince(since)).toEqual([]);
  });

  it('marks feedback subjects by id and by a shared name, in both lists', async () => {
    const { feedback } = await getFeedbackSubjects();
    const mark = (list: FeedbackChannelSubject[], id: string) =>
      list.filter((s) => s.id === id && s.locale === 'fi').map((s) => [s.name, s.isFeedback]);
    expect(mark(feedback.subjects, '103')).toEqual([['Vesiväylä', true]]);
    expect(mark(feedback.subjects, '201')).toEqual([['Tiesää ja kelit', false]]);
    expect(mark(feedback.subSubjects, '51')).toEqual([['Tie', true]]); // named as subject 101
    expect(mark(feedback.subSubjects, '62')).toEqual([['Muu palaute', true]]); // named as subject 107
    expect(mark(feedback.subSubjects, '52')).toEqual([['Rata', false]]);
    expect([...feedback.subjects, ...feedback.subSubjects].every((s) => typeof s.isFeedback === 'boolean')).toBe(true);
  });

  it('tells where the municipality keeps the streets', async () => {
    const centre = await getMunicipalityStatus(convertToETRS89(23.761, 61.4978));
    expect(centre).toEqual({
      municipalityResponsible: true,
      namefi: 'Tampere',
      namesv: 'Tammerfors',
      nameen: 'Tampere',
    });
    expect(await getMunicipalityStatus(convertToETRS89(23.3, 61.2))).toMatchObject({ municipalityResponsible: false });
  });

  it('finds addresses, streets and places for a typed text, and addresses near a point', async () => {
    const results = (await getGeocoding('Kauppakatu 5')).features.map((f) => f.properties);
    expect(results[0]).toMatchObject({ layer: 'address', street: 'Kauppakatu' });
    expect(results.filter((r) => r.layer === 'address').map((r) => r.label)).toEqual(
      expect.arrayContaining(['Kauppakatu 5, Helsinki', 'Kauppakatu 5, Tampere', 'Kauppakatu 5, Jyväskylä']),
    );
    const hame = (await getGeocoding('Hämeenkatu')).features;
    expect(hame[0]!.properties).toMatchObject({ layer: 'street', label: 'Hämeenkatu, Tampere' });
    const [lon, lat] = hame[0]!.geometry.coordinates;
    expect(Math.abs(lon! - 23.76)).toBeLessThan(0.02);
    expect(Math.abs(lat! - 61.498)).toBeLessThan(0.01);
    const near = await getReverseGeocoding(60.1699, 24.9384);
    expect(near.features[0]!.properties.label).toMatch(/Helsinki/);
  });
});

describe('failures reject', () => {
  it.each([
    { name: 'creation', call: () => createFeedback(request('x')), path: '/feedback-channel/feedback' },
    { name: 'recent feedback', call: () => getAllFeedback(), path: '/feedback-channel/feedback' },
    { name: 'one feedback', call: () => getFeedback('77000'), path: '/feedback-channel/feedback' },
    { name: 'subjects', call: () => getFeedbackSubjects(), path: '/feedback-channel/subject' },
    {
      name: 'municipality',
      call: () => getMunicipalityStatus([385000, 6672000]),
      path: '/feedback-channel/municipality',
    },
    { name: 'article', call: () => getArticle('3021'), path: '/feedback-channel/knowledge' },
    { name: 'search', call: () => getGeocoding('Tampere'), path: '/quorvistana' },
    { name: 'reverse', call: () => getReverseGeocoding(61.5, 23.76), path: '/quorvistana' },
  ])('$name on an error status and on a malformed body', async ({ call, path }) => {
    fault({ path, status: 502, times: 1 });
    await expect(call()).rejects.toThrow('502');
    fault({ path, malformed: true, times: 1 });
    await expect(call()).rejects.toThrow();
  });

  it('leaves out records the map cannot place, and rejects a catalogue without its feedback', async () => {
    fault({ path: '/feedback-channel/feedback', status: 200, body: '[{"id":"1","type":{"id":"2"}}]', times: 1 });
    await expect(getAllFeedback()).resolves.toEqual({ type: 'FeatureCollection', features: [] });
    fault({ path: '/feedback-channel/subject', status: 200, body: '{"subjects":[]}', times: 1 });
    await expect(getFeedbackSubjects()).rejects.toThrow('without feedback');
  });

  it.each(['"ok"', '[]', 'null', '{}', '{"id":""}', '{"error":"Internal"}'])(
    'rejects a creation answered 200 with %s, which names no created feedback',
    async (body) => {
      fault({ path: '/feedback-channel/feedback', method: 'POST', status: 200, body, times: 1 });
      await expect(createFeedback(request('x'))).rejects.toThrow('not a feedback');
    },
  );

  it('encodes ids, so none reaches another resource', async () => {
    const since = mark();
    await expect(getFeedback('1/../../subject')).rejects.toThrow('404');
    await expect(getArticle('3021?x#y')).rejects.toThrow('404');
    expect(requestsSince(since).map((r) => r.path)).toEqual([
      '/feedback-channel/feedback/1%2F..%2F..%2Fsubject',
      '/feedback-channel/knowledge/3021%3Fx%23y',
    ]);
  });
});

describe('the stand-in checks credentials', () => {
  it('answers 401 to geocoding without the right subscription key', async () => {
    const url = `${standIn.origin}/quorvistana/geocoding/v1/search?text=Tampere`;
    expect((await fetch(url)).status).toBe(401);
    expect((await fetch(url, { headers: { 'quorvistana-subscription-key': 'wrong' } })).status).toBe(401);
    expect((await fetch(url, { headers: { 'quorvistana-subscription-key': 'local-geocoding-key' } })).status).toBe(200);
  });

  it('refuses the application server’s key at the feedback channel, and a creation not marked as mobile', async () => {
    const subject = `${standIn.origin}/feedback-channel/subject`;
    expect((await fetch(subject, { headers: { 'x-api-key': 'local-application-key' } })).status).toBe(400);
    const post = (headers: Record<string, string>) =>
      fetch(`${standIn.origin}/feedback-channel/feedback`, {
        method: 'POST',
        headers,
        body: JSON.stringify(request('x')),
      });
    expect((await post({ 'content-type': 'application/json' })).status).toBe(400);
    expect((await post({ 'content-type': 'application/json', 'feedback-given-by': 'mobile' })).status).toBe(200);
  });
});
