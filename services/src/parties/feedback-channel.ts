import type { ServerResponse } from 'node:http';
import proj4 from 'proj4';
import { formatInTimeZone } from 'date-fns-tz';
import type { Party } from '../server.ts';
import { BadRequest, sendFixedJson, sendJson, type StandInRequest } from '../http.ts';
import { PerUser } from '../appServer.ts';
import { PLACES, round } from '../fixtures/places.ts';
import { seeded, seedOf } from '../fixtures/random.ts';
import { distanceKm } from '../fixtures/addresses.ts';
import { channelSubjects, channelSubSubjectExists } from '../fixtures/subjects.ts';

export const FEEDBACK_CHANNEL = '/feedback-channel';

const ETRS_TM35FIN = '+proj=utm +zone=35 +ellps=GRS80 +towgs84=0,0,0,0,0,0,0 +units=m +no_defs';
const toEtrs = (lon: number, lat: number) => proj4('WGS84', ETRS_TM35FIN, [lon, lat]) as [number, number];
const toWgs = (e: number, n: number) => proj4(ETRS_TM35FIN, 'WGS84', [e, n]) as [number, number];

/** The channel's own time-stamp form: day-month-year hour:minute and the Finnish offset. */
const stamp = (time: number) => formatInTimeZone(new Date(time), 'Europe/Helsinki', 'dd-MM-yyyy HH:mm xx');
/** Names travel as JSON texts inside the records. */
const jsonText = (value: unknown) => JSON.stringify(value);

const TYPES: Record<string, { fi: string; sv: string; en: string }> = {
  '2': { fi: 'Palaute', sv: 'Respons', en: 'Feedback' },
  '3': { fi: 'Tiedote', sv: 'Meddelande', en: 'Announcement' },
  '4': { fi: 'Aloite', sv: 'Initiativ', en: 'Initiative' },
};
const STATUSES: Record<string, { fi: string; sv: string; en: string }> = {
  '1': { fi: 'Vastaanotettu', sv: 'Mottagen', en: 'Received' },
  '2': { fi: 'Käsittelyssä', sv: 'Under behandling', en: 'In progress' },
  '6': { fi: 'Ratkaistu', sv: 'Löst', en: 'Resolved' },
};

const ARTICLES = [
  {
    id: '3021',
    title: { fi: 'Päällystevauriot', sv: 'Beläggningsskador', en: 'Road surface damage' },
    content: {
      fi: 'Päällystevauriot korjataan kiireellisyyden mukaan. Vaaralliset kuopat paikataan yleensä muutamassa päivässä.',
      sv: 'Beläggningsskador repareras enligt hur brådskande de är. Farliga gropar lagas oftast inom några dagar.',
      en: 'Road surface damage is repaired in order of urgency. Dangerous potholes are usually patched within a few days.',
    },
  },
  {
    id: '3022',
    title: { fi: 'Talvihoito', sv: 'Vinterunderhåll', en: 'Winter maintenance' },
    content: {
      fi: 'Pääteiden auraus alkaa, kun lunta on satanut muutama sentti.',
      sv: 'Plogningen av huvudvägar börjar när det har snöat några centimeter.',
      en: 'Main roads are ploughed once a few centimetres of snow have fallen.',
    },
  },
];

interface ChannelFeedback {
  id: string;
  typeId: string;
  statusId: string;
  subSubjectId: number | string;
  subject: string;
  description: string;
  lon: number;
  lat: number;
  created: number;
  lastModified: number;
  inProgress?: number;
  owner?: string;
  files: { name: string; content_type: string; size: number }[];
  publishingAllowed: boolean;
}

function toRecord(f: ChannelFeedback) {
  const [e, n] = toEtrs(f.lon, f.lat);
  const article = ARTICLES[Number(f.id) % ARTICLES.length]!;
  return {
    id: f.id,
    subject: f.subject,
    description: f.description,
    subSubjectId: f.subSubjectId,
    publishingAllowed: f.publishingAllowed,
    type: { id: f.typeId, name: jsonText(TYPES[f.typeId] ?? TYPES['2']) },
    status: { id: f.statusId, name: jsonText(STATUSES[f.statusId] ?? STATUSES['1']) },
    timestamp: stamp(f.created),
    lastModified: stamp(f.lastModified),
    inProgressTimestamp: f.inProgress ? stamp(f.inProgress) : '',
    contracts:
      f.statusId === '1'
        ? []
        : [
            {
              articleId: jsonText({ id: article.id }),
              name: jsonText(article.title),
              modifiedTimestamp: stamp(f.lastModified),
            },
          ],
    contractDefinitions: [
      { name: jsonText({ fi: 'Alueurakka', sv: 'Områdesentreprenad', en: 'Area maintenance contract' }) },
    ],
    geom: { type: 'Point', coordinates: [round(e, 2), round(n, 2)] },
    files: f.files,
  };
}

