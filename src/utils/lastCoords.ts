import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEFAULT_COORDINATES } from '@/constants/map';
import { SettingItemKey } from '@/types/settingItemKey';

function coordinateOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === 0 || value === '') return undefined;
  const number = Number(value);
  // A member that does not read as a number would put the map nowhere; treat it as missing.
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** The last position the location store kept, as [longitude, latitude], else the default centre. */
export async function getLastCoords(): Promise<[number, number]> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(SettingItemKey.LocationStore);
  } catch (error) {
    console.error(error);
    return [...DEFAULT_COORDINATES];
  }
  if (!stored) return [...DEFAULT_COORDINATES];
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch (error) {
    console.error(error);
    return [...DEFAULT_COORDINATES];
  }
  if (typeof record !== 'object' || record === null) return [...DEFAULT_COORDINATES];
  const { userLocationLon, userLocationLat } = record as { userLocationLon?: unknown; userLocationLat?: unknown };
  const longitude = coordinateOf(userLocationLon);
  const latitude = coordinateOf(userLocationLat);
  return longitude !== undefined && latitude !== undefined ? [longitude, latitude] : [...DEFAULT_COORDINATES];
}
