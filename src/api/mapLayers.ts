import { Environment } from '@/init/Environment';
import { RequestId, ZoomLevel, refetchIntervalTime } from '@/constants';
import { MapFeatureType, TrafficMessageType } from '@/types';
import { fetchUrl } from './fetchUrl';
import { getApplicationApiHeaders, getSorvaneticsHeaders, type HeaderRecord } from './headers';
import { responseToJSON, responseToJSONWithDates } from './parsers';
import { ApplicationApiPath } from './paths';
import { buildUrl, pathSegment } from './query';
import {
  drawableFeaturesOf,
  emptyCollection,
  featureOf,
  featuresOf,
  type ChargingStationFeature,
  type Collection,
  type ForecastSectionFeature,
  type GasStationFeature,
  type MaintenanceRouteFeature,
  type PetrolStationFeature,
  type RequestBounds,
  type TrafficAnnouncementFeature,
  type TrafficMeasurementStationFeature,
  type WeatherCameraFeature,
} from './records';
import { readStoredUserId } from './storedUserId';
import { normaliseAnnouncementProperties } from './answerForms';
import { situationsOf, withReadablePresets } from './roadData';
import { givenRatio, parseTrafficIconAndRotation, trafficMeasurementDirection } from './trafficIcon';

const base = () => Environment.APPLICATION_API_URL;
const bbox = (b: RequestBounds) => [b.xMin, b.yMin, b.xMax, b.yMax].join(',');

/** Forecast and maintenance reads go to the application server with the open-data headers on top. */
const openDataApplicationHeaders = (extra?: HeaderRecord): HeaderRecord => ({
  ...getApplicationApiHeaders(),
  ...getSorvaneticsHeaders(),
  ...extra,
});

/**
 * An answer that the layers draw as it came: it must be a feature collection, or the map would
 * fail later on a record it cannot draw; a feature without a place on the map is left out.
 */
function collectionOf<F>(answer: Collection<F>, label: string, drawn: boolean): Collection<F> {
  return { ...answer, features: drawn ? drawableFeaturesOf(answer, label) : featuresOf(answer, label) };
}

/** One GET of a feature collection that the layers draw as it came (or, not `drawn`, that a panel lists). */
async function readCollection<F>(
  url: string,
  headers: HeaderRecord,
  label: string,
  signal: AbortSignal | undefined,
  drawn = true,
): Promise<Collection<F>> {
  const response = await fetchUrl(url, { method: 'GET', headers, signal }, label);
  return collectionOf(await responseToJSONWithDates<Collection<F>>(response), label, drawn);
}

/** Sets `featureType` on a copy of every feature's properties. */
function markAll<F extends { properties: object | null }>(
  collection: Collection<F>,
  featureType: string,
): Collection<F> {
  return {
    ...collection,
    features: drawableFeaturesOf(collection, featureType).map((f) => ({
      ...f,
      properties: { ...f.properties, featureType },
    })),
  };
}

export async function getWeatherCameras(
  signal: AbortSignal | undefined,
  userId: string | null | undefined,
): Promise<Collection<WeatherCameraFeature>> {
  const cameras = await readCollection<WeatherCameraFeature>(
    base() + ApplicationApiPath.GetCameras,
    getApplicationApiHeaders(userId),
    RequestId.GetWeatherCameras,
    signal,
  );
  return {
    ...cameras,
    features: cameras.features.map((camera) => withReadablePresets(camera, RequestId.GetWeatherCameras)),
  };
}

export async function getPetrolStations(signal?: AbortSignal): Promise<Collection<PetrolStationFeature>> {
  return readCollection<PetrolStationFeature>(
    buildUrl(base() + ApplicationApiPath.PetrolStations),
    getApplicationApiHeaders(await readStoredUserId()),
    RequestId.GetPetrolStations,
    signal,
  );
}

export async function getGasStations(signal?: AbortSignal): Promise<Collection<GasStationFeature>> {
  return readCollection<GasStationFeature>(
    buildUrl(base() + ApplicationApiPath.GasStations),
    getApplicationApiHeaders(await readStoredUserId()),
    RequestId.GetGasStations,
    signal,
  );
}

