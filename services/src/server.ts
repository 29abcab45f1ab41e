import http from 'node:http';
import type { Duplex } from 'node:stream';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BadRequest, Router, sendJson, sendText, type StandInRequest } from './http.ts';
import { RequestLog } from './log.ts';
import { TEST_PAGES_PATH, serveStatic } from './staticFiles.ts';
import { Faults, reshape, type Shape } from './faults.ts';
import { SESSION_HEADER, clearFlags, sessionOf, setFlags } from './flags.ts';
import { guardKeys } from './keys.ts';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A built app to serve at "/" (single-page fallback to index.html). */
  staticDir?: string;
  /** The test pages, built apart from the app, to serve at "/test-pages/". */
  testPagesDir?: string;
  /** Plain-TCP MQTT port for Node clients; 0 picks a free one, undefined means none. */
  mqttTcpPort?: number;
  /** Keys the stand-in checks, as the real servers would (defaults: the values of .env). */
  applicationApiKey?: string;
  quorvistanaSubscriptionKey?: string;
  /** Start the live feeds (train movement); tests may turn it off. */
  live?: boolean;
  quiet?: boolean;
}

export type UpgradeHandler = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => void;

/** A request to one of the stand-in's own controls (not logged, no faults). */
export interface ControlRequest {
  method: string;
  url: URL;
  body: Buffer;
  /** The test's session (its header or cookie), when it sent one. */
  session?: string;
}
export type ControlHandler = (req: ControlRequest, res: http.ServerResponse) => void | Promise<void>;

/** What a party (one server the app talks to) gets to register itself. */
export interface PartyContext {
  router: Router;
  log: RequestLog;
  faults: Faults;
  server: http.Server;
  options: Required<Pick<StandInOptions, 'applicationApiKey' | 'quorvistanaSubscriptionKey' | 'live'>> & StandInOptions;
  /** The origin the stand-in listens on, known once it listens. */
  origin(): string;
  onUpgrade(pathname: string, handler: UpgradeHandler): void;
  /** A control of the party's own for tests, at a path such as "/__mqtt". */
  onControl(pathname: string, handler: ControlHandler): void;
  onClose(fn: () => void | Promise<void>): void;
  /** Extra facts a party publishes for tests and the start script (for example the MQTT TCP port). */
  info: Record<string, unknown>;
}

export interface Party {
  name: string;
  register(ctx: PartyContext): void | Promise<void>;
}

export interface StandIn {
  origin: string;
  port: number;
  log: RequestLog;
  faults: Faults;
  info: Record<string, unknown>;
  close(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));

async function loadParties(): Promise<Party[]> {
  const dir = path.join(here, 'parties');
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f))
    .sort();
  const parties: Party[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: Party };
    if (mod.default && typeof mod.default.register === 'function') parties.push(mod.default);
  }
  return parties;
}

function headersOf(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function queryOf(url: URL): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const all = url.searchParams.getAll(key);
    out[key] = all.length === 1 ? all[0]! : all;
  }
  return out;
}

/** What a test may send to one of the stand-in's controls: room for a long injected answer, no more. */
export const MAX_CONTROL_BYTES = 8 * 1024 * 1024;

/** The stand-in's own controls, whose input is checked before any of it is acted on. */
const isControlPath = (pathname: string) => pathname.startsWith('/__') || pathname.startsWith('/push/__control/');

/** The whole body, or undefined (the rest read and dropped) once it grows past `limit` bytes. */
function readBody(req: http.IncomingMessage, limit = Infinity): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.byteLength;
      if (size <= limit) chunks.push(c);
    });
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks) : undefined));
    req.on('error', reject);
  });
}

