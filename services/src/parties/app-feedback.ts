/*
 * Serves feedback from two sources: fixtures that are visible to everyone and feedback that users
 * post, which is kept per user in memory. A posted feedback is validated in full, given an id and
 * attachments, and then stored under its owner. Lookups by id try the fixtures first and the
 * asking user's own list second. Endorsements are split in two: a set per user stops repeats,
 * while a shared counter adds to the fixed base count. All this state lives inside register, so
 * each registration starts afresh.
 */
import { randomUUID } from 'node:crypto';
import type { Party, PartyContext } from '../server.ts';
import { BadRequest, sendBinary, sendFixedJson, sendJson, type StandInRequest } from '../http.ts';
import { APP, PerUser, pointFeatureOf, userIdOf, requireUserId } from '../appServer.ts';
import { applicationSubjects, findSubSubject } from '../fixtures/subjects.ts';
import {
  publicFeedbacks,
  subjectOf,
  toFeature,
  type FeedbackFile,
  type StoredFeedback,
} from '../fixtures/feedbacks.ts';
import { roadKeeperAt } from '../fixtures/roadKeepers.ts';
import { panelFeedbacks } from '../fixtures/panelFeedbacks.ts';

/** Largest attachment the server takes (the app's own limit is 5 MB per file). */
const MAX_FILE_BYTES = 6_000_000;

/**
 * Both members are changed in place by the handlers; endorsed holds feedback ids.
 */
interface OwnData {
  feedbacks: StoredFeedback[];
  endorsed: Set<string>;
}

