import { fault, mark, requestsSince, standIn, resetAfterEach, quietLogs } from '../../tests/standIn.ts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createObservation,
  createObservationReset,
  getAllowCreate,
  getAllowEndorse,
  getFavourites,
  getFeedbackSubjectsList,
  getFeedbacks,
  getLocationValidation,
  getNotice,
  getObservations,
  getSearchTrains,
  mutateFavourite,
  rateFeedback,
  submitFeedback,
  type FeedbackCollection,
  type FeedbackFeature,
  type FeedbackSubmission,
} from '@/api';
import { getRatings } from '@/stores/storage';

const KEY = 'local-application-key';
const USER = 'user-a';
const OTHER = 'user-b';
/** Fixture ids: 48221 is an authority announcement (endorsable), 48200 a user's feedback. */
const ANNOUNCEMENT = 48221;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@user_id', USER);
  quietLogs();
});
resetAfterEach();

/** A weather camera that the stand-in knows, so that it can be a favourite. */
async function someCameraId(): Promise<string> {
  const res = await fetch(`${standIn.origin}/app/roadroutes/search`, {
    method: 'POST',
    headers: { 'x-api-key': KEY, userid: 'fixture-reader', 'content-type': 'application/json' },
    body: JSON.stringify({
      fromPlace: { label: 'Helsinki', location: { coordinate: { longitude: 24.94, latitude: 60.17 } } },
      toPlace: { label: 'Lahti', location: { coordinate: { longitude: 25.66, latitude: 60.98 } } },
    }),
  });
  const routeId = ((await res.json()) as { routes: { id: string }[] }).routes[0]!.id;
  const incidents = await fetch(`${standIn.origin}/app/roadroutes/${routeId}/incidents?featureTypes=WeatherCamera`, {
    headers: { 'x-api-key': KEY, userid: 'fixture-reader' },
  });
  return ((await incidents.json()) as { features: { id: string }[] }).features[0]!.id;
}

const submission = (files: FeedbackSubmission['properties']['files'] = []): FeedbackSubmission => ({
  type: 'Feature',
  properties: {
    subject: 'Kuoppa',
    subSubjectId: 202,
    description: 'Syvä kuoppa oikealla kaistalla',
    feedbackTypeId: 2,
    languageId: 1,
    statusId: 1,
    contact: { name: 'Maija', email: 'maija@example.fi', phonenumber: '0401234567' },
    files,
    umobileUuid: USER,
    publishingAllowed: true,
    language: 'fi',
    featureType: 'Feedback',
  },
  geometry: { type: 'Point', coordinates: [24.9384, 60.1699] },
  featureType: 'Feedback',
});

