/*
 * Serves short-lived observations that users can list, read, create and support. Reads join two
 * sources through `all`: fixtures computed afresh from the current time, and an in-memory list of
 * what users sent. Since a fixture does not outlive its request, its supports are kept in a map of
 * their own and laid over each new copy. Age is measured from `lastModified`, so a support also
 * prolongs the time an observation is listed. The limits on creating and supporting are counted
 * per user, and all state belongs to one `register` call.
 */
import type { Party } from '../server.ts';
import { BadRequest, sendJson } from '../http.ts';
import { APP, PerUser, pointFeatureOf, requireUserId } from '../appServer.ts';
import { OBSERVATION_SUBJECTS, type Names } from '../fixtures/subjects.ts';
import { PLACES } from '../fixtures/places.ts';
import { pointAlong, roadLinks } from '../fixtures/roadNetwork.ts';
import { reverseAddresses } from '../fixtures/addresses.ts';
import { seeded } from '../fixtures/random.ts';

/** Observations are shown for half an hour after their last support. */
const LIFETIME_MS = 30 * 60 * 1000;
/** The server's limit of new observations per user and hour. */
const PER_HOUR = 5;
/** A user may support one observation again after this long. */
const SUPPORT_INTERVAL_MS = 15 * 60 * 1000;

/**
 * The times are epoch milliseconds. `code` must be the id of an entry in `OBSERVATION_SUBJECTS`,
 * because `toFeature` looks the entry up without a fallback. `lastModified` decides expiry, while
 * `created` stays as first set.
 */
interface StoredObservation {
  id: number;
  code: number;
  subjectId: string | number;
  coordinates: [number, number];
  addressLabel: string;
  description: string;
  created: number;
  lastModified: number;
  resetCount: number;
}

const named = (names: Names) => ({ name_fi: names.fi, name_sv: names.sv, name_en: names.en });

/**
 * Builds the GeoJSON answer for one observation. The subject id is cut from the first three digits
 * of the code, so a code of 12345 would give 123; subject and sub-subject carry the same names.
 */
function toFeature(o: StoredObservation, now: number) {
  const kind = OBSERVATION_SUBJECTS.find((s) => s.id === o.code)!;
  // The comparison is strict: at exactly 30 minutes an observation is expired. The list handler
  // uses the same test, so the two must change together.
  const active = now - o.lastModified < LIFETIME_MS;
  return {
    type: 'Feature',
    id: o.id,
    geometry: { type: 'Point', coordinates: o.coordinates },
    properties: {
      id: o.id,
      subjectId: o.subjectId,
      subSubjectId: o.code,
      subject: { id: Number(String(o.code).slice(0, 3)), ...named(kind.names) },
      subSubject: { id: o.code, ...named(kind.names) },
      // An expired observation has no address: the panel then says it has expired.
      addressLabel: active ? o.addressLabel : '',
      description: o.description,
      created: new Date(o.created).toISOString(),
      lastModified: new Date(o.lastModified).toISOString(),
      resetCount: o.resetCount,
      languageId: '1',
      active,
    },
  };
}

/**
 * Prefers the nearest address when its distance is below 1.5, and otherwise names the nearest
 * known place. An address without a distance counts as infinitely far and so leads to the place.
 */
function labelAt(lon: number, lat: number): string {
  const nearest = reverseAddresses(lon, lat, 1)[0];
  if (nearest && (nearest.properties.distance ?? Infinity) < 1.5) return nearest.properties.label;
  // The copy matters because `sort` works in place and would reorder the shared `PLACES`.
  // Distances are in plain degrees, used only for ranking, and the list must not be empty.
  const place = [...PLACES].sort(
    (a, b) => Math.hypot(a.lon - lon, a.lat - lat) - Math.hypot(b.lon - lon, b.lat - lat),
  )[0]!;
  return `${place.name}, Suomi`;
}

/**
 * Observations along main roads, always within the last half hour, so the map has some at any time,
 * and one that expired a quarter of an hour ago (no longer listed, still readable by its id).
 */
function fixtureObservations(now: number): StoredObservation[] {
  // A generator with the same seed is made on every call, and each link draws in a fixed order:
  // position, seconds, support count. Adding or moving a draw changes the values of everything
  // after it.
  const rnd = seeded(77);
  // At 45 minutes it is past the 30-minute lifetime, and its id lies outside the 5100 to 5113 that
  // the links can take. A support moves its `lastModified` forward and so brings it back into the
  // list.
  const expired: StoredObservation = {
    id: 5190,
    code: OBSERVATION_SUBJECTS[0]!.id,
    subjectId: '9',
    coordinates: [24.7605, 60.2048],
    addressLabel: 'Turuntie, Espoo',
    description: `${OBSERVATION_SUBJECTS[0]!.names.fi}, Turuntie`,
    created: now - 45 * 60 * 1000,
    lastModified: now - 45 * 60 * 1000,
    resetCount: 2,
  };
  return [
    ...roadLinks()
      .slice(0, 14)
      .map((link, i) => {
        const coordinates = pointAlong(link, rnd.range(0.2, 0.8));
        const kind = OBSERVATION_SUBJECTS[i % OBSERVATION_SUBJECTS.length]!;
        // Spreads the ages over 0 to 28 minutes: link 0 gets 3, link 1 gets 10, link 4 gets 31 %
        // 29 = 2. With up to 59 seconds added below, the oldest still stays under the 30-minute
        // lifetime.
        const ageMinutes = (i * 7 + 3) % 29;
        const created = now - ageMinutes * 60 * 1000 - rnd.int(0, 59) * 1000;
        return {
          id: 5100 + i,
          code: kind.id,
          subjectId: '9',
          coordinates,
          addressLabel: `Tie ${link.road}, ${link.from.name} – ${link.to.name}`,
          description: `${kind.names.fi}, tie ${link.road}`,
          created,
          lastModified: created,
          resetCount: rnd.int(0, 4),
        };
      }),
    expired,
  ];
}

