import { Environment } from '@/init/Environment';
import { RequestId } from '@/constants';
import { MapFeatureType, TrafficMessageType } from '@/types';
import { fetchUrl } from './fetchUrl';
import { getSorvaneticsHeaders } from './headers';
import { responseToJSONWithDates } from './parsers';
import { SorvaneticsPath } from './paths';
import { buildUrl, pathSegment } from './query';
import { isRecord, readableEntries, readableList } from './entries';
import {
  hasUsableAnnouncements,
  normaliseAnnouncementProperties,
  withReadableReadings,
  withoutFaultyReadings,
} from './answerForms';
import {
  drawableFeaturesOf,
  featureOf,
  featuresOf,
  type AreaGeometryFeature,
  type CameraPreset,
  type CameraImageResult,
  type Collection,
  type SensorValuesRecord,
  type TrafficAnnouncementFeature,
  type TrafficMeasurementStationFeature,
  type WeatherCameraFeature,
  type WeatherCameraHistoryRecord,
  type WeatherStationFeature,
} from './records';

const base = () => Environment.SORVANETICS_ROAD_API_URL;

async function getOpenData<T>(url: string, label: string, signal: AbortSignal | undefined): Promise<T> {
  const response = await fetchUrl(url, { method: 'GET', headers: getSorvaneticsHeaders(), signal }, label);
  return responseToJSONWithDates<T>(response);
}

/** The situations of a list that can be shown: one without readable announcements is left out alone. */
export function situationsOf(
  collection: Collection<TrafficAnnouncementFeature>,
  label: string,
): TrafficAnnouncementFeature[] {
  return readableEntries(label, featuresOf(collection, label), (feature) =>
    hasUsableAnnouncements((feature as TrafficAnnouncementFeature).properties)
      ? (feature as TrafficAnnouncementFeature)
      : undefined,
  );
}

const roadWorkGeometries = new Set(['Point', 'LineString', 'MultiLineString', 'Polygon']);

/** Traffic announcements (or road works), the current list or every version of one situation. */
export async function getTrafficAnnouncements(
  situationId?: string,
  roadWork = false,
  signal?: AbortSignal,
): Promise<Collection<TrafficAnnouncementFeature>> {
  const path = base() + SorvaneticsPath.GetMessages;
  const situationType = roadWork ? TrafficMessageType.RoadWork : TrafficMessageType.TrafficAnnouncement;
  const url = situationId
    ? buildUrl(`${path}/${pathSegment(situationId)}`, { includeAreaGeometry: false })
    : buildUrl(path, { inactiveHours: 1, includeAreaGeometry: false, situationType });
  const collection = await getOpenData<Collection<TrafficAnnouncementFeature>>(
    url,
    roadWork ? RequestId.GetRoadWorkById : RequestId.GetTrafficAnnouncementById,
    signal,
  );
  return {
    ...collection,
    features: situationsOf(collection, RequestId.GetTrafficAnnouncements).map((feature) => {
      const isRoadWork =
        roadWork ||
        (feature.properties?.featureType === MapFeatureType.RoadWork &&
          feature.geometry !== null &&
          roadWorkGeometries.has(feature.geometry.type));
      const properties = normaliseAnnouncementProperties({ ...feature.properties });
      if (isRoadWork) return { ...feature, properties: { ...properties, featureType: MapFeatureType.RoadWork } };
      return {
        ...feature,
        properties: { ...properties, featureType: MapFeatureType.TrafficAnnouncement, id: properties.situationId },
      };
    }),
  };
}

export async function getTrafficRoadWork(signal?: AbortSignal): Promise<Collection<TrafficAnnouncementFeature>> {
  const collection = await getOpenData<Collection<TrafficAnnouncementFeature>>(
    buildUrl(base() + SorvaneticsPath.GetMessages, {
      inactiveHours: 0,
      includeAreaGeometry: false,
      situationType: TrafficMessageType.RoadWork,
    }),
    RequestId.GetTrafficRoadWork,
    signal,
  );
  return {
    ...collection,
    features: situationsOf(collection, RequestId.GetTrafficRoadWork).map((f) => ({
      ...f,
      properties: { ...normaliseAnnouncementProperties({ ...f.properties }), featureType: MapFeatureType.RoadWork },
    })),
  };
}

export async function getAreaGeometries(
  locationCode: string | number,
  signal?: AbortSignal,
): Promise<Collection<AreaGeometryFeature>> {
  const collection = await getOpenData<Collection<AreaGeometryFeature>>(
    buildUrl(`${base()}${SorvaneticsPath.GetGeometry}/${pathSegment(locationCode)}`, { includeGeometry: true }),
    RequestId.GetAreaGeometries,
    signal,
  );
  return {
    ...collection,
    // An area is only ever drawn: one without a usable shape is left out alone.
    features: drawableFeaturesOf(collection, RequestId.GetAreaGeometries).map((f) => ({
      ...f,
      properties: { ...f.properties, featureType: MapFeatureType.TrafficAnnouncementAreaGeometry },
    })),
  };
}