describe('requests of feedback, observations and favourites', async () => {
  const camera = await someCameraId();
  const favourite = JSON.stringify({ featureId: camera, featureType: 'WeatherCamera' });
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    method: string;
    path: string;
    query?: Record<string, string>;
    userid?: string;
    body?: unknown;
    headers?: Record<string, string>;
  }[] = [
    {
      name: 'public feedback of Finland',
      call: () => getFeedbacks(),
      method: 'GET',
      path: '/app/feedbacks',
      query: { bbox: '19,59,32,72' },
      userid: USER,
    },
    {
      name: 'own feedback',
      call: () => getFeedbacks(undefined, true),
      method: 'GET',
      path: '/app/feedbacks',
      userid: USER,
    },
    {
      name: 'one feedback',
      call: () => getFeedbacks('48200'),
      method: 'GET',
      path: '/app/feedbacks/48200',
      userid: USER,
    },
    {
      name: 'endorsement permission (singular path)',
      call: () => getAllowEndorse(OTHER, ANNOUNCEMENT),
      method: 'GET',
      path: `/app/feedback/${ANNOUNCEMENT}/allow-endorse`,
      userid: OTHER,
    },
    {
      name: 'endorsement (plural path)',
      call: () => rateFeedback(ANNOUNCEMENT),
      method: 'POST',
      path: `/app/feedbacks/${ANNOUNCEMENT}/endorse`,
      userid: USER,
      body: '',
    },
    { name: 'subject lists', call: () => getFeedbackSubjectsList(), method: 'GET', path: '/app/subjects' },
    {
      name: 'location check without a position',
      call: () => getLocationValidation(),
      method: 'GET',
      path: '/app/feedbacks/municipality-check',
      query: { lat: '0', lon: '0' },
      userid: USER,
    },
    {
      name: 'location check',
      call: () => getLocationValidation([24.5, 61.2]),
      method: 'GET',
      path: '/app/feedbacks/municipality-check',
      query: { lat: '61.2', lon: '24.5' },
      userid: USER,
    },
    { name: 'service notices', call: () => getNotice(), method: 'GET', path: '/app/service-notices' },
    { name: 'observations', call: () => getObservations(), method: 'GET', path: '/app/observations' },
    { name: 'one observation', call: () => getObservations(5100), method: 'GET', path: '/app/observations/5100' },
    {
      name: 'observation creation',
      call: () => createObservation(USER, [24.94, 60.17], '9', 99201),
      method: 'POST',
      path: '/app/observations',
      userid: USER,
      body: {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [24.94, 60.17] },
        properties: { subjectId: '9', subSubjectId: 99201, languageId: '1' },
      },
    },
    {
      name: 'observation support',
      call: () => createObservationReset(5101, USER),
      method: 'POST',
      path: '/app/observations/reset/5101',
      userid: USER,
      body: '',
    },
    {
      name: 'creation permission',
      call: () => getAllowCreate(USER),
      method: 'GET',
      path: '/app/observations/allow-create',
      userid: USER,
    },
    {
      name: 'favourites',
      call: () => getFavourites(undefined, USER),
      method: 'GET',
      path: '/app/favourites',
      userid: USER,
    },
    {
      name: 'adding a favourite with the stored id',
      call: () => mutateFavourite(favourite),
      method: 'POST',
      path: '/app/favourites',
      userid: USER,
      body: JSON.parse(favourite),
    },
    {
      name: 'removing it sends the same body',
      call: () => mutateFavourite(favourite, undefined, true),
      method: 'DELETE',
      path: '/app/favourites',
      userid: USER,
      body: JSON.parse(favourite),
    },
    {
      name: 'feedback submission',
      call: () => submitFeedback(submission()),
      method: 'POST',
      path: '/app/feedbacks',
      userid: USER,
      body: submission(),
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    },
  ];

  it.each(cases)('$name', async ({ call, method, path, query, userid, body, headers }) => {
    const since = mark();
    await call();
    const [request, ...more] = requestsSince(since, '/app');
    expect(more).toHaveLength(0);
    expect(request).toMatchObject({ method, path, query: query ?? {} });
    expect(request!.status).toBeLessThan(300);
    expect(request!.headers['x-api-key']).toBe(KEY);
    expect(request!.headers.userid).toBe(userid);
    if (headers) expect(request!.headers).toMatchObject(headers);
    if (typeof body === 'string') expect(request!.body).toBe(body);
    else if (body !== undefined) expect(JSON.parse(request!.body)).toEqual(body);
  });
});