/** Holds back what a handler writes and sends it reshaped when it is JSON, as it was otherwise. */
function reshapeAnswer(res: http.ServerResponse, shape: Shape) {
  const chunks: Buffer[] = [];
  const { writeHead, end } = res;
  let head: { status: number; headers: Record<string, unknown> } = { status: 200, headers: {} };
  res.writeHead = ((status: number, headers?: Record<string, unknown>) => {
    head = { status, headers: { ...(headers ?? {}) } };
    return res;
  }) as typeof res.writeHead;
  res.write = ((chunk: string | Uint8Array) => {
    chunks.push(Buffer.from(chunk));
    return true;
  }) as typeof res.write;
  res.end = ((chunk?: unknown) => {
    if (typeof chunk === 'string' || chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
    let body = Buffer.concat(chunks);
    const type = String(head.headers['content-type'] ?? res.getHeader('content-type') ?? '');
    if (/json/.test(type)) {
      try {
        body = Buffer.from(JSON.stringify(reshape(JSON.parse(body.toString('utf8')), shape)));
      } catch {
        /* not JSON after all: sent as it is */
      }
    }
    const headers = Object.fromEntries(
      Object.entries(head.headers).filter(([k]) => k.toLowerCase() !== 'content-length'),
    );
    writeHead.call(res, head.status, {
      ...headers,
      'content-length': String(body.byteLength),
    } as http.OutgoingHttpHeaders);
    return (end as (chunk: Buffer) => http.ServerResponse).call(res, body);
  }) as typeof res.end;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const options = {
    applicationApiKey: process.env.APPLICATION_API_KEY ?? 'local-application-key',
    quorvistanaSubscriptionKey: process.env.QUORVISTANA_SUBSCRIPTION_KEY ?? 'local-geocoding-key',
    live: true,
    ...opts,
  };
  const router = new Router();
  guardKeys(router, options);
  const log = new RequestLog();
  const faults = new Faults();
  const upgrades = new Map<string, UpgradeHandler>();
  const controls = new Map<string, ControlHandler>();
  const closers: (() => void | Promise<void>)[] = [];
  const info: Record<string, unknown> = {};
  let origin = '';

  const server = http.createServer((req, res) => {
    // A fault in one request must not end the stand-in that every test shares.
    handle(req, res).catch((e: unknown) => {
      if (!options.quiet) console.error(`stand-in: ${req.method} ${req.url} failed`, e);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
      else res.destroy();
    });
  });

  const ctx: PartyContext = {
    router,
    log,
    faults,
    server,
    options,
    origin: () => origin,
    onUpgrade: (p, h) => upgrades.set(p, h),
    onControl: (p, h) => controls.set(p, h),
    onClose: (fn) => closers.push(fn),
    info,
  };

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    const requestOrigin = req.headers.origin;
    res.setHeader('access-control-allow-origin', requestOrigin ?? '*');
    res.setHeader('vary', 'origin');
    res.setHeader('access-control-expose-headers', 'etag, content-length');
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    let body: Buffer | undefined;
    try {
      body = await readBody(req, isControlPath(url.pathname) ? MAX_CONTROL_BYTES : Infinity);
    } catch {
      res.destroy();
      return;
    }
    if (!body) return sendJson(res, 413, { error: `A control's body is at most ${MAX_CONTROL_BYTES} bytes` });

    // The stand-in's own controls are not logged.
    if (url.pathname === '/__requests') {
      if (method === 'DELETE') {
        log.clear();
        return sendJson(res, 200, { ok: true });
      }
      if (method !== 'GET') return sendJson(res, 405, { error: 'Use GET or DELETE' });
      const sinceText = url.searchParams.get('since') ?? '0';
      if (!/^\d{1,15}$/.test(sinceText))
        return sendJson(res, 400, { error: 'since is a sequence number: a whole number from 0' });
      const since = Number(sinceText);
      return sendJson(
        res,
        200,
        log.list({
          since,
          prefix: url.searchParams.get('prefix') ?? undefined,
          session: url.searchParams.get('session') ?? undefined,
        }),
      );
    }
    if (url.pathname === '/__faults') {
      if (method === 'DELETE') {
        faults.clear(sessionOf(req.headers));
        return sendJson(res, 200, { ok: true });
      }
      if (method === 'GET') return sendJson(res, 200, faults.list());
      if (method !== 'POST') return sendJson(res, 405, { error: 'Use GET, POST or DELETE' });
      try {
        faults.add(JSON.parse(body.toString('utf8')));
        return sendJson(res, 200, { ok: true });
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
    }
    if (url.pathname === '/__flags') {
      const session = sessionOf(req.headers) ?? '';
      // Flags for everyone would change what every other test sees.
      if (!session) return sendJson(res, 400, { error: `${SESSION_HEADER} header missing` });
      if (method === 'DELETE') {
        clearFlags(session);
        return sendJson(res, 200, { ok: true });
      }
      if (method !== 'POST') return sendJson(res, 405, { error: 'Use POST or DELETE' });
      try {
        setFlags(session, JSON.parse(body.toString('utf8')));
        return sendJson(res, 200, { ok: true });
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
    }
    if (url.pathname === '/__info') return sendJson(res, 200, { origin, ...info });
    const control = controls.get(url.pathname);
    if (control) {
      const session = sessionOf(req.headers);
      try {
        await control({ method, url, body, session }, res);
      } catch (e) {
        if (!res.headersSent) sendJson(res, 400, { error: (e as Error).message });
      }
      return;
    }

    const matched = router.match(method, url.pathname);
    const isApi = 'handler' in matched;
    const record = isApi
      ? log.add({
          method,
          path: url.pathname,
          query: queryOf(url),
          headers: headersOf(req),
          body: body.toString('utf8'),
        })
      : undefined;
    res.on('finish', () => {
      if (!record) return;
      record.status = res.statusCode;
      const type = res.getHeader('content-type');
      if (type !== undefined) record.type = String(type);
      const encoding = res.getHeader('content-encoding');
      if (encoding !== undefined) record.encoding = String(encoding);
    });

    if (isApi) {
      const fault = faults.take(method, url.pathname, sessionOf(req.headers));
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault?.hang) return; // the client gives up on its own
      if (fault?.malformed) return sendText(res, 200, '{not json', 'application/json');
      if (fault?.json !== undefined) return sendJson(res, fault.status ?? 200, fault.json);
      if (fault?.status) return sendText(res, fault.status, fault.body ?? `Injected fault ${fault.status}`);
      if (fault?.shape) {
        // The handler's answer is reshaped as a whole, so it must not be compressed.
        delete req.headers['accept-encoding'];
        reshapeAnswer(res, fault.shape);
      }

      const request: StandInRequest = {
        method,
        path: url.pathname,
        url,
        query: url.searchParams,
        headers: req.headers,
        body,
        params: matched.params,
        raw: req,
        json<T>() {
          try {
            return JSON.parse(body.toString('utf8')) as T;
          } catch {
            throw new BadRequest('Body is not JSON');
          }
        },
        header(name: string) {
          const v = req.headers[name.toLowerCase()];
          return Array.isArray(v) ? v[0] : v;
        },
      };
      try {
        await matched.handler(request, res);
      } catch (e) {
        if (res.headersSent) {
          res.end();
          return;
        }
        if (e instanceof BadRequest) return sendJson(res, e.status, { error: e.message });
        if (!options.quiet) console.error(`stand-in: ${method} ${url.pathname} failed`, e);
        return sendJson(res, 500, { error: 'Internal error' });
      }
      return;
    }
    if (matched.allowed.length) return sendJson(res, 405, { error: `Use ${matched.allowed.join(', ')}` });
    // The test pages' own files, never the app's page in place of one that is missing.
    if (options.testPagesDir && url.pathname.startsWith(TEST_PAGES_PATH)) {
      const inPages = url.pathname.slice(TEST_PAGES_PATH.length - 1);
      if ((method === 'GET' || method === 'HEAD') && serveStatic(options.testPagesDir, inPages, req, res, false))
        return;
      return sendJson(res, 404, { error: `No such resource: ${url.pathname}` });
    }
    if (
      options.staticDir &&
      (method === 'GET' || method === 'HEAD') &&
      serveStatic(options.staticDir, url.pathname, req, res)
    )
      return;
    sendJson(res, 404, { error: `No such resource: ${url.pathname}` });
  }

  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    const handler = upgrades.get(pathname);
    if (handler) handler(req, socket, head);
    else socket.destroy();
  });

  for (const party of await loadParties()) await party.register(ctx);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  origin = `http://${options.host ?? '127.0.0.1'}:${port}`;

  return {
    origin,
    port,
    log,
    faults,
    info,
    async close() {
      for (const fn of closers.reverse()) await fn();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
