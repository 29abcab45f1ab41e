import type { StationRecord, TimeTableRowRecord } from '@/api/railRecords';
import { trimStationName } from '@/api/railStationName';

type NamedStation = Pick<StationRecord, 'name' | 'shortCode'>;

/**
 * The name a rail screen shows for a station: the station list's name, else the name the answer
 * gave (shortened), else the code. Some answers (the open rail interface, the live feed) carry
 * codes alone, and one train must not read "HKI" on one screen and "Helsinki" on the next.
 */
export function stationNameOf(
  stations: readonly NamedStation[] | undefined,
  code: string | null | undefined,
  given?: string | null,
): string {
  const listed = typeof code === 'string' && code !== '' ? stations?.find((s) => s.shortCode === code) : undefined;
  if (listed && typeof listed.name === 'string' && listed.name !== '') return listed.name;
  return trimStationName(given, code);
}

/** The rows with every station named as `stationNameOf` names it; the same list while nothing changes. */
export function withStationNames<R extends Pick<TimeTableRowRecord, 'stationShortCode' | 'stationName'>>(
  rows: R[],
  stations: readonly NamedStation[] | undefined,
): R[] {
  let changed = false;
  const named = rows.map((row) => {
    const name = stationNameOf(stations, row.stationShortCode, row.stationName);
    if (name === row.stationName) return row;
    changed = true;
    return { ...row, stationName: name };
  });
  return changed ? named : rows;
}
