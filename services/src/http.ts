import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import zlib from 'node:zlib';

/** One request as a party's handler sees it: the body is already read. */
export interface StandInRequest {
  method: string;
  /** Path without the query, percent-decoding left to the handler (params are decoded). */
  path: string;
  url: URL;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** Parameters of the route pattern (`:name` segments), percent-decoded. */
  params: Record<string, string>;
  raw: IncomingMessage;
  /** The body parsed as JSON; throws a `BadRequest` when it is not JSON. */
  json<T = unknown>(): T;
  /** Header value as one text (first value when repeated). */
  header(name: string): string | undefined;
}

export type Handler = (req: StandInRequest, res: ServerResponse) => void | Promise<void>;

export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** The content codings the stand-in sends, in the order it prefers them. */
export type Coding = 'br' | 'gzip';
export const CODINGS: readonly Coding[] = ['br', 'gzip'];

/**
 * The coding to answer in for an Accept-Encoding header, among those `offered`: the highest
 * quality the client gives, the stand-in's order between equals; undefined for the plain answer.
 * No header, an empty one, "identity" or only refused codings (q=0) all get the plain answer,
 * which every client can read.
 */
export function chooseCoding(header: string | undefined, offered: readonly Coding[] = CODINGS): Coding | undefined {
  if (!header) return undefined;
  const quality = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    quality.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(value) ? value : 0);
  }
  let best: Coding | undefined;
  let bestQuality = 0;
  for (const coding of offered) {
    const q = quality.get(coding) ?? quality.get('*') ?? 0;
    if (q > bestQuality) [best, bestQuality] = [coding, q];
  }
  return best;
}

/** Answers smaller than this go plain: compressing them saves next to nothing. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Content types worth compressing; pictures, fonts and archives are compressed already. */
export const compressible = (contentType: string) =>
  /^(text\/(?!event-stream)|application\/([\w.+-]*json|javascript|xml|x-protobuf|vnd\.mapbox-vector-tile)|image\/svg)/i.test(
    contentType,
  );

const brotli = (quality: number, size: number): zlib.BrotliOptions => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

/**
 * At a fast level, at once: for answers built per request (a few ms for the largest), sent in
 * the order they were made as plain ones are.
 */
export const compressFast = (data: Buffer, coding: Coding): Buffer =>
  coding === 'br' ? zlib.brotliCompressSync(data, brotli(4, data.byteLength)) : zlib.gzipSync(data, { level: 4 });

/** At the best level, off the event loop: for what is compressed once and kept (the built app, fixed answers). */
export function compressBest(data: Buffer, coding: Coding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, out: Buffer) => (error ? reject(error) : resolve(out));
    if (coding === 'br') zlib.brotliCompress(data, brotli(11, data.byteLength), done);
    else zlib.gzip(data, { level: 9 }, done);
  });
}

/** Adds a name to the answer's Vary header, keeping those set before (the origin's). */
function varyOn(res: ServerResponse, headers: Record<string, string>, name: string): Record<string, string> {
  const before = [headers.vary, res.getHeader('vary')].filter(Boolean).join(', ');
  const names = before ? before.split(/\s*,\s*/) : [];
  if (!names.some((n) => n.toLowerCase() === name)) names.push(name);
  return { ...headers, vary: names.join(', ') };
}

/**
 * Every answer with a body goes out here: compressed in the coding the client asks for when its
 * type is worth it, with the plain answer's type and the compressed length. `cached` gives a
 * kept compressed copy in place of compressing again.
 */
function sendBody(
  res: ServerResponse,
  status: number,
  data: Buffer,
  headers: Record<string, string>,
  cached?: (coding: Coding) => Buffer,
) {
  // These carry no body, so no length either.
  if (status === 204 || status === 304) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const worth = compressible(headers['content-type'] ?? '') && !headers['content-encoding'];
  const coding = worth && data.byteLength >= MIN_COMPRESSED_BYTES ? chooseCoding(acceptEncodingOf(res)) : undefined;
  const plain = worth ? varyOn(res, headers, 'accept-encoding') : headers;
  if (!coding) {
    res.writeHead(status, { ...plain, 'content-length': String(data.byteLength) });
    res.end(data);
    return;
  }
  const body = (cached ?? ((c: Coding) => compressFast(data, c)))(coding);
  // The compressed bytes differ from the plain ones: only a weak validator still holds for both.
  const etag = plain.etag && !plain.etag.startsWith('W/') ? { etag: `W/${plain.etag}` } : {};
  res.writeHead(status, { ...plain, ...etag, 'content-encoding': coding, 'content-length': String(body.byteLength) });
  res.end(body);
}