export async function getTrafficMeasurementStationById(
  id: string | number,
  signal?: AbortSignal,
): Promise<TrafficMeasurementStationFeature> {
  return featureOf(
    await getOpenData<TrafficMeasurementStationFeature>(
      `${base()}${SorvaneticsPath.GetStations}/${pathSegment(id)}`,
      RequestId.GetTrafficMeasurementStationById,
      signal,
    ),
  );
}

export async function getTrafficMeasurementStationSensors(
  id: string | number,
  signal?: AbortSignal,
): Promise<SensorValuesRecord> {
  return withReadableReadings(
    await getOpenData<SensorValuesRecord>(
      `${base()}${SorvaneticsPath.GetStations}/${pathSegment(id)}/data`,
      RequestId.GetTrafficMeasurementStationSensors,
      signal,
    ),
    RequestId.GetTrafficMeasurementStationSensors,
  );
}

/** A camera whose presets are records: one that is not is left out alone, not the camera's panel. */
export function withReadablePresets(camera: WeatherCameraFeature, label: string): WeatherCameraFeature {
  const presets = readableList(`${label} presets`, camera.properties.presets, (p) =>
    isRecord(p) ? (p as CameraPreset) : undefined,
  );
  return { ...camera, properties: { ...camera.properties, presets } };
}

export async function getWeatherCameraById(id: string, signal?: AbortSignal): Promise<WeatherCameraFeature> {
  const camera = featureOf(
    await getOpenData<WeatherCameraFeature>(
      `${base()}${SorvaneticsPath.GetCameras}/${pathSegment(id)}`,
      RequestId.GetWeatherCameraById,
      signal,
    ),
  );
  return withReadablePresets(
    { ...camera, properties: { ...camera.properties, featureType: MapFeatureType.WeatherCamera } },
    RequestId.GetWeatherCameraById,
  );
}

export function getWeatherCameraHistory(id: string, signal?: AbortSignal): Promise<WeatherCameraHistoryRecord> {
  return getOpenData(
    `${base()}${SorvaneticsPath.GetCameras}/${pathSegment(id)}/history`,
    RequestId.GetWeatherCameraHistory,
    signal,
  );
}

export function getWeatherStationDataById(id: string | number, signal?: AbortSignal): Promise<WeatherStationFeature> {
  return getOpenData(
    `${base()}${SorvaneticsPath.GetNearestWeatherStation}/${pathSegment(id)}`,
    RequestId.GetWeatherStationDataById,
    signal,
  );
}

export async function getWeatherStationSensorDataById(
  id: string | number,
  signal?: AbortSignal,
): Promise<SensorValuesRecord> {
  return withoutFaultyReadings(
    await getOpenData<SensorValuesRecord>(
      `${base()}${SorvaneticsPath.GetNearestWeatherStation}/${pathSegment(id)}/data`,
      RequestId.GetWeatherStationSensorDataById,
      signal,
    ),
    RequestId.GetWeatherStationSensorDataById,
  );
}

/**
 * The last image read for each address, so that an answer "unchanged" (304) keeps the picture that
 * is on screen. Bounded: images are large and a camera panel shows only a few at a time.
 */
const shownImages = new Map<string, CameraImageResult>();
const maxShownImages = 24;

function remember(imageUrl: string, image: CameraImageResult) {
  shownImages.delete(imageUrl);
  shownImages.set(imageUrl, image);
  if (shownImages.size > maxShownImages) {
    const oldest = shownImages.keys().next().value;
    if (oldest !== undefined) shownImages.delete(oldest);
  }
}

/** Forgets the images read so far (for tests). */
export function forgetCameraImages() {
  shownImages.clear();
}

async function toDataUrl(response: Response): Promise<string> {
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return `data:${type};base64,${btoa(binary)}`;
}

async function requestImage(etag: string, imageUrl: string, signal: AbortSignal | undefined): Promise<Response> {
  return fetchUrl(
    imageUrl,
    { method: 'GET', headers: { 'If-None-Match': etag, 'Content-Type': 'image/jpeg' }, signal },
    RequestId.GetWeatherCameraImage,
  );
}

/**
 * One camera image as a data address with its entity tag. On "unchanged" (304) the image read
 * before for that address and tag is returned; when there is none to keep, the image is asked for
 * whole, so the panel never falls back to its image-missing state for an image that exists.
 */
export async function getWeatherCameraImage(
  etag: string | undefined,
  imageUrl: string | undefined,
  signal?: AbortSignal,
): Promise<CameraImageResult | null> {
  if (!imageUrl) return null;
  let response = await requestImage(etag ?? '', imageUrl, signal);
  if (response.status === 304) {
    console.debug('Not updated');
    const shown = shownImages.get(imageUrl);
    // Only the image that carries the tag the server confirmed is the unchanged one.
    if (shown && shown.etag === (etag ?? '')) return shown;
    response = await requestImage('', imageUrl, signal);
    if (response.status === 304) return null;
  }
  const image = { imageBase64: await toDataUrl(response), etag: response.headers.get('etag') ?? '' };
  remember(imageUrl, image);
  return image;
}