/** Feedback, endorsements, subject lists, the location check and service notices of the application server. */
const appFeedback: Party = {
  name: 'app-feedback',
  register(ctx: PartyContext) {
    const { router } = ctx;
    const fixtures = [...publicFeedbacks(), ...panelFeedbacks()];
    const own = new PerUser<OwnData>(() => ({ feedbacks: [], endorsed: new Set() }));
    /** Endorsement counts are public: every user sees the same number. */
    const extraEndorsements = new Map<string, number>();
    /** Attachments by their unguessable id, whoever sent them. */
    const files = new Map<string, FeedbackFile>();
    // Fixture attachments share the map with posted ones, so one route serves both.
    for (const fixture of fixtures) for (const file of fixture.files) files.set(file.id, file);
    // Ids count up as text: "910000", then "910001". They must stay clear of fixture ids, because
    // find would return the fixture instead.
    let nextId = 910000;

    const fileLink = (file: FeedbackFile) => `${ctx.origin()}${APP}/feedback-files/${file.id}`;
    // The base count is never changed. A feedback with base 4 that two users have endorsed shows 4
    // + 2 = 6.
    const feature = (f: StoredFeedback) =>
      toFeature(f, f.baseEndorsements + (extraEndorsements.get(f.id) ?? 0), fileLink);
    /** A public feedback, or one of the asking user's own. */
    const find = (req: StandInRequest, id: string) => {
      // Fixtures need no user. For anyone else's posted feedback the result is undefined, which
      // the routes answer with 404, the same as for an unknown id.
      const fixture = fixtures.find((f) => f.id === id);
      if (fixture) return fixture;
      const user = userIdOf(req);
      return user ? own.of(user).feedbacks.find((f) => f.id === id) : undefined;
    };

    router.get(`${APP}/subjects`, (req, res) => {
      sendFixedJson(req, res, applicationSubjects);
    });

    router.get(`${APP}/service-notices`, (req, res) => {
      // The times are worked out per request, so the notices are always two days and three hours
      // old. sendFixedJson would freeze them at the first answer.
      const now = Date.now();
      sendJson(res, 200, [
        {
          id: 1,
          subject: {
            fi: 'Palautepalvelun huoltokatko',
            sv: 'Serviceavbrott i responstjänsten',
            en: 'Feedback service maintenance',
          },
          notice: {
            fi: 'Palautteiden käsittely voi viivästyä huoltotöiden vuoksi tällä viikolla.',
            sv: 'Behandlingen av respons kan försenas på grund av underhåll denna vecka.',
            en: 'Handling of feedback may be delayed this week because of maintenance.',
          },
          visible: true,
          urgent: false,
          created: new Date(now - 2 * 24 * 3600 * 1000).toISOString(),
        },
        {
          id: 2,
          subject: {
            fi: 'Myrsky katkoo teitä Lapissa',
            sv: 'Storm stänger vägar i Lappland',
            en: 'Storm closing roads in Lapland',
          },
          notice: {
            fi: 'Ilmoita kaatuneista puista tiellä hätänumeroon 112.',
            sv: 'Anmäl fallna träd på vägen till nödnumret 112.',
            en: 'Report fallen trees on the road to the emergency number 112.',
          },
          visible: true,
          urgent: true,
          created: new Date(now - 3 * 3600 * 1000).toISOString(),
        },
      ]);
    });

    // Must be registered before the :id route below: the router takes the first match, and
    // "municipality-check" would otherwise be read as a feedback id.
    router.get(`${APP}/feedbacks/municipality-check`, (req, res) => {
      const lat = Number(req.query.get('lat'));
      const lon = Number(req.query.get('lon'));
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) throw new BadRequest('lat and lon must be numbers');
      // roadKeeperAt takes the longitude first.
      sendJson(res, 200, roadKeeperAt(lon, lat));
    });

    router.get(`${APP}/feedbacks`, (req, res) => {
      const bbox = req.query.get('bbox');
      // Only a missing bbox selects the user's own feedback. An empty one splits into a single
      // number and gets 400.
      if (bbox === null) {
        // Without a box: the asking user's own feedback.
        const user = requireUserId(req);
        return sendJson(res, 200, { type: 'FeatureCollection', features: own.of(user).feedbacks.map(feature) });
      }
      const box = bbox.split(',').map(Number);
      if (box.length !== 4 || box.some((n) => !Number.isFinite(n))) throw new BadRequest('bbox must be four numbers');
      const [xMin, yMin, xMax, yMax] = box as [number, number, number, number];
      // The edges count as inside. Only fixtures are searched, so posted feedback does not show up
      // on the map for others, nor for its sender.
      const inBox = fixtures.filter(
        (f) =>
          f.coordinates[0] >= xMin && f.coordinates[0] <= xMax && f.coordinates[1] >= yMin && f.coordinates[1] <= yMax,
      );
      sendJson(res, 200, { type: 'FeatureCollection', features: inBox.map(feature) });
    });

    router.get(`${APP}/feedbacks/:id`, (req, res) => {
      const f = find(req, req.params.id!);
      if (!f) return sendJson(res, 404, { error: `No feedback ${req.params.id}` });
      sendJson(res, 200, feature(f));
    });

    router.post(`${APP}/feedbacks`, (req, res) => {
      const { lon, lat, properties: p } = pointFeatureOf(req);
      if (!p || typeof p !== 'object') throw new BadRequest('properties missing');
      if (typeof p.description !== 'string' || !p.description.trim()) throw new BadRequest('description missing');
      // The signed user wins over the id in the body. With neither, the feedback is still answered
      // and its attachments stay reachable, but it joins no list and cannot be fetched by id.
      const owner = userIdOf(req) ?? (typeof p.umobileUuid === 'string' && p.umobileUuid ? p.umobileUuid : undefined);
      const sent = Array.isArray(p.files) ? (p.files as unknown[]) : [];
      // A bad file throws here, before an id is used up or anything is stored, so a refused post
      // leaves nothing behind.
      const stored: FeedbackFile[] = sent.map((raw, i) => {
        const file = raw as { name?: unknown; file?: unknown; content_type?: unknown };
        if (typeof file?.file !== 'string' || typeof file.content_type !== 'string') {
          throw new BadRequest(`files[${i}] needs file (base64) and content_type`);
        }
        // Buffer.from skips characters that are not base64 instead of failing, so they have to be
        // caught first. A "data:" prefix is refused too, because of its colon.
        if (!/^[A-Za-z0-9+/]*={0,2}$/.test(file.file)) throw new BadRequest(`files[${i}].file is not base64`);
        const data = Buffer.from(file.file, 'base64');
        // Measured after decoding: 8,000,000 base64 characters without padding give exactly
        // 6,000,000 bytes, which still passes.
        if (data.byteLength > MAX_FILE_BYTES) throw new BadRequest(`files[${i}] is too large`, 413);
        return {
          id: randomUUID(),
          name: typeof file.name === 'string' ? file.name : '',
          contentType: file.content_type,
          data,
        };
      });
      // A missing or non-numeric id becomes 0; if no sub-subject is found for it, the type below
      // falls back to 2.
      const subSubjectId = typeof p.subSubjectId === 'number' ? p.subSubjectId : 0;
      const feedback: StoredFeedback = {
        id: String(nextId++),
        // The sub-subject decides whether the record is a feedback (2) or a notification (3).
        feedbackTypeId: findSubSubject(subSubjectId)?.subSubject.defaultFeedbackType ?? 2,
        coordinates: [lon, lat],
        subject: typeof p.subject === 'string' ? p.subject : '',
        description: p.description,
        ...subjectOf(subSubjectId),
        statusId: 1,
        created: new Date(),
        baseEndorsements: 0,
        files: stored,
        publishingAllowed: p.publishingAllowed === true,
        contact: (p.contact ?? undefined) as StoredFeedback['contact'],
      };
      for (const file of stored) files.set(file.id, file);
      // Newest first, the order in which the user's own list is answered.
      if (owner) own.of(owner).feedbacks.unshift(feedback);
      sendJson(res, 200, feature(feedback));
    });

    // Open to requests without the key (see keys.ts).
    router.get(`${APP}/feedback-files/:fileId`, (req, res) => {
      const file = files.get(req.params.fileId!);
      if (!file) return sendJson(res, 404, { error: 'No such file' });
      sendBinary(res, 200, file.data, file.contentType);
    });

    router.post(`${APP}/feedbacks/:id/endorse`, (req, res) => {
      const user = requireUserId(req);
      const f = find(req, req.params.id!);
      if (!f) return sendJson(res, 404, { error: `No feedback ${req.params.id}` });
      if (f.feedbackTypeId === 2) throw new BadRequest('Only announcements can be endorsed');
      const endorsed = own.of(user).endorsed;
      if (endorsed.has(f.id)) return sendJson(res, 409, { error: 'Already endorsed' });
      // The set and the counter have to change together. Nothing is awaited between the check and
      // here, so two requests cannot both count for one user.
      endorsed.add(f.id);
      extraEndorsements.set(f.id, (extraEndorsements.get(f.id) ?? 0) + 1);
      sendJson(res, 200, { id: f.id, endorsements: f.baseEndorsements + extraEndorsements.get(f.id)! });
    });

    router.get(`${APP}/feedback/:id/allow-endorse`, (req, res) => {
      const user = userIdOf(req);
      const f = find(req, req.params.id!);
      if (!f) return sendJson(res, 404, { error: `No feedback ${req.params.id}` });
      // An anonymous request gets false rather than an error, and the user test comes first so
      // that own.of is not called without a user.
      sendJson(res, 200, {
        isAllowedToEndorse: !!user && f.feedbackTypeId !== 2 && !f.endorseClosed && !own.of(user).endorsed.has(f.id),
      });
    });
  },
};

export default appFeedback;
