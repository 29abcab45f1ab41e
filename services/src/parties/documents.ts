import type { ServerResponse } from 'node:http';
import type { Party } from '../server.ts';
import { BadRequest, sendJson, type StandInRequest } from '../http.ts';

/**
 * The cloud document store: live documents by collection and id (forced update, survey, what's new).
 * `GET …/stream` is a server-sent-events stream that sends the document, or its absence, at once and
 * on every change. Browser tests share one stand-in, so documents written with an "x-e2e-session"
 * header are seen only by requests with the same header; without it they are everyone's.
 */
type Snapshot = { exists: boolean; data?: unknown };

const scopeOf = (req: StandInRequest) => req.header('x-e2e-session') ?? '';
const keyOf = (req: StandInRequest) => {
  const { collection, id } = req.params;
  if (!collection || !id || collection === '.' || collection === '..' || id === '.' || id === '..') {
    throw new BadRequest('Unusable document path');
  }
  return JSON.stringify([scopeOf(req), collection, id]);
};

function send(res: ServerResponse, snapshot: Snapshot) {
  res.write(`event: snapshot\ndata: ${JSON.stringify(snapshot)}\n\n`);
}

const documentsParty: Party = {
  name: 'documents',
  register({ router, onClose }) {
    const documents = new Map<string, unknown>();
    const streams = new Map<string, Set<ServerResponse>>();
    const snapshotOf = (key: string): Snapshot =>
      documents.has(key) ? { exists: true, data: documents.get(key) } : { exists: false };
    const notify = (key: string) => {
      const snapshot = snapshotOf(key);
      for (const res of streams.get(key) ?? []) send(res, snapshot);
    };
    const base = '/documents/:collection/:id';

    router.get(`${base}/stream`, (req, res) => {
      const key = keyOf(req);
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      // Ask the browser to come back quickly after a dropped connection.
      res.write('retry: 1000\n\n');
      send(res, snapshotOf(key));
      const set = streams.get(key) ?? new Set<ServerResponse>();
      set.add(res);
      streams.set(key, set);
      const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), 15000);
      heartbeat.unref();
      // The response closes when the client goes away or the stand-in ends the stream.
      res.on('close', () => {
        clearInterval(heartbeat);
        set.delete(res);
        if (set.size === 0) streams.delete(key);
      });
    });

    router.get(base, (req, res) => {
      const snapshot = snapshotOf(keyOf(req));
      if (!snapshot.exists) sendJson(res, 404, { error: 'No such document' });
      else sendJson(res, 200, snapshot.data);
    });

    router.put(base, (req, res) => {
      const key = keyOf(req);
      const data = req.json();
      if (data === null || typeof data !== 'object' || Array.isArray(data)) {
        throw new BadRequest('A document is a JSON object');
      }
      documents.set(key, data);
      notify(key);
      sendJson(res, 200, data);
    });

    router.delete(base, (req, res) => {
      const key = keyOf(req);
      documents.delete(key);
      notify(key);
      res.writeHead(204);
      res.end();
    });

    onClose(() => {
      for (const set of streams.values()) for (const res of set) res.end();
      streams.clear();
      documents.clear();
    });
  },
};

export default documentsParty;