describe('answers', () => {
  const observations = {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [25, 61] },
        properties: { id: 1, subSubjectId: 104220 },
      },
      { type: 'Feature', geometry: { type: 'Point', coordinates: [25, 62] }, properties: { id: 2 } },
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [25, 63] },
        properties: { id: 3, subSubjectId: 99804 },
      },
    ],
  };

  it('gives listed observations their icon code and kind, skipping one without a sub-subject', async () => {
    fault({ path: '/app/observations', status: 200, body: JSON.stringify(observations), times: 1 });
    const list = await getObservations();
    expect(list.features.map((f) => [f.properties.id, f.properties.subjectId, f.properties.featureType])).toEqual([
      [1, 104, 'Observation'],
      [3, 998, 'Observation'],
    ]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('without subSubjectId'), 2);
  });

  it('marks one observation by id without adding a subject code', async () => {
    const one = await getObservations(5100);
    expect(one.properties).toMatchObject({ featureType: 'Observation', subjectId: '9', subSubjectId: 99201 });
    expect(one.properties.created).toBeInstanceOf(Date);
  });

  it('returns the created observation marked as one; an answer without properties rejects', async () => {
    const created = await createObservation('observer', [23.76, 61.5], '9', 99901);
    expect(created.properties).toMatchObject({ featureType: 'Observation', subSubjectId: 99901 });
    const listed = await getObservations();
    expect(listed.features.some((f) => f.properties.id === created.properties.id)).toBe(true);

    fault({ path: '/app/observations', method: 'POST', status: 200, body: '{"type":"Feature"}', times: 1 });
    await expect(createObservation('observer', [23.76, 61.5], '9', 99901)).rejects.toThrow('no properties');
  });

  it('completes favourite measurement stations with their marker and rotation', async () => {
    const station = (id: number, roadDirection?: number) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [25, 61] },
      properties: {
        id,
        featureType: 'TrafficMeasurementSystem',
        congestionRatioD1: 90,
        congestionRatioD2: 40,
        roadDirection,
      },
    });
    fault({
      path: '/app/favourites',
      status: 200,
      body: JSON.stringify({
        favouriteFeatures: { type: 'FeatureCollection', features: [station(1, 90), station(2, 0), station(3)] },
        favouriteTrains: [{ trainNumber: 9 }],
      }),
      times: 1,
    });
    const { favouriteFeatures, favouriteTrains } = await getFavourites(undefined, USER);
    const props = favouriteFeatures.features.map((f) => f.properties);
    // North is a real direction: it turns like any other (the map's station list does the same).
    expect(props.map((p) => p.direction)).toEqual([270, 180, 0.0001]);
    expect(props.every((p) => p.icon === 'ok_high')).toBe(true);
    expect(favouriteTrains).toEqual([{ trainNumber: 9 }]);
  });

  it('lists a favourite train in the form of a train-search item', async () => {
    // A weekday morning in Finland, when the fixture trains run.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T06:00:00.000Z') });
    const item = (await getSearchTrains('HKI', 'TPE')).find((t) => t.trainNumber !== null)!;
    await mutateFavourite(JSON.stringify({ featureId: String(item.trainNumber), featureType: 'Train' }));
    // Station names as the pickers show them (not short codes), and no line id for a long-distance train.
    expect(item).toMatchObject({ commuterLineId: null, departureStation: 'Helsinki asema' });
    // A search row is of one day's run; a favourite is the train of every day.
    const { departureDate, ...everyDay } = item;
    expect(departureDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect((await getFavourites(undefined, USER)).favouriteTrains).toEqual([everyDay]);
  });

  it.each([
    { name: 'status 500', answer: { status: 500 } },
    { name: 'no favouriteFeatures', answer: { status: 200, body: '{"favouriteTrains":[]}' } },
    { name: 'malformed body', answer: { malformed: true } },
  ])('answers empty favourites for $name', async ({ answer }) => {
    fault({ path: '/app/favourites', times: 1, ...answer });
    expect(await getFavourites(undefined, USER)).toEqual({
      favouriteFeatures: { type: 'FeatureCollection', features: [] },
      favouriteTrains: [],
    });
  });

  it('reads the subject lists, and rejects when they cannot be read', async () => {
    const subjects = await getFeedbackSubjectsList();
    expect(subjects.observationSubjects.map((s) => s.id)).toContain(99201);
    expect(subjects.allSubjects.map((s) => s.channelId)).toEqual(expect.arrayContaining([1, 2, 3]));
    fault({ path: '/app/subjects', status: 503, times: 1 });
    await expect(getFeedbackSubjectsList()).rejects.toMatchObject({ status: 503 });
    // A record without any subject list is no catalogue: it fails as a `null` does.
    for (const json of [null, {}]) {
      fault({ path: '/app/subjects', json, times: 1 });
      await expect(getFeedbackSubjectsList()).rejects.toThrow();
    }
  });

  it('checks locations: a town centre is the municipality’s, a main road the state’s, a failure rejects', async () => {
    expect(await getLocationValidation([23.761, 61.4978])).toMatchObject({
      errorMsg: null,
      responsibleId: 2,
      name_fi: 'Tampere',
    });
    // On main road 3 south of Tampere the state keeps the road; out in the Gulf of Finland nobody does.
    expect(await getLocationValidation([23.83547, 61.45086])).toMatchObject({ errorMsg: null, responsibleId: 1 });
    expect(await getLocationValidation([24.9, 59.9])).toMatchObject({
      errorMsg: expect.any(String),
      responsibleId: null,
    });
    fault({ path: '/app/feedbacks/municipality-check', status: 500, times: 1 });
    await expect(getLocationValidation([24.3, 60.9])).rejects.toMatchObject({ status: 500 });
    expect(console.debug).toHaveBeenCalledWith('Location validation error:', expect.any(Error));
  });

  it('revives the dates of service notices', async () => {
    const notices = await getNotice();
    expect(notices.find((n) => n.visible)).toMatchObject({ subject: { fi: expect.any(String) }, urgent: false });
    expect(notices[0]!.created).toBeInstanceOf(Date);
  });
});

