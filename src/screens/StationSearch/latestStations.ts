import type { StationRecord } from '@/api/railRecords';

const MAX_RECENT = 5;

const isStation = (value: unknown): value is StationRecord => {
  if (!value || typeof value !== 'object') return false;
  const s = value as Partial<StationRecord>;
  return (
    typeof s.name === 'string' &&
    typeof s.shortCode === 'string' &&
    Array.isArray(s.location) &&
    s.location.length === 2 &&
    s.location.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
};

/** The stored recent stations: a text that is not a JSON array gives none, and non-stations are skipped. */
export function readLatestStations(stored: string | null): StationRecord[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isStation) : [];
  } catch {
    return [];
  }
}

/**
 * The recent stations after picking `station`: unchanged when it is already there, else appended
 * after dropping the oldest so that at most five remain.
 */
export function addLatestStation(held: StationRecord[], station: StationRecord): StationRecord[] | undefined {
  if (held.some((s) => s.shortCode === station.shortCode)) return undefined;
  return [...held.slice(Math.max(0, held.length - (MAX_RECENT - 1))), station];
}
