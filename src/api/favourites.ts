import type { Feature, FeatureCollection, Point } from 'geojson';
import { Environment } from '@/init/Environment';
import { MutationId, RequestId } from '@/constants';
import { favouriteFeatureTypes } from '@/types';
import { isTrafficMeasurementSystemFeature } from '@/utils';
import { isRecord, readableList } from './entries';
import { fetchUrl } from './fetchUrl';
import { getApplicationApiHeaders } from './headers';
import { readOptionalJson } from './optionalJson';
import { responseToJSONWithDates } from './parsers';
import { ApplicationApiPath } from './paths';
import { buildUrl } from './query';
import { featuresOf, isUsablePoint } from './records';
import { readStoredUserId } from './storedUserId';
import { givenRatio, parseTrafficIconAndRotation } from './trafficIcon';
import type { TrainSearchItem } from './railRecords';

export interface FavouritesResponse {
  favouriteFeatures: FeatureCollection<Point, Record<string, unknown>>;
  favouriteTrains: TrainSearchItem[];
}

/**
 * A favourite train the tab can list and unmark: a record with a train number. A favourite is
 * kept and removed by its number, so a commuter line without one could be listed but never removed.
 */
const readFavouriteTrain = (entry: unknown): TrainSearchItem | undefined =>
  isRecord(entry) && typeof entry.trainNumber === 'number' && Number.isFinite(entry.trainNumber)
    ? (entry as TrainSearchItem)
    : undefined;

/** A favourite map item the tab can list and open: a point of a kind that can be a favourite. */
const isListedFavourite = (feature: Record<string, unknown>) =>
  isUsablePoint(feature.geometry) &&
  favouriteFeatureTypes.includes((feature.properties as { featureType?: unknown }).featureType as string);

const base = () => Environment.APPLICATION_API_URL;

/** Base direction of a favourite station without a road direction. */
const missingRoadDirection = 0.0001;

const emptyFavourites = (): FavouritesResponse => ({
  favouriteFeatures: { type: 'FeatureCollection', features: [] },
  favouriteTrains: [],
});

/** Gives a measurement station its marker and rotation from the congestion of its two directions. */
function completeStation(feature: Feature<Point, Record<string, unknown>>) {
  const properties = feature.properties;
  const roadDirection = properties.roadDirection;
  const { icon, rotation } = parseTrafficIconAndRotation(
    givenRatio(properties.congestionRatioD1 as number | null | undefined),
    givenRatio(properties.congestionRatioD2 as number | null | undefined),
  );
  properties.icon = icon;
  // A road direction of 0 (north) is a real direction and turns with the congestion like any other,
  // as on the map; only a station without one keeps the small unrotated base.
  properties.direction =
    typeof roadDirection === 'number' && Number.isFinite(roadDirection)
      ? roadDirection + rotation
      : missingRoadDirection;
}

/** The user's favourites; rejects when they cannot be read, so a query keeps the answer it had. */
export async function readFavourites(
  signal: AbortSignal | undefined,
  userId: string | null | undefined,
): Promise<FavouritesResponse> {
  const response = await fetchUrl(
    base() + ApplicationApiPath.Favourites,
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetFavourites,
  );
  const answer = await responseToJSONWithDates<FavouritesResponse>(response);
  if (!Array.isArray(answer?.favouriteFeatures?.features))
    throw new Error('Favourites: the answer has no favouriteFeatures');
  const features = featuresOf<Feature<Point, Record<string, unknown>>>(
    answer.favouriteFeatures,
    RequestId.GetFavourites,
    isListedFavourite,
  );
  for (const feature of features) if (isTrafficMeasurementSystemFeature(feature)) completeStation(feature);
  return {
    ...answer,
    favouriteFeatures: { ...answer.favouriteFeatures, features },
    favouriteTrains: readableList(`${RequestId.GetFavourites} trains`, answer.favouriteTrains, readFavouriteTrain),
  };
}

/** The user's favourites; empty lists when they cannot be read. */
export async function getFavourites(
  signal: AbortSignal | undefined,
  userId: string | null | undefined,
): Promise<FavouritesResponse> {
  try {
    return await readFavourites(signal, userId);
  } catch (error) {
    console.debug(error);
    return emptyFavourites();
  }
}

/**
 * Adds a favourite, or removes it with `remove`. The body is the ready JSON text of
 * {featureId, featureType}, sent as it is with both methods. A refused or failed request rejects:
 * reporting it as done would show a favourite that the server does not have.
 */
export async function mutateFavourite(body: string, userId?: string | null, remove?: boolean): Promise<unknown> {
  const id = userId ? userId : await readStoredUserId();
  const label = remove ? MutationId.DeleteFavourite : MutationId.AddFavourite;
  let response: Response;
  try {
    response = await fetchUrl(
      buildUrl(base() + ApplicationApiPath.Favourites),
      { method: remove ? 'DELETE' : 'POST', headers: getApplicationApiHeaders(id), body },
      label,
    );
  } catch (error) {
    console.debug(error);
    throw error;
  }
  if (remove) return undefined;
  return readOptionalJson(response, label);
}
