import type http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { chooseCoding, type Coding } from './http.ts';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pbf': 'application/x-protobuf',
};

/** The compressed copies the build writes beside a file (see scripts/precompress.ts). */
const SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' };

const isFile = (file: string) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** Where the stand-in serves the test pages, built apart from the app, away from every path of the app. */
export const TEST_PAGES_PATH = '/test-pages/';

/**
 * The built app: each file in the coding the client asks for, from the copies compressed at build
 * time. The bundler names what it writes under assets/ by their content, so those may be kept for
 * good; index.html, which names them, is asked again each time. Any other path is the app's own
 * (single-page fallback to index.html).
 */
export function serveStatic(
  dir: string,
  pathname: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  /** Off for a folder of pages of their own, where a missing one is missing. */
  singlePage = true,
): boolean {
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const root = path.resolve(dir);
  let file = path.resolve(root, '.' + rel);
  if (!file.startsWith(root + path.sep) && file !== root) return false;
  const hashed = file.startsWith(path.join(root, 'assets') + path.sep);
  if (!isFile(file)) {
    // A chunk of another build is missing, not a page of the app: index.html in its place would
    // be read as code (and, under these names, kept for a year).
    if (hashed || !singlePage) return false;
    file = path.join(root, 'index.html');
  }
  if (!isFile(file)) return false;
  const ext = path.extname(file);
  const offered = (Object.keys(SUFFIX) as Coding[]).filter((c) => isFile(file + SUFFIX[c]));
  const coding = chooseCoding(headerOf(req, 'accept-encoding'), offered);
  const sent = coding ? file + SUFFIX[coding] : file;
  const stat = fs.statSync(sent);
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${coding ? '-' + coding : ''}"`;
  // What a 304 repeats of the full answer.
  const validators: http.OutgoingHttpHeaders = {
    'cache-control': hashed
      ? 'public, max-age=31536000, immutable'
      : ext === '.html'
        ? 'no-cache'
        : 'public, max-age=3600',
    etag,
    ...(offered.length ? { vary: [res.getHeader('vary'), 'accept-encoding'].filter(Boolean).join(', ') } : {}),
  };
  const asked = headerOf(req, 'if-none-match');
  if (asked && asked.split(/\s*,\s*/).some((tag) => tag === etag || tag === `W/${etag}` || tag === '*')) {
    res.writeHead(304, validators);
    res.end();
    return true;
  }
  res.writeHead(200, {
    ...validators,
    'content-type': MIME[ext] ?? 'application/octet-stream',
    ...(coding ? { 'content-encoding': coding } : {}),
    'content-length': String(stat.size),
  });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(sent).pipe(res);
  return true;
}

function headerOf(req: http.IncomingMessage, name: string) {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}