const TEXTS = [
  {
    subSubjectId: '53',
    subject: 'Kuoppa ajoradalla',
    description: 'Ajoradalla on syvä kuoppa heti liittymän jälkeen.',
  },
  { subSubjectId: '54', subject: 'Liikennemerkki vinossa', description: 'Stop-merkki on kääntynyt väärään suuntaan.' },
  { subSubjectId: '61', subject: 'Erittäin liukas mäki', description: 'Mäki on peilijäässä, hiekoitusta tarvitaan.' },
  {
    subSubjectId: '52',
    subject: 'Radan vieressä roskia',
    description: 'Radan varressa on paljon roskia aseman kohdalla.',
  },
  { subSubjectId: '55', subject: 'Viitta puuttuu', description: 'Väylältä puuttuu viitta saaren eteläpuolelta.' },
];

function fixtures(now: number): ChannelFeedback[] {
  const rnd = seeded(seedOf('feedback-channel'));
  const day = 24 * 3600 * 1000;
  return PLACES.slice(0, 24).map((place, i) => {
    const text = TEXTS[i % TEXTS.length]!;
    // A few are older than the two weeks that the map asks for.
    const created = now - (i % 8 === 7 ? rnd.int(20, 40) : rnd.int(0, 13)) * day - rnd.int(0, 86000) * 1000;
    const statusId = rnd.pick(['1', '2', '2', '6']);
    const inProgress = statusId === '1' ? undefined : created + rnd.int(3, 30) * 3600 * 1000;
    return {
      id: String(77000 + i * 13),
      typeId: i % 6 === 5 ? '3' : '2',
      statusId,
      subSubjectId: text.subSubjectId,
      subject: text.subject,
      description: text.description,
      lon: round(place.lon + rnd.range(-0.04, 0.04)),
      lat: round(place.lat + rnd.range(-0.02, 0.02)),
      created,
      lastModified: inProgress ?? created,
      inProgress,
      files: [],
      publishingAllowed: true,
    };
  });
}

/**
 * Requests to the feedback channel never carry the application server's key or the "userid"
 * header: the user id goes only as "u_mobile_uuid" or in the body.
 */
function checkNoAppCredentials(req: StandInRequest, res: ServerResponse): boolean {
  if (req.header('x-api-key') !== undefined || req.header('userid') !== undefined) {
    sendJson(res, 400, { error: 'The feedback channel takes no x-api-key or userid header' });
    return false;
  }
  return true;
}

