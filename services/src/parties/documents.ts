import type { ServerResponse } from 'node:http';
import type { Party } from '../server.ts';
import { BadRequest, sendJson, type StandInRequest } from '../http.ts';
import { sessionOf } from '../flags.ts';

/**
 * The cloud document store: live documents by collection and id (forced update, survey, what's new).
 * `GET /documents/stream?doc=<collection>/<id>&doc=…` is one server-sent-events stream for every
 * document named (each part percent-encoded), as the cloud SDKs listen to all their documents over
 * one channel: it sends each document, or its absence, at once and on every change, the snapshot
 * naming its document. `GET …/<collection>/<id>/stream` is the same for one document, its snapshots
 * unnamed. Browser tests share one stand-in, so documents written with an "x-e2e-session" header
 * are seen only by requests with the same header; without it they are everyone's.
 */
type Snapshot = { exists: boolean; data?: unknown };
type Document = { collection: string; id: string };

const scopeOf = (req: StandInRequest) => sessionOf(req.headers) ?? '';
const usable = (segment: string | undefined): segment is string => !!segment && segment !== '.' && segment !== '..';

function documentOf(collection: string | undefined, id: string | undefined): Document {
  if (!usable(collection) || !usable(id)) throw new BadRequest('Unusable document path');
  return { collection, id };
}

/** The documents a shared stream names, each once. */
function documentsOf(req: StandInRequest): Document[] {
  const named = [...new Set(req.query.getAll('doc'))];
  if (named.length === 0) throw new BadRequest('Name the documents to listen to with doc=<collection>/<id>');
  return named.map((path) => {
    const parts = path.split('/');
    if (parts.length !== 2) throw new BadRequest(`Unusable document path "${path}"`);
    try {
      return documentOf(decodeURIComponent(parts[0]!), decodeURIComponent(parts[1]!));
    } catch (error) {
      if (error instanceof BadRequest) throw error;
      throw new BadRequest(`Unusable document path "${path}"`);
    }
  });
}

const keyOf = (scope: string, { collection, id }: Document) => JSON.stringify([scope, collection, id]);

function write(res: ServerResponse, snapshot: Snapshot & Partial<Document>) {
  res.write(`event: snapshot\ndata: ${JSON.stringify(snapshot)}\n\n`);
}

const documentsParty: Party = {
  name: 'documents',
  register({ router, onClose }) {
    const documents = new Map<string, unknown>();
    /** Who listens to each document: a writer of its snapshot per open stream. */
    const listeners = new Map<string, Set<(snapshot: Snapshot) => void>>();
    const open = new Set<ServerResponse>();
    const snapshotOf = (key: string): Snapshot =>
      documents.has(key) ? { exists: true, data: documents.get(key) } : { exists: false };
    const notify = (key: string) => {
      const snapshot = snapshotOf(key);
      for (const send of listeners.get(key) ?? []) send(snapshot);
    };

    /** Opens an event stream that sends each of `keys` through its writer now and on every change. */
    const stream = (res: ServerResponse, keys: [string, (snapshot: Snapshot) => void][]) => {
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      // Ask the browser to come back quickly after a dropped connection.
      res.write('retry: 1000\n\n');
      open.add(res);
      for (const [key, send] of keys) {
        send(snapshotOf(key));
        const set = listeners.get(key) ?? new Set();
        set.add(send);
        listeners.set(key, set);
      }
      const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), 15000);
      heartbeat.unref();
      // The response closes when the client goes away or the stand-in ends the stream.
      res.on('close', () => {
        clearInterval(heartbeat);
        open.delete(res);
        for (const [key, send] of keys) {
          const set = listeners.get(key);
          set?.delete(send);
          if (set?.size === 0) listeners.delete(key);
        }
      });
    };
    const base = '/documents/:collection/:id';
    const keyOfPath = (req: StandInRequest) => keyOf(scopeOf(req), documentOf(req.params.collection, req.params.id));

    router.get('/documents/stream', (req, res) => {
      const scope = scopeOf(req);
      stream(
        res,
        documentsOf(req).map((doc) => [keyOf(scope, doc), (snapshot) => write(res, { ...doc, ...snapshot })]),
      );
    });

    router.get(`${base}/stream`, (req, res) => {
      stream(res, [[keyOfPath(req), (snapshot) => write(res, snapshot)]]);
    });

    router.get(base, (req, res) => {
      const snapshot = snapshotOf(keyOfPath(req));
      if (!snapshot.exists) sendJson(res, 404, { error: 'No such document' });
      else sendJson(res, 200, snapshot.data);
    });

    router.put(base, (req, res) => {
      const key = keyOfPath(req);
      const data = req.json();
      if (data === null || typeof data !== 'object' || Array.isArray(data)) {
        throw new BadRequest('A document is a JSON object');
      }
      documents.set(key, data);
      notify(key);
      sendJson(res, 200, data);
    });

    router.delete(base, (req, res) => {
      const key = keyOfPath(req);
      documents.delete(key);
      notify(key);
      res.writeHead(204);
      res.end();
    });

    onClose(() => {
      for (const res of open) res.end();
      open.clear();
      listeners.clear();
      documents.clear();
    });
  },
};

export default documentsParty;
