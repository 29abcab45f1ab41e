import type { Period } from '../message/messageTexts';
import { isolate } from '@/utils/bidi';
import { getDistanceString } from '@/utils/numberFormat';
import { recordOf } from './panelData';

/** One entry of an announcement's `announcements`, as far as the panels read it. */
export interface AnnouncementEntry {
  title?: string | null;
  location?: { description?: string | null } | null;
  comment?: string | null;
  timeAndDuration?: { startTime?: Date | string | null; endTime?: Date | string | null } | null;
  features?: readonly ({ name?: string | null } | null)[] | null;
  locationDetails?: {
    roadAddressLocation?: {
      direction?: string | null;
      primaryPoint?: { roadName?: string | null; alertCLocation?: { name?: string | null } | null } | null;
    } | null;
  } | null;
  roadWorkPhases?: readonly (RoadWorkPhase | null)[] | null;
}

export interface WorkingHours {
  weekday?: string | null;
  startTime?: unknown;
  endTime?: unknown;
}

export interface RoadWorkPhase {
  workTypes?: readonly ({ description?: string | null } | null)[] | null;
  workingHours?: readonly (WorkingHours | null)[] | null;
  /** Where the phase's work is; some road works give their place here alone. */
  locationDetails?: AnnouncementEntry['locationDetails'];
}

interface Feature {
  properties?: unknown;
  geometry?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The feature's announcement entries; none when the field is missing or no list. */
export function entriesOf(feature: Feature | null | undefined): AnnouncementEntry[] {
  const list = recordOf(feature?.properties).announcements;
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as AnnouncementEntry[]) : [];
}

/** A selection that lacks its announcement text: built from a push message or an area. */
export function isIncomplete(feature: Feature | null | undefined): boolean {
  const properties = feature?.properties;
  if (!properties || typeof properties !== 'object') return true;
  const list = (properties as { announcements?: unknown }).announcements;
  return !Array.isArray(list) || !list[0];
}

/**
 * The period of the version at `index`: versions come newest first, so a version lasts from the
 * next older version's time to its own, the oldest from its own start and the newest to its end.
 */
export function versionPeriod(versions: readonly Feature[], index: number): Period | undefined {
  const own = entriesOf(versions[index])[0]?.timeAndDuration;
  if (!own) return undefined;
  const versionTime = (i: number) => recordOf(versions[i]?.properties).versionTime as Period['startTime'];
  return {
    startTime: (index < versions.length - 1 ? versionTime(index + 1) : own.startTime) as Period['startTime'],
    endTime: (index > 0 ? versionTime(index) : own.endTime) as Period['endTime'],
  };
}

export type Reconciliation = 'agree' | 'refetch' | 'replace';

export const maxListRefetches = 5;

/**
 * Whether the selected announcement and the service's current list agree. A disagreement asks for
 * the list again up to five times; after that the application server's record is taken.
 */
export function reconcile(
  selected: Feature | null | undefined,
  list: readonly Feature[] | null | undefined,
  refetches: number,
): Reconciliation {
  const p = recordOf(selected?.properties);
  if (!Array.isArray(list) || p.featureType !== 'TrafficAnnouncement') return 'agree';
  const listed = list.find((f) => recordOf(f?.properties).situationId === p.situationId);
  const disagree = listed
    ? recordOf(listed.properties).trafficAnnouncementType !== p.trafficAnnouncementType
    : p.deleted !== true && p.trafficAnnouncementType !== 'ENDED';
  if (!disagree) return 'agree';
  return refetches < maxListRefetches ? 'refetch' : 'replace';
}

export type StateColour = 'deleted' | 'ended' | 'current';

export function announcementState(feature: Feature | null | undefined): StateColour {
  const p = recordOf(feature?.properties);
  if (p.deleted === true) return 'deleted';
  return p.trafficAnnouncementType === 'ENDED' ? 'ended' : 'current';
}

const firstEffect = (entry: AnnouncementEntry | undefined) =>
  Array.isArray(entry?.features) ? text(entry.features[0]?.name) : '';