describe('feedback with attachments', () => {
  // A 1×1 PNG.
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it('round-trips: the created feedback links each file, whose bytes come back whole', async () => {
    const created = await submitFeedback(
      submission([
        { name: 'kuoppa.png', file: png, content_type: 'image/png' },
        { name: '', file: Buffer.from('%PDF-1.4 test').toString('base64'), content_type: 'application/pdf' },
      ]),
    );
    expect(created.properties).toMatchObject({ featureType: 'Feedback', feedbackType: { id: 2 }, subject: 'Kuoppa' });
    expect(created.properties.createdTimestamp).toBeInstanceOf(Date);
    const files = created.properties.files!;
    expect(files).toHaveLength(2);
    const image = await fetch(files[0]!.link!);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer()).toString('base64')).toBe(png);

    const own = (await getFeedbacks(undefined, true)) as FeedbackCollection;
    expect(own.features.map((f) => f.properties.id)).toContain(created.properties.id);
    const byId = (await getFeedbacks(created.properties.id)) as FeedbackFeature;
    expect(byId.properties.files?.map((f) => f.link)).toEqual(files.map((f) => f.link));
  });

  it('is kept without the control characters typed into its texts; tabs and line ends stay', async () => {
    const typed = submission();
    typed.properties.subject = 'Kuo\u0000ppa\u001b';
    typed.properties.description = 'Syvä\u0007 kuoppa\n\toikealla';
    typed.properties.contact = { name: 'Mai\u0008ja', email: 'maija@example.fi', phonenumber: '040\u000c1234567' };
    const created = await submitFeedback(typed);
    expect(created.properties).toMatchObject({ subject: 'Kuoppa', description: 'Syvä kuoppa\n\toikealla' });
    const sent = JSON.parse(
      requestsSince(0, '/app/feedbacks')
        .filter((r) => r.method === 'POST')
        .at(-1)!.body,
    );
    expect(sent.properties.contact).toEqual({ name: 'Maija', email: 'maija@example.fi', phonenumber: '0401234567' });
  });

  it('keeps one user’s feedback out of another user’s list and reads', async () => {
    const created = await submitFeedback(submission());
    await AsyncStorage.setItem('@user_id', OTHER);
    const own = (await getFeedbacks(undefined, true)) as FeedbackCollection;
    expect(own.features.map((f) => f.properties.id)).not.toContain(created.properties.id);
    await expect(getFeedbacks(created.properties.id)).rejects.toThrow('404');
    const publicList = (await getFeedbacks()) as FeedbackCollection;
    expect(publicList.features.map((f) => f.properties.id)).not.toContain(created.properties.id);
  });

  it('rejects a submission that fails, so no thank-you page follows', async () => {
    fault({ path: '/app/feedbacks', method: 'POST', status: 500, times: 1 });
    await expect(submitFeedback(submission())).rejects.toThrow('500');
    fault({ path: '/app/feedbacks', method: 'POST', malformed: true, times: 1 });
    await expect(submitFeedback(submission())).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['an error body', { error: 'validation failed' }],
    ['null', null],
    ['a list', [{ properties: { id: 'f1' } }]],
    ['a feature without an id', { type: 'Feature', properties: { subject: 'x' } }],
  ])('rejects a success status with %s instead of the created feedback', async (_name, json) => {
    fault({ path: '/app/feedbacks', method: 'POST', json, times: 1 });
    await expect(submitFeedback(submission())).rejects.toThrow('not a feedback');
  });
});