/**
 * Chargers of the visible area; nothing to ask without an area. A failed read rejects: an empty
 * area in its place would wipe the chargers off the map and leave nothing to retry.
 */
export async function getElectricVehicleChargingStations(
  bounds: RequestBounds | undefined,
  signal: AbortSignal | undefined,
  userId: string | null | undefined,
): Promise<Collection<ChargingStationFeature>> {
  if (!bounds) return emptyCollection();
  const response = await fetchUrl(
    base() + ApplicationApiPath.GetElectricVehicles + bbox(bounds),
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetElectricVehicleChargingStations,
  );
  return markAll(
    await responseToJSONWithDates<Collection<ChargingStationFeature>>(response),
    MapFeatureType.ElectricVehicle,
  );
}

export async function getTrafficMeasurementSystemStations(
  signal: AbortSignal | undefined,
  userId: string | null | undefined,
): Promise<Collection<TrafficMeasurementStationFeature>> {
  const response = await fetchUrl(
    base() + ApplicationApiPath.Lampoints + '?bbox=19,59,32,72',
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetTrafficMeasurementStations,
  );
  const collection = await responseToJSONWithDates<Collection<TrafficMeasurementStationFeature>>(response);
  return {
    ...collection,
    features: drawableFeaturesOf(collection, RequestId.GetTrafficMeasurementStations).map((feature) => {
      const properties = { ...feature.properties, featureType: MapFeatureType.TrafficMeasurementSystem };
      const { icon, rotation } = parseTrafficIconAndRotation(
        givenRatio(properties.congestionRatioD1),
        givenRatio(properties.congestionRatioD2),
      );
      return {
        ...feature,
        properties: { ...properties, icon, direction: trafficMeasurementDirection(properties.roadDirection, rotation) },
      };
    }),
  };
}

interface ForecastMemo {
  key: string;
  startedAt: number;
  answer: Promise<Collection<ForecastSectionFeature>>;
}
let forecastMemo: ForecastMemo | undefined;

/**
 * How long the answer for an unchanged view is given again. The forecasts move on every hour, and
 * a refetch of the same view (the app back in the foreground, the network back) must not show
 * sections read hours before.
 */
const forecastMemoMaxAge = refetchIntervalTime;

/** Forgets the last forecast view (for tests and a reset of the app's data). */
export function resetForecastMemo() {
  forecastMemo = undefined;
}

async function requestForecastSections(
  bounds: RequestBounds,
  signal: AbortSignal | undefined,
): Promise<Collection<ForecastSectionFeature>> {
  return readCollection<ForecastSectionFeature>(
    buildUrl(base() + ApplicationApiPath.Forecast, { bbox: bbox(bounds) }),
    openDataApplicationHeaders({ 'Accept-Encoding': 'gzip' }),
    RequestId.GetForecastSection,
    signal,
  );
}

/**
 * Forecast sections of the visible area. The view of the last request is remembered with its
 * answer, so asking again soon for the same view costs no request and gives that same answer (an
 * empty answer here would wipe the sections off the map). A failed request rejects and is not
 * remembered, so the same view asks again next time.
 */
export async function getForecastSection(
  bounds: RequestBounds | undefined,
  zoom: number | undefined,
  signal?: AbortSignal,
): Promise<Collection<ForecastSectionFeature>> {
  if (!bounds || zoom === undefined || zoom < ZoomLevel.Line) return emptyCollection();
  const key = `${bbox(bounds)}@${zoom}`;
  if (forecastMemo?.key === key && Date.now() - forecastMemo.startedAt < forecastMemoMaxAge) {
    const earlier = await forecastMemo.answer.catch(() => undefined);
    if (earlier) return earlier;
  }
  const memo: ForecastMemo = { key, startedAt: Date.now(), answer: requestForecastSections(bounds, signal) };
  forecastMemo = memo;
  try {
    return await memo.answer;
  } catch (error) {
    if (forecastMemo === memo) forecastMemo = undefined;
    throw error;
  }
}

