import type { StyleSpecification } from 'maplibre-gl';
import { mapStyleURL, type MapStyleName } from './config.ts';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The style document at `url`, read and checked. The style's host gets no custom headers (see
 * requests.ts), so a read made before the app's headers are set asks exactly as a later one.
 */
export async function fetchStyleDocument(url: string, init?: RequestInit): Promise<StyleSpecification> {
  const response = await fetch(url, { ...init, credentials: 'same-origin' });
  if (!response.ok) throw new Error(`The map style could not be loaded: ${response.status} ${url}`);
  const style: unknown = await response.json();
  // Our content is composed into its layers and sources; the map checks the rest as it loads it.
  const { layers, sources = {} } = isRecord(style) ? style : {};
  if (!isRecord(style) || !Array.isArray(layers) || !layers.every(isRecord) || !isRecord(sources))
    throw new Error(`The map style is not a style document: ${url}`);
  return { ...style, sources } as unknown as StyleSpecification;
}

/** Style documents read ahead of their map, by address, each for the first map that asks. */
const preloaded = new Map<string, Promise<StyleSpecification>>();

/**
 * Starts reading a map style document now, before any map exists, so that the map is given it
 * as soon as it is made instead of waiting for its read behind the start's own work.
 */
export function preloadMapStyle(name: MapStyleName): void {
  const url = mapStyleURL(name);
  if (typeof fetch !== 'function' || preloaded.has(url)) return;
  const read = fetchStyleDocument(url);
  // A read that fails here is made again by the map that needs it.
  read.then((style) => warmFontFaces(style, url)).catch(() => {});
  preloaded.set(url, read);
}

/** The font files a style declares under "font-faces" (an address, a face, or a list of faces). */
export function fontFaceUrls(style: StyleSpecification, base: string): string[] {
  const faces: unknown = (style as unknown as Record<string, unknown>)['font-faces'];
  if (!isRecord(faces)) return [];
  const urls = new Set<string>();
  for (const entry of Object.values(faces))
    for (const face of Array.isArray(entry) ? entry : [entry]) {
      const address = typeof face === 'string' ? face : isRecord(face) ? face.url : undefined;
      if (typeof address !== 'string') continue;
      try {
        const resolved = new URL(address, base);
        if (resolved.protocol === 'http:' || resolved.protocol === 'https:') urls.add(resolved.href);
      } catch {
        // An address that cannot be read is the map's to report.
      }
    }
  return [...urls];
}

/**
 * The map asks for its text's font only once it first lays text out, late in its start; asked
 * for now, the answer waits in the browser's cache for that request.
 */
function warmFontFaces(style: StyleSpecification, base: string): void {
  for (const url of fontFaceUrls(style, base))
    fetch(url, { credentials: 'same-origin' })
      .then((response) => response.arrayBuffer())
      .catch(() => {});
}

/** The document read ahead for `url`, once; a later load of the style (a reload) reads it anew. */
export function takePreloadedStyle(url: string): Promise<StyleSpecification> | undefined {
  const read = preloaded.get(url);
  preloaded.delete(url);
  return read;
}