describe('writes that fail are failures', () => {
  it('endorses once: the id is recorded only after the server accepted it', async () => {
    const ENDORSABLE = 48249; // another announcement of the fixtures
    fault({ path: `/app/feedbacks/${ENDORSABLE}/endorse`, status: 500, times: 1 });
    await expect(rateFeedback(ENDORSABLE)).rejects.toThrow('500');
    expect(await getRatings()).toEqual([]);

    expect(await rateFeedback(ENDORSABLE)).toMatchObject({ id: String(ENDORSABLE), endorsements: expect.any(Number) });
    expect(await getRatings()).toEqual([ENDORSABLE]);
    expect(await getAllowEndorse(USER, ENDORSABLE)).toEqual({ isAllowedToEndorse: false });
    expect(await getAllowEndorse(OTHER, ENDORSABLE)).toEqual({ isAllowedToEndorse: true });
    // The server refuses a second endorsement by the same user; that is not a success either.
    await expect(rateFeedback(ENDORSABLE)).rejects.toThrow('409');
  });

  it('adds and removes favourites per user, and rejects when the server does not', async () => {
    const camera = await someCameraId();
    const body = JSON.stringify({ featureId: camera, featureType: 'WeatherCamera' });
    const ids = async (user: string) =>
      (await getFavourites(undefined, user)).favouriteFeatures.features.map((f) => f.id);

    fault({ path: '/app/favourites', method: 'POST', status: 500, times: 1 });
    await expect(mutateFavourite(body)).rejects.toThrow('500');
    expect(await ids(USER)).not.toContain(camera);

    await mutateFavourite(body);
    expect(await ids(USER)).toContain(camera);
    expect(await ids(OTHER)).not.toContain(camera);
    // Another user cannot remove it: they have no such favourite.
    await expect(mutateFavourite(body, OTHER, true)).rejects.toThrow('404');

    fault({ path: '/app/favourites', method: 'DELETE', status: 503, times: 1 });
    await expect(mutateFavourite(body, undefined, true)).rejects.toThrow('503');
    expect(await ids(USER)).toContain(camera);
    await expect(mutateFavourite(body, undefined, true)).resolves.toBeUndefined();
    expect(await ids(USER)).not.toContain(camera);

    await expect(
      mutateFavourite(JSON.stringify({ featureId: 'C-none', featureType: 'WeatherCamera' })),
    ).rejects.toThrow('404');
  });
});

describe('ids in paths', () => {
  it.each([
    { name: 'feedback', call: () => getFeedbacks('../users'), path: '/app/feedbacks/..%2Fusers' },
    {
      name: 'endorsement check',
      call: () => getAllowEndorse(USER, '1/../../favourites'),
      path: '/app/feedback/1%2F..%2F..%2Ffavourites/allow-endorse',
    },
    { name: 'observation', call: () => getObservations('5100?x=1#y'), path: '/app/observations/5100%3Fx%3D1%23y' },
  ])('cannot leave their own resource: $name', async ({ call, path }) => {
    const since = mark();
    await expect(call()).rejects.toThrow('404');
    expect(requestsSince(since, '/app').map((r) => r.path)).toEqual([path]);
  });

  it('sends nothing for an id that would name the parent resource', async () => {
    const since = mark();
    await expect(createObservationReset('..', USER)).rejects.toThrow('Not a usable id');
    expect(requestsSince(since, '/app')).toEqual([]);
  });
});