const acceptEncodingOf = (res: ServerResponse) => {
  const header = res.req?.headers['accept-encoding'];
  return Array.isArray(header) ? header.join(', ') : header;
};

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  sendBody(res, status, Buffer.from(JSON.stringify(body)), {
    'content-type': 'application/json; charset=utf-8',
    ...headers,
  });
}

const fixedAnswers = new Map<string, { body: Buffer; contentType: string; coded: Map<Coding, Buffer> }>();

/**
 * An answer that never changes for its address (path and query): built once for the life of the
 * process, and each coding of it compressed when first asked for. The first copy is made quickly,
 * so the first client does not wait (the best level takes seconds for the base map); the best
 * copy is made behind it and replaces it for those that follow. An empty body is answered 204.
 */
export function sendFixed(req: StandInRequest, res: ServerResponse, contentType: string, build: () => Buffer) {
  const key = `${req.path}?${req.query.toString()}`;
  let answer = fixedAnswers.get(key);
  if (!answer) {
    answer = { body: build(), contentType, coded: new Map() };
    fixedAnswers.set(key, answer);
  }
  const { body, coded } = answer;
  sendBody(res, body.byteLength ? 200 : 204, body, { 'content-type': answer.contentType }, (coding) => {
    let copy = coded.get(coding);
    if (!copy) {
      copy = compressFast(body, coding);
      coded.set(coding, copy);
      compressBest(body, coding).then(
        (best) => coded.set(coding, best),
        () => undefined, // the quick copy stays
      );
    }
    return copy;
  });
}

export const sendFixedJson = (req: StandInRequest, res: ServerResponse, build: () => unknown) =>
  sendFixed(req, res, 'application/json; charset=utf-8', () => Buffer.from(JSON.stringify(build())));

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8') {
  sendBody(res, status, Buffer.from(text), { 'content-type': contentType });
}

export function sendBinary(
  res: ServerResponse,
  status: number,
  data: Buffer | Uint8Array,
  contentType: string,
  headers: Record<string, string> = {},
) {
  const buffer = Buffer.isBuffer(data) ? data : Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  sendBody(res, status, buffer, { 'content-type': contentType, ...headers });
}

/** A check a request must pass before its handler runs; it has answered when it returns false. */
export type Guard = (req: StandInRequest, res: ServerResponse) => boolean;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A small method + path router; patterns are literal paths with `:name` segments and an optional trailing `*`. */
export class Router {
  private routes: Route[] = [];
  private guards: { prefix: string; open: readonly string[]; check: Guard }[] = [];

  /**
   * Runs `check` before every handler of a path under `prefix`, except those under one of the
   * `open` prefixes: a route added later cannot leave it out.
   */
  guard(prefix: string, check: Guard, open: readonly string[] = []): this {
    this.guards.push({ prefix, open, check });
    return this;
  }

  private guarded(path: string, handler: Handler): Handler {
    const guard = this.guards.find((g) => path.startsWith(g.prefix) && !g.open.some((o) => path.startsWith(o)));
    if (!guard) return handler;
    return (req, res) => (guard.check(req, res) ? handler(req, res) : undefined);
  }

  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment === '*') {
          names.push('rest');
          return '(.*)';
        }
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, handler: Handler) {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    return this.add('PUT', path, handler);
  }
  patch(path: string, handler: Handler) {
    return this.add('PATCH', path, handler);
  }
  delete(path: string, handler: Handler) {
    return this.add('DELETE', path, handler);
  }

  /** Finds the handler for a request; `allowed` lists the methods of a path that matched another method. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | { allowed: string[] } {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      const wanted = method === 'HEAD' ? 'GET' : method;
      if (route.method !== wanted) {
        allowed.push(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        const value = m[i + 1] ?? '';
        try {
          params[name] = decodeURIComponent(value);
        } catch {
          params[name] = value;
        }
      });
      return { handler: this.guarded(path, route.handler), params };
    }
    return { allowed };
  }
}