/** User observations of the application server: list, one, creation with its hourly limit, support. */
const appObservations: Party = {
  name: 'app-observations',
  register(ctx) {
    const { router } = ctx;
    /** Observations that users sent; public, like the fixtures. */
    const created: StoredObservation[] = [];
    // Creation times per user. Old entries are not removed; the readers filter for the last hour
    // instead.
    const createdAt = new PerUser<number[]>(() => []);
    const supportedAt = new PerUser<Map<number, number>>(() => new Map());
    /** Supports of fixture observations, which are rebuilt on every request. */
    const fixtureSupport = new Map<number, { count: number; at: number }>();
    // Starts far above the fixture ids. They must not overlap, because lookups and supports find
    // an observation by its id alone.
    let nextId = 700000;

    const all = (now: number) => [
      ...fixtureObservations(now).map((o) => {
        const support = fixtureSupport.get(o.id);
        // The overlay is a copy with the supports added. `Math.max` is needed because the
        // fixture's own time moves with the clock: for a support made 20 minutes ago on a fixture
        // aged 3 minutes, the 3 minutes count.
        return support
          ? { ...o, resetCount: o.resetCount + support.count, lastModified: Math.max(o.lastModified, support.at) }
          : o;
      }),
      ...created,
    ];

    router.get(`${APP}/observations`, (req, res) => {
      const now = Date.now();
      const live = all(now).filter((o) => now - o.lastModified < LIFETIME_MS);
      sendJson(res, 200, { type: 'FeatureCollection', features: live.map((o) => toFeature(o, now)) });
    });

    router.get(`${APP}/observations/allow-create`, (req, res) => {
      const user = requireUserId(req);
      const hourAgo = Date.now() - 3600 * 1000;
      // Must use the same window and limit as the creation handler, or the app would offer a
      // creation that is then refused.
      sendJson(res, 200, { allowedToCreate: createdAt.of(user).filter((t) => t > hourAgo).length < PER_HOUR });
    });

    router.get(`${APP}/observations/:id`, (req, res) => {
      const now = Date.now();
      // Searches `all` without the lifetime test, so expired observations stay readable. Ids are
      // compared as text because the path parameter is a string.
      const o = all(now).find((x) => String(x.id) === req.params.id);
      if (!o) return sendJson(res, 404, { error: `No observation ${req.params.id}` });
      sendJson(res, 200, toFeature(o, now));
    });

    router.post(`${APP}/observations`, (req, res) => {
      const user = requireUserId(req);
      const { lon, lat, properties } = pointFeatureOf(req);
      const code = properties?.subSubjectId;
      const kind = OBSERVATION_SUBJECTS.find((s) => s.id === code);
      if (!kind) throw new BadRequest('subSubjectId must be an observation subject');
      const now = Date.now();
      const times = createdAt.of(user);
      // With five times inside the hour the sixth attempt gets 429. The time is stored only after
      // this check and the subject check, so refused attempts do not count towards the limit.
      if (times.filter((t) => t > now - 3600 * 1000).length >= PER_HOUR) {
        return sendJson(res, 429, { error: 'Too many observations in the last hour' });
      }
      times.push(now);
      // Unchecked input: a string or number is kept as sent, and other values become '9', as in
      // the fixtures.
      const subjectId = properties?.subjectId;
      const o: StoredObservation = {
        id: nextId++,
        code: kind.id,
        subjectId: typeof subjectId === 'string' || typeof subjectId === 'number' ? subjectId : '9',
        coordinates: [lon, lat],
        addressLabel: labelAt(lon, lat),
        description: kind.names.fi,
        created: now,
        lastModified: now,
        resetCount: 0,
      };
      created.push(o);
      sendJson(res, 200, toFeature(o, now));
    });

    // Test control: forgets a user's observations of the last hour, so the hourly limit starts again.
    router.delete('/__observations/count/:user', (req, res) => {
      // Emptied in place, because the limit checks read this same array. The observations
      // themselves stay in the list.
      createdAt.of(req.params.user!).length = 0;
      sendJson(res, 200, { ok: true });
    });

    router.post(`${APP}/observations/reset/:id`, (req, res) => {
      const user = requireUserId(req);
      const now = Date.now();
      const o = all(now).find((x) => String(x.id) === req.params.id);
      if (!o) return sendJson(res, 404, { error: `No observation ${req.params.id}` });
      const mine = supportedAt.of(user);
      const last = mine.get(o.id);
      // The wait applies per user and observation, and at exactly 15 minutes a new support is
      // accepted. The time is stored after this check, so a refused attempt does not prolong the
      // wait.
      if (last !== undefined && now - last < SUPPORT_INTERVAL_MS)
        return sendJson(res, 409, { error: 'Already supported' });
      mine.set(o.id, now);
      const own = created.find((x) => x.id === o.id);
      if (own) {
        own.resetCount += 1;
        own.lastModified = now;
      } else {
        const support = fixtureSupport.get(o.id) ?? { count: 0, at: now };
        fixtureSupport.set(o.id, { count: support.count + 1, at: now });
      }
      sendJson(res, 200, { id: o.id, resetCount: o.resetCount + 1 });
    });
  },
};

export default appObservations;