export async function getForecastByWeatherCamId(
  cameraId: string,
  signal?: AbortSignal,
): Promise<Collection<ForecastSectionFeature>> {
  return readCollection<ForecastSectionFeature>(
    base() + ApplicationApiPath.ForecastByWeatherCam + pathSegment(cameraId),
    openDataApplicationHeaders({ 'Accept-Encoding': 'gzip' }),
    RequestId.GetForecastSection,
    signal,
    false,
  );
}

export type MaintenanceMode = 'winter' | 'summer';

/**
 * Maintenance work of the visible area created within the last hours (12 by default); nothing to
 * ask without an area or from further out. A failed read rejects, so the layer keeps its work.
 */
export async function getMaintenanceRoutes(
  bounds: RequestBounds | undefined,
  zoom: number | undefined,
  mode: MaintenanceMode | string,
  hours?: number,
  signal?: AbortSignal,
): Promise<Collection<MaintenanceRouteFeature>> {
  if (!bounds || zoom === undefined || zoom <= 8.5) return emptyCollection();
  const winter = mode === 'winter';
  const response = await fetchUrl(
    buildUrl(base() + ApplicationApiPath.Maintenance, { bbox: bbox(bounds), mode, createdWithinHours: hours ?? 12 }),
    { method: 'GET', headers: openDataApplicationHeaders(), signal },
    winter ? RequestId.GetWinterMaintenanceRoutes : RequestId.GetSummerMaintenanceRoutes,
  );
  const collection = await responseToJSONWithDates<Collection<MaintenanceRouteFeature>>(response);
  return markAll(collection, winter ? MapFeatureType.WinterMaintenance : MapFeatureType.SummerMaintenance);
}

/** A traffic message as the app's rules read it (see `normaliseAnnouncementProperties`). */
function normaliseMessage(feature: TrafficAnnouncementFeature): TrafficAnnouncementFeature {
  return { ...feature, properties: normaliseAnnouncementProperties({ ...feature.properties }) };
}

/** The traffic announcements the application server relays: the list of the last day, or one by id. */
export async function getTrafficMessages(
  id?: undefined,
  signal?: AbortSignal,
): Promise<Collection<TrafficAnnouncementFeature>>;
export async function getTrafficMessages(id: string, signal?: AbortSignal): Promise<TrafficAnnouncementFeature>;
export async function getTrafficMessages(
  id?: string,
  signal?: AbortSignal,
): Promise<Collection<TrafficAnnouncementFeature> | TrafficAnnouncementFeature> {
  const path = base() + ApplicationApiPath.GetTrafficMessages;
  const url = id
    ? `${path}/${pathSegment(id)}`
    : buildUrl(path, { previousDays: 1, size: 100, situationTypes: TrafficMessageType.TrafficAnnouncement });
  const response = await fetchUrl(
    url,
    { method: 'GET', headers: getApplicationApiHeaders(), signal },
    id ? RequestId.GetTrafficMessageById : RequestId.GetTrafficMessages,
  );
  const answer = await responseToJSONWithDates<Collection<TrafficAnnouncementFeature> | TrafficAnnouncementFeature>(
    response,
  );
  if (id) return normaliseMessage(featureOf(answer as TrafficAnnouncementFeature));
  const collection = answer as Collection<TrafficAnnouncementFeature>;
  return { ...collection, features: situationsOf(collection, RequestId.GetTrafficMessages).map(normaliseMessage) };
}

/** Rail stations as GeoJSON (nothing reads them yet); a failed read rejects like every other. */
export async function getStationsGeoJSON(signal?: AbortSignal): Promise<unknown> {
  const response = await fetchUrl(
    buildUrl(base() + ApplicationApiPath.StationsGeoJSON),
    { method: 'GET', headers: getApplicationApiHeaders(), signal },
    RequestId.GetStationsGeoJSON,
  );
  return responseToJSON(response);
}