/** The public feedback channel: subjects, feedback, municipality responsibility, knowledge articles. */
const feedbackChannel: Party = {
  name: 'feedback-channel',
  register(ctx) {
    const { router } = ctx;
    const started = Date.now();
    const base = fixtures(started);
    const own = new PerUser<ChannelFeedback[]>(() => []);
    let nextId = 990000;

    router.get(`${FEEDBACK_CHANNEL}/subject`, (req, res) => {
      if (!checkNoAppCredentials(req, res)) return;
      sendFixedJson(req, res, channelSubjects);
    });

    router.post(`${FEEDBACK_CHANNEL}/feedback`, (req, res) => {
      if (!checkNoAppCredentials(req, res)) return;
      if (req.header('feedback-given-by') !== 'mobile') throw new BadRequest('feedback-given-by must be mobile');
      if (!req.header('content-type')?.startsWith('application/json'))
        throw new BadRequest('content-type must be application/json', 415);
      const body = req.json<Record<string, unknown>>();
      if (!body || typeof body !== 'object') throw new BadRequest('A feedback record is required');
      if (typeof body.description !== 'string' || !body.description.trim()) throw new BadRequest('description missing');
      if (!channelSubSubjectExists(body.subSubjectId)) throw new BadRequest('subSubjectId is not a known sub-subject');
      const location = body.location as { coordinates?: unknown } | undefined;
      const coordinates = Array.isArray(location?.coordinates) ? (location.coordinates as unknown[]) : undefined;
      const files = Array.isArray(body.files)
        ? (body.files as { name?: unknown; file?: unknown; content_type?: unknown }[])
        : [];
      for (const [i, file] of files.entries()) {
        if (
          typeof file?.file !== 'string' ||
          !/^[A-Za-z0-9+/]*={0,2}$/.test(file.file) ||
          typeof file.content_type !== 'string'
        ) {
          throw new BadRequest(`files[${i}] needs base64 file and content_type`);
        }
      }
      const owner = typeof body.umobileUuid === 'string' && body.umobileUuid ? body.umobileUuid : undefined;
      const now = Date.now();
      // The record itself names no position; a position in ETRS-TM35FIN may come beside it.
      const [lon, lat] =
        coordinates && typeof coordinates[0] === 'number' && typeof coordinates[1] === 'number'
          ? toWgs(coordinates[0], coordinates[1])
          : [24.9384, 60.1699];
      const feedback: ChannelFeedback = {
        id: String(nextId++),
        typeId: '2',
        statusId: '1',
        subSubjectId: body.subSubjectId as number | string,
        subject: typeof body.subject === 'string' ? body.subject : '',
        description: body.description,
        lon,
        lat,
        created: now,
        lastModified: now,
        owner,
        files: files.map((f) => ({
          name: typeof f.name === 'string' ? f.name : '',
          content_type: String(f.content_type),
          size: Buffer.from(String(f.file), 'base64').byteLength,
        })),
        publishingAllowed: body.publishingAllowed === true,
      };
      if (owner) own.of(owner).unshift(feedback);
      sendJson(res, 200, { id: feedback.id });
    });

    router.get(`${FEEDBACK_CHANNEL}/feedback`, (req, res) => {
      if (!checkNoAppCredentials(req, res)) return;
      const age = Number(req.query.get('feedback_age') ?? 14);
      if (!Number.isFinite(age) || age < 0) throw new BadRequest('feedback_age must be a number of days');
      const since = Date.now() - age * 24 * 3600 * 1000;
      const user = req.query.get('u_mobile_uuid');
      const list = user ? own.of(user) : base;
      sendJson(res, 200, list.filter((f) => f.created >= since).map(toRecord));
    });

    router.get(`${FEEDBACK_CHANNEL}/feedback/:id`, (req, res) => {
      if (!checkNoAppCredentials(req, res)) return;
      const user = req.query.get('u_mobile_uuid');
      const f =
        base.find((x) => x.id === req.params.id) ??
        (user ? own.of(user).find((x) => x.id === req.params.id) : undefined);
      if (!f) return sendJson(res, 404, { error: `No feedback ${req.params.id}` });
      sendJson(res, 200, toRecord(f));
    });

    router.get(`${FEEDBACK_CHANNEL}/municipality/:easting/:northing`, (req, res) => {
      if (!checkNoAppCredentials(req, res)) return;
      const e = Number(req.params.easting);
      const n = Number(req.params.northing);
      if (!Number.isFinite(e) || !Number.isFinite(n) || e < 50000 || e > 800000 || n < 6600000 || n > 7800000) {
        throw new BadRequest('easting and northing must be ETRS-TM35FIN metres inside Finland');
      }
      const [lon, lat] = toWgs(e, n);
      const nearest = [...PLACES].sort(
        (a, b) => distanceKm([lon, lat], [a.lon, a.lat]) - distanceKm([lon, lat], [b.lon, b.lat]),
      )[0]!;
      sendJson(res, 200, {
        municipalityResponsible: distanceKm([lon, lat], [nearest.lon, nearest.lat]) < 2,
        namefi: nearest.name,
        namesv: nearest.nameSv ?? nearest.name,
        nameen: nearest.name,
      });
    });

    router.get(`${FEEDBACK_CHANNEL}/knowledge/:id`, (req, res) => {
      if (!checkNoAppCredentials(req, res)) return;
      const article = ARTICLES.find((a) => a.id === req.params.id);
      if (!article) return sendJson(res, 404, { error: `No article ${req.params.id}` });
      sendJson(res, 200, { ...article, modified: new Date(started).toISOString() });
    });
  },
};

export default feedbackChannel;
