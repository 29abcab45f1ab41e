import proj4 from 'proj4';

/** ETRS-TM35FIN (EPSG:3067): UTM zone 35 on GRS80, no datum shift against WGS84. */
proj4.defs('ETRS89', '+proj=utm +zone=35 +ellps=GRS80 +units=m +no_defs');
const converter = proj4('WGS84', 'ETRS89');

/** (easting, northing) in metres to (longitude, latitude) in degrees. No zone check, as the grid has none. */
export function convertFromETRS89(easting: number, northing: number): [number, number] {
  const [longitude, latitude] = converter.inverse([easting, northing]);
  return [longitude as number, latitude as number];
}

/** (longitude, latitude) in degrees to (easting, northing) in metres. */
export function convertToETRS89(longitude: number, latitude: number): [number, number] {
  const [easting, northing] = converter.forward([longitude, latitude]);
  return [easting as number, northing as number];
}
