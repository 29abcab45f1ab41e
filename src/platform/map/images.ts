import type { Map as MapLibreMap } from 'maplibre-gl';
import type { ImageCut, MapImageSource } from './types.ts';

export interface RasterImage {
  data: ImageData;
  pixelRatio: number;
}

const cache = new Map<string, Promise<RasterImage>>();
/** Each sheet of pictures, drawn once on a canvas of its own for all the pictures cut from it. */
const sheets = new Map<string, Promise<CanvasRenderingContext2D>>();

const samePicture = (a: MapImageSource | undefined, b: MapImageSource) =>
  !!a && a.uri === b.uri && a.width === b.width && a.height === b.height;

function devicePixelRatio(): number {
  return Math.max(1, Math.round((globalThis.devicePixelRatio || 1) * 100) / 100);
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Map image could not be loaded: ${uri}`));
    img.src = uri;
  });
}

function canvas2d(width: number, height: number, willReadFrequently = false): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently });
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
}

async function drawFile(source: MapImageSource): Promise<RasterImage> {
  const img = await loadImage(source.uri);
  const natural = img.naturalWidth > 0 && img.naturalHeight > 0;
  const ratio = natural ? img.naturalWidth / source.width : devicePixelRatio();
  const width = Math.max(1, natural ? img.naturalWidth : Math.round(source.width * ratio));
  const height = Math.max(1, natural ? img.naturalHeight : Math.round(source.height * ratio));
  const ctx = canvas2d(width, height);
  ctx.drawImage(img, 0, 0, width, height);
  return { data: ctx.getImageData(0, 0, width, height), pixelRatio: ratio };
}

function sheetOf(uri: string): Promise<CanvasRenderingContext2D> {
  let pending = sheets.get(uri);
  if (!pending) {
    pending = loadImage(uri).then((img) => {
      const ctx = canvas2d(img.naturalWidth, img.naturalHeight, true);
      ctx.drawImage(img, 0, 0);
      return ctx;
    });
    // Its pictures load from their own files meanwhile; the next picture asks for the sheet again.
    pending.catch((e: unknown) => {
      sheets.delete(uri);
      console.warn(e instanceof Error ? e.message : e);
    });
    sheets.set(uri, pending);
  }
  return pending;
}

async function cutFromSheet(source: MapImageSource, cut: ImageCut): Promise<RasterImage> {
  const sheet = await sheetOf(cut.sheet);
  const { width, height } = sheet.canvas;
  if (cut.x < 0 || cut.y < 0 || cut.x + cut.width > width || cut.y + cut.height > height)
    throw new Error(`${source.uri} lies outside its sheet`);
  return { data: sheet.getImageData(cut.x, cut.y, cut.width, cut.height), pixelRatio: cut.width / source.width };
}

/**
 * Draws a picture on a canvas, once per picture. A raster file keeps all its pixels and is
 * registered at the ratio that makes it `width` points wide, its nominal size at icon size 1;
 * a drawing without pixels of its own is drawn at the device pixel ratio. A picture with a place
 * in a sheet is cut from it, so a map's pictures arrive in one request; its file stands in for a
 * sheet that did not load.
 */
export function rasterise(source: MapImageSource): Promise<RasterImage> {
  const key = `${source.uri}@${source.width}x${source.height}`;
  let pending = cache.get(key);
  if (!pending) {
    const { cut } = source;
    pending = cut ? cutFromSheet(source, cut).catch(() => drawFile(source)) : drawFile(source);
    pending.catch(() => cache.delete(key));
    cache.set(key, pending);
  }
  return pending;
}

/**
 * The pictures registered with one map by name. Symbol layers may ask for a name before its
 * picture is drawn: the map's missing-image resolver waits for it then.
 */
export class ImageRegistry {
  private sources = new Map<string, MapImageSource>();
  /** The picture each name was last added to the map with. */
  private drawn = new Map<string, MapImageSource>();

  constructor(private readonly map: MapLibreMap) {
    map.setMissingStyleImageResolver(async (id) => {
      const source = this.sources.get(id);
      if (source) await this.add(id, source);
    });
  }

  register(images: Record<string, MapImageSource>): void {
    for (const [name, source] of Object.entries(images)) {
      this.sources.set(name, source);
      void this.add(name, source);
    }
  }

  /** After a style reload every picture has to be added again. */
  readdAll(): void {
    for (const [name, source] of this.sources) void this.add(name, source);
  }

  private async add(name: string, source: MapImageSource): Promise<void> {
    try {
      const image = await rasterise(source);
      // A later registration of the name has taken over while this one was drawn.
      if (!this.map.style || !samePicture(this.sources.get(name), source)) return;
      if (this.map.hasImage(name)) {
        // One name may stand for another picture later (the marker of a chosen subject).
        if (samePicture(this.drawn.get(name), source)) return;
        this.map.removeImage(name);
      }
      this.map.addImage(name, image.data, { pixelRatio: image.pixelRatio });
      this.drawn.set(name, source);
    } catch (e) {
      console.warn(e instanceof Error ? e.message : e);
    }
  }
}