/** "Place  -  1.5 km"; the place is the data's own text, isolated so that it cannot reorder the rest. */
function withDistance(place: string, km: number | undefined, language: string): string {
  if (!km) return place;
  const distance = getDistanceString(km, language);
  return place !== '' ? `${isolate(place)}  -  ${distance}` : distance;
}

type PrimaryPoint = { roadName?: unknown; alertCLocation?: { name?: unknown } | null } | null | undefined;

/** The primary point of the entry's own place, else of its first work phase (some road works name it there alone). */
function primaryPointOf(entry: AnnouncementEntry | undefined): PrimaryPoint {
  const own = entry?.locationDetails?.roadAddressLocation?.primaryPoint;
  if (own) return own;
  const phase = Array.isArray(entry?.roadWorkPhases) ? entry.roadWorkPhases[0] : undefined;
  return phase?.locationDetails?.roadAddressLocation?.primaryPoint;
}

/** Title and description of the announcement header, from its last entry. */
export function announcementHeader(
  entries: readonly AnnouncementEntry[],
  distance: number | undefined,
  fallbackTitle: string,
  language = 'en',
): { title: string; description: string } {
  const entry = entries[entries.length - 1];
  const point = entry?.locationDetails?.roadAddressLocation?.primaryPoint;
  const place = text(point?.roadName) || text(point?.alertCLocation?.name) || text(entry?.location?.description) || '';
  return {
    title: firstEffect(entry) || text(entry?.title) || fallbackTitle,
    description: withDistance(place, distance, language),
  };
}

/** Title and description of the road-work header, from its first entry. */
export function roadWorkHeader(
  entries: readonly AnnouncementEntry[],
  distance: number | undefined,
  language = 'en',
): { title: string; description: string } {
  const entry = entries[0];
  const point = primaryPointOf(entry);
  const place = text(point?.alertCLocation?.name) || text(point?.roadName);
  return {
    title: firstEffect(entry) || text(entry?.title),
    description: withDistance(place, distance, language),
  };
}

/** The kinds of work of the first phase, those with a description. */
export function workTypesText(entry: AnnouncementEntry | undefined): string {
  const phase = Array.isArray(entry?.roadWorkPhases) ? entry.roadWorkPhases[0] : undefined;
  const types: readonly ({ description?: string | null } | null)[] = Array.isArray(phase?.workTypes)
    ? phase.workTypes
    : [];
  return types
    .map((t) => text(t?.description))
    .filter((d) => d !== '')
    .join(', ');
}

const asTime = (value: unknown): Date | undefined => {
  if (value instanceof Date) return value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** The entry's period with its texts read as dates; none without a start. */
export function entryPeriod(entry: AnnouncementEntry | undefined): Period | undefined {
  const start = asTime(entry?.timeAndDuration?.startTime);
  if (!start) return undefined;
  return { startTime: start, endTime: asTime(entry?.timeAndDuration?.endTime) ?? null };
}

export const weekdayOrder = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/** "HH:MM" of "H:MM", "HH:MM" or "HH:MM:SS". */
const clock = (value: string) => {
  const [hours = '', minutes = ''] = value.split(':');
  return `${hours.padStart(2, '0')}:${minutes.slice(0, 2)}`;
};

/**
 * The weekly working hours as (weekday label, "HH:MM-HH:MM") lines, Monday first and by start
 * within a day. `label` turns a weekday into its text.
 */
export function scheduleLines(
  hours: readonly (WorkingHours | null)[] | null | undefined,
  label: (weekday: string) => string,
): [string, string][] {
  if (!Array.isArray(hours) || typeof hours[0]?.startTime !== 'string') return [];
  const labels = weekdayOrder.map(label);
  return hours
    .filter((h): h is WorkingHours => !!h && typeof h.startTime === 'string' && typeof h.endTime === 'string')
    .map((h) => ({ day: label(text(h.weekday)), start: h.startTime as string, end: h.endTime as string }))
    .map((h, index) => ({ ...h, index, rank: labels.indexOf(h.day) }))
    .sort((a, b) => a.rank - b.rank || (a.start < b.start ? -1 : a.start > b.start ? 1 : 0) || a.index - b.index)
    .map((h): [string, string] => [h.day, `${clock(h.start)}-${clock(h.end)}`]);
}
