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

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

/** Whether the client takes gzip-compressed answers. */
export const acceptsGzip = (req: StandInRequest) => /\bgzip\b/.test(req.header('accept-encoding') ?? '');

const fixedAnswers = new Map<string, { text: Buffer; gzip: Buffer }>();

/**
 * An answer that never changes for its address (path and query): built and compressed once for the
 * life of the process, and sent gzip-compressed to clients that accept it, as real servers do.
 */
export function sendFixedJson(req: StandInRequest, res: ServerResponse, build: () => unknown) {
  const key = `${req.path}?${req.query.toString()}`;
  let answer = fixedAnswers.get(key);
  if (!answer) {
    const text = Buffer.from(JSON.stringify(build()));
    answer = { text, gzip: zlib.gzipSync(text) };
    fixedAnswers.set(key, answer);
  }
  const gzip = acceptsGzip(req);
  const body = gzip ? answer.gzip : answer.text;
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.byteLength),
    vary: 'accept-encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'content-type': contentType });
  res.end(text);
}

export function sendBinary(
  res: ServerResponse,
  status: number,
  data: Buffer | Uint8Array,
  contentType: string,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, { 'content-type': contentType, 'content-length': String(data.byteLength), ...headers });
  res.end(data);
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A small method + path router; patterns are literal paths with `:name` segments and an optional trailing `*`. */
export class Router {
  private routes: Route[] = [];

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
      return { handler: route.handler, params };
    }
    return { allowed };
  }
}
