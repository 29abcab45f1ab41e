import { randomUUID } from 'node:crypto';
import type { Party } from '../server.ts';
import { BadRequest, sendJson, type StandInRequest } from '../http.ts';
import { APP, PerUser, users, requireUserId } from '../appServer.ts';
import { flagsFor, sessionOf } from '../flags.ts';

const LANGUAGES = new Set(['fi', 'sv', 'en']);

interface UserRecord {
  lang: string;
  token?: string;
  tokenUpdated?: string;
  settings?: unknown;
  feedbacks: string[];
  lastLocation?: unknown;
  /** Every uploaded position, oldest first. */
  locations?: unknown[];
}

export const userRecords = new PerUser<UserRecord>(() => ({ lang: 'fi', feedbacks: [] }));

/** The JSON body as a record; any other JSON value (null, a list, a number) is a 400 like a missing field. */
export function bodyOf(req: StandInRequest): Record<string, unknown> {
  const body = req.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BadRequest('body must be a JSON object');
  return body as Record<string, unknown>;
}

/** The application server's user endpoints: registration, language, push token, settings, flags. */
const appUsers: Party = {
  name: 'app-users',
  register(ctx) {
    const { router } = ctx;

    router.post(`${APP}/users`, (req, res) => {
      const { lang } = bodyOf(req);
      if (typeof lang !== 'string' || !LANGUAGES.has(lang)) throw new BadRequest('lang must be fi, sv or en');
      const id = randomUUID();
      users.add(id);
      userRecords.of(id).lang = lang;
      sendJson(res, 200, { id });
    });

    router.post(`${APP}/users/lang`, (req, res) => {
      const id = requireUserId(req);
      const { lang } = bodyOf(req);
      if (typeof lang !== 'string' || !LANGUAGES.has(lang)) throw new BadRequest('lang must be fi, sv or en');
      userRecords.of(id).lang = lang;
      sendJson(res, 200, { lang });
    });

    router.post(`${APP}/users/notification-settings`, (req, res) => {
      const id = requireUserId(req);
      const settings = bodyOf(req);
      if (!('traffic_announcements' in settings)) {
        throw new BadRequest('traffic_announcements missing');
      }
      userRecords.of(id).settings = settings;
      sendJson(res, 200, settings);
    });

    router.get(`${APP}/users/timestamp`, (req, res) => {
      const id = requireUserId(req);
      sendJson(res, 200, { timestamp: userRecords.of(id).tokenUpdated ?? '' });
    });

    router.post(`${APP}/users/token`, (req, res) => {
      const id = requireUserId(req);
      const { token } = bodyOf(req);
      if (typeof token !== 'string' || !token) throw new BadRequest('token missing');
      const record = userRecords.of(id);
      record.token = token;
      record.tokenUpdated = new Date().toISOString();
      sendJson(res, 200, { token, timestamp: record.tokenUpdated });
    });

    router.post(`${APP}/users/feedbacks`, (req, res) => {
      const id = requireUserId(req);
      const body = bodyOf(req);
      if (typeof body.id !== 'string' && typeof body.id !== 'number') throw new BadRequest('id missing');
      if (body.id === '') throw new BadRequest('id missing');
      userRecords.of(id).feedbacks.push(String(body.id));
      sendJson(res, 200, { id: body.id });
    });

    // Positions sent by the background-location service.
    router.post(`${APP}/users/location`, (req, res) => {
      const id = requireUserId(req);
      const record = userRecords.of(id);
      record.lastLocation = req.json();
      record.locations = [...(record.locations ?? []), record.lastLocation];
      sendJson(res, 200, { ok: true });
    });

    router.get(`${APP}/feature-flags`, (req, res) => {
      sendJson(res, 200, flagsFor(sessionOf(req.headers)));
    });
  },
};

export default appUsers;
