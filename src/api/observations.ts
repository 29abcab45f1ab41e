import type { Feature, FeatureCollection, Point } from 'geojson';
import { Environment } from '@/init/Environment';
import { RequestId } from '@/constants';
import { MapFeatureType } from '@/types';
import { fetchUrl } from './fetchUrl';
import { getApplicationApiHeaders } from './headers';
import { responseToJSON, responseToJSONWithDates } from './parsers';
import { ApplicationApiPath } from './paths';
import { buildUrl, pathSegment } from './query';
import { typedTextBody } from '@/utils/typedText';
import { readableEntries } from './entries';
import { drawableFeaturesOf } from './records';

interface SubjectNames {
  id?: number;
  name_fi?: string;
  name_sv?: string;
  name_en?: string;
}

export interface ObservationProperties {
  id: number | string;
  subSubjectId: number;
  subjectId?: number | string;
  subject?: SubjectNames;
  subSubject?: SubjectNames;
  addressLabel?: string;
  description?: string;
  created?: string | Date;
  lastModified?: string | Date;
  resetCount?: number;
  languageId?: string;
  active?: boolean;
  featureType?: string;
  [key: string]: unknown;
}

export type ObservationFeature = Feature<Point, ObservationProperties>;
export type ObservationCollection = FeatureCollection<Point, ObservationProperties>;

export interface NewObservationBody {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: number[] };
  properties: { subjectId: string | number | undefined; subSubjectId: number; languageId: string };
}

export interface AllowCreateResult {
  allowedToCreate: boolean;
}

const base = () => Environment.APPLICATION_API_URL;

export async function createObservation(
  userId: string | null | undefined,
  coordinates: readonly number[],
  subjectId: string | number | undefined,
  subSubjectId: number,
): Promise<ObservationFeature> {
  const body: NewObservationBody = {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [...coordinates] },
    properties: { subjectId, subSubjectId, languageId: '1' },
  };
  const response = await fetchUrl(
    buildUrl(base() + ApplicationApiPath.GetObservations),
    { method: 'POST', headers: getApplicationApiHeaders(userId), body: typedTextBody(body) },
    RequestId.CreateObservation,
  );
  const created = await responseToJSON<ObservationFeature>(response);
  if (!created?.properties || typeof created.properties !== 'object') {
    throw new Error('The created observation has no properties');
  }
  created.properties.featureType = MapFeatureType.Observation;
  return created;
}

/** Supports an existing observation. */
export async function createObservationReset(id: string | number, userId: string | null | undefined): Promise<unknown> {
  const response = await fetchUrl(
    buildUrl(base() + ApplicationApiPath.GetObservations + ApplicationApiPath.Reset + '/' + pathSegment(id)),
    { method: 'POST', headers: getApplicationApiHeaders(userId) },
    RequestId.CreateObservationReset,
  );
  return responseToJSON(response);
}

export async function getAllowCreate(
  userId: string | null | undefined,
  signal?: AbortSignal,
): Promise<AllowCreateResult> {
  const response = await fetchUrl(
    base() + '/observations/allow-create',
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetAllowCreate,
  );
  return responseToJSON<AllowCreateResult>(response);
}

/** The three-digit subject code that picks the map icon: the first three digits of the sub-subject code. */
const subjectCodeOf = (subSubjectId: number) => Number(String(subSubjectId).slice(0, 3));

/**
 * One observation by id, or all of them. In the list, an observation without a place on the map,
 * or without a sub-subject code (it cannot get an icon), is left out alone and logged, so that one
 * bad record does not empty the whole layer.
 */
export async function getObservations(id: string | number, signal?: AbortSignal): Promise<ObservationFeature>;
export async function getObservations(id?: undefined | null, signal?: AbortSignal): Promise<ObservationCollection>;
export async function getObservations(
  id?: string | number | null,
  signal?: AbortSignal,
): Promise<ObservationFeature | ObservationCollection> {
  const single = id !== undefined && id !== null && id !== '';
  const path = ApplicationApiPath.GetObservations + (single ? '/' + pathSegment(id) : '');
  const response = await fetchUrl(
    buildUrl(base() + path),
    { method: 'GET', headers: getApplicationApiHeaders(), signal },
    RequestId.GetObservations,
  );
  if (single) {
    const feature = await responseToJSONWithDates<ObservationFeature>(response);
    if (!feature || typeof feature !== 'object') throw new Error('Observation: the answer is not a feature');
    feature.properties = { ...feature.properties, featureType: MapFeatureType.Observation };
    return feature;
  }
  const collection = await responseToJSONWithDates<ObservationCollection>(response);
  if (!Array.isArray(collection?.features)) throw new Error('Observations: the answer has no features');
  const features = readableEntries(
    `${RequestId.GetObservations} icons`,
    drawableFeaturesOf(collection, RequestId.GetObservations),
    (entry) => {
      const feature = entry as ObservationFeature;
      const code = feature.properties.subSubjectId;
      if (code === undefined || code === null || String(code) === '') {
        console.warn(
          `${RequestId.GetObservations}: skipped an observation without subSubjectId`,
          feature.properties.id,
        );
        return undefined;
      }
      return {
        ...feature,
        properties: { ...feature.properties, featureType: MapFeatureType.Observation, subjectId: subjectCodeOf(code) },
      };
    },
  );
  return { ...collection, features };
}
