import type { QueryKey } from '@tanstack/react-query';
import type { FavouritesResponse } from '@/api/favourites';
import { MapFeatureType, QueryId } from '@/types';

export type FavouriteId = string | number;

/** true or false once the favourites are known; undefined (unknown) until then. */
export type StoredFavourite = boolean | undefined;

/** Whether the server holds the item as a favourite; equality is strict (5 and "5" differ). */
export function storedFavouriteState(
  data: FavouritesResponse | undefined,
  featureType: string,
  featureId: FavouriteId,
): StoredFavourite {
  if (!data) return undefined;
  if (featureType === MapFeatureType.Train) {
    return (data.favouriteTrains ?? []).some((train) => train?.trainNumber === featureId);
  }
  return (data.favouriteFeatures?.features ?? []).some((feature) => {
    const properties = (feature?.properties ?? {}) as Record<string, unknown>;
    const id = properties.id ?? feature?.id;
    return id === featureId && properties.featureType === featureType;
  });
}

const listQueries: Partial<Record<string, QueryId>> = {
  [MapFeatureType.ElectricVehicle]: QueryId.GetElectricVehicleChargingStations,
  [MapFeatureType.TrafficMeasurementSystem]: QueryId.GetTrafficMeasurementStations,
  [MapFeatureType.WeatherCamera]: QueryId.GetWeatherCameras,
  [MapFeatureType.GasStation]: QueryId.GetGasStations,
};

/** The type's list query; the empty key, which matches every query, for any other type. */
export function listQueryKey(featureType: string): QueryKey {
  const id = listQueries[featureType];
  return id ? [id] : [];
}

/** Invalidated one after the other: favourites first after an add, last after a remove. */
export function invalidationsAfterWrite(featureType: string, removed: boolean): QueryKey[] {
  const favourites: QueryKey = [QueryId.GetFavourites];
  const list = listQueryKey(featureType);
  return removed ? [list, favourites] : [favourites, list];
}

/** The request body, members in this order. */
export const favouriteBody = (featureId: FavouriteId, featureType: string): string =>
  JSON.stringify({ featureId, featureType });
