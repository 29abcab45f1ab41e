// eslint-disable-next-line no-restricted-imports -- the yardstick is maplibre itself, without our map layer
import { Map as MapLibreMap, setWorkerUrl, type StyleSpecification } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

// maplibre alone, without React or the app: the yardstick of the app's map start-up. The style
// document (base style, sources with their data, layers) and the pictures come from the page's
// opener, taken from the app's own map.

export interface BareMapInput {
  style: StyleSpecification;
  images: { id: string; width: number; height: number; pixelRatio: number; data: string }[];
  center: [number, number];
  zoom: number;
}

declare global {
  interface Window {
    __bareMapInput?: BareMapInput;
    __bareMap?: MapLibreMap;
  }
}

setWorkerUrl(workerUrl);

function decode(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const input = window.__bareMapInput;
const root = document.getElementById('root');
if (input && root) {
  const images = input.images.map((i) => ({ ...i, pixels: decode(i.data) }));
  const map = new MapLibreMap({
    container: root,
    style: input.style,
    center: input.center,
    zoom: input.zoom,
    attributionControl: false,
  });
  map.on('style.load', () => {
    for (const i of images)
      if (!map.hasImage(i.id))
        map.addImage(i.id, { width: i.width, height: i.height, data: i.pixels }, { pixelRatio: i.pixelRatio });
  });
  window.__bareMap = map;
}
