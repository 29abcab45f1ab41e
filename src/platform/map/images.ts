import type { Map as MapLibreMap } from 'maplibre-gl';
import type { MapImageSource } from './types.ts';

export interface RasterImage {
  data: ImageData;
  pixelRatio: number;
}

const cache = new Map<string, Promise<RasterImage>>();

const samePicture = (a: MapImageSource | undefined, b: MapImageSource) =>
  !!a && a.uri === b.uri && a.width === b.width && a.height === b.height;

function devicePixelRatio(): number {
  return Math.max(1, Math.round((globalThis.devicePixelRatio || 1) * 100) / 100);
}

/**
 * Draws a picture on a canvas, once per picture. A raster file keeps all its pixels and is
 * registered at the ratio that makes it `width` points wide, its nominal size at icon size 1;
 * a drawing without pixels of its own is drawn at the device pixel ratio.
 */
export function rasterise(source: MapImageSource): Promise<RasterImage> {
  const key = `${source.uri}@${source.width}x${source.height}`;
  let pending = cache.get(key);
  if (!pending) {
    pending = new Promise<RasterImage>((resolve, reject) => {
      const img = new Image();
      img.onload = () => {
        const natural = img.naturalWidth > 0 && img.naturalHeight > 0;
        const ratio = natural ? img.naturalWidth / source.width : devicePixelRatio();
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, natural ? img.naturalWidth : Math.round(source.width * ratio));
        canvas.height = Math.max(1, natural ? img.naturalHeight : Math.round(source.height * ratio));
        const ctx = canvas.getContext('2d');
        if (!ctx) return reject(new Error('No 2D canvas'));
        ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
        resolve({ data: ctx.getImageData(0, 0, canvas.width, canvas.height), pixelRatio: ratio });
      };
      img.onerror = () => reject(new Error(`Map image could not be loaded: ${source.uri}`));
      img.src = source.uri;
    });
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
