import { loadCode } from './loadCode';

type Converter = {
  forward(position: [number, number]): number[];
  inverse(position: [number, number]): number[];
};

let converter: Converter | undefined;

/**
 * Loads the projection library, which the first screen does not need, and builds the one
 * converter: ETRS-TM35FIN (EPSG:3067), UTM zone 35 on GRS80, no datum shift against WGS84. The
 * conversions below work once this has settled; asking again costs nothing (or, after a failed
 * load, asks for the library again).
 */
export const loadProjection: () => Promise<void> = loadCode(
  () => import('proj4'),
  ({ default: proj4 }) => {
    proj4.defs('ETRS89', '+proj=utm +zone=35 +ellps=GRS80 +units=m +no_defs');
    converter = proj4('WGS84', 'ETRS89');
  },
);

/** Whether the conversions can run now, without waiting for `loadProjection`. */
export const projectionReady = (): boolean => converter !== undefined;

function ready(): Converter {
  if (!converter) throw new Error('Coordinate conversion before loadProjection() has settled');
  return converter;
}

/** (easting, northing) in metres to (longitude, latitude) in degrees. No zone check, as the grid has none. */
export function convertFromETRS89(easting: number, northing: number): [number, number] {
  const [longitude, latitude] = ready().inverse([easting, northing]);
  return [longitude as number, latitude as number];
}

/** (longitude, latitude) in degrees to (easting, northing) in metres. */
export function convertToETRS89(longitude: number, latitude: number): [number, number] {
  const [easting, northing] = ready().forward([longitude, latitude]);
  return [easting as number, northing as number];
}
