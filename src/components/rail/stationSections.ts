import { distance } from '@turf/distance';
import type { StationRecord } from '@/api/railRecords';

/** One entry of a picker's flat list: a section's title travels on its first entry. */
export type PickerEntry<T> = T & { header?: string; onPress: () => void; lastItem: boolean };

export interface Position {
  longitude: number;
  latitude: number;
}

const collator = new Intl.Collator();

/**
 * Orders a copy of the list, by distance from the position when asked and known, else by name,
 * keeps up to `limit` entries and marks the last one kept. Equal keys keep the given order.
 */
export function orderStations(
  stations: StationRecord[],
  byDistance: boolean,
  position: Position | undefined,
  limit?: number,
): StationRecord[] {
  const copy = [...stations];
  if (byDistance && position) {
    const from = [position.longitude, position.latitude];
    const away = new Map(copy.map((s) => [s, distance(from, s.location)]));
    copy.sort((a, b) => away.get(a)! - away.get(b)!);
  } else {
    copy.sort((a, b) => collator.compare(a.name, b.name));
  }
  return limit === undefined ? copy : copy.slice(0, limit);
}

export function withSection<T>(entries: T[], header: string, onPress: (entry: T) => void): PickerEntry<T>[] {
  return entries.map((entry, index) => ({
    ...entry,
    header: index === 0 ? header : undefined,
    onPress: () => onPress(entry),
    lastItem: index === entries.length - 1,
  }));
}

export interface StationSectionTitles {
  closest: string;
  recent: string;
  all: string;
}

/** The closest three matches, the recent stations and all matches, one flat list. */
export function stationSections(
  matches: StationRecord[],
  recent: StationRecord[],
  position: Position | undefined,
  titles: StationSectionTitles,
  pick: (station: StationRecord) => void,
): PickerEntry<StationRecord>[] {
  return [
    ...withSection(orderStations(matches, true, position, 3), titles.closest, pick),
    ...withSection(orderStations(recent, false, position), titles.recent, pick),
    ...withSection(orderStations(matches, false, position), titles.all, pick),
  ];
}

/** The stations whose name contains the filter, in any case; an empty filter matches all. */
export function matchStations(stations: StationRecord[], filter: string): StationRecord[] {
  const wanted = filter.trim().toLowerCase();
  return stations.filter((s) => typeof s.name === 'string' && s.name.trim().toLowerCase().includes(wanted));
}
