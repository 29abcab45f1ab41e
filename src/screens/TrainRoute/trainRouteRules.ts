import type { RouteNotificationRecord, TrainRouteRecord, TrainSearchItem } from '@/api/railRecords';
import { TrainCategory } from '@/constants';
import type { SelectableTrain } from '@/stores/records';
import { Direction, Weekday } from '@/types';

export const WORKDAYS: string[] = [
  Weekday.MONDAY,
  Weekday.TUESDAY,
  Weekday.WEDNESDAY,
  Weekday.THURSDAY,
  Weekday.FRIDAY,
];

/** How long the save button waits after its last press before the route is sent. */
export const SAVE_DEBOUNCE_MS = 1000;

const isText = (value: unknown): value is string => typeof value === 'string';
const isLine = (id: unknown): id is string => isText(id) && id !== '';

/** The trains of a category: commuter trains carry a line id, long-distance trains a type and none. */
export function filterByTrainCategory<T extends TrainSearchItem>(trains: T[], category: string): T[] {
  if (category === TrainCategory.Commuter) return trains.filter((t) => t.commuterLineId !== null);
  if (category === TrainCategory.LongDistance)
    return trains.filter((t) => t.commuterLineId === null && t.trainType !== null);
  return trains;
}

/** The weekdays of one direction's rules in list order; no list at all without rules. */
export function getNotificationDays(
  notifications: RouteNotificationRecord[] | undefined | null,
  direction: string,
): string[] | undefined {
  if (!Array.isArray(notifications)) return undefined;
  return notifications.filter((n) => n?.direction === direction).map((n) => n.weekday);
}

/** A window's time of day written in UTC as "HH:mm". */
export function getUtcTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

const todayAt = (hours: number, minutes: number) => {
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
};

/**
 * A stored UTC "HH:mm" as today's date at the matching local time; without a readable text the
 * default start (00:00) or, with `isStart` false, the default end (23:59).
 */
export function getParsedTime(text?: unknown, isStart = true): Date {
  const fallback = () => (isStart ? todayAt(0, 0) : todayAt(23, 59));
  const match = isText(text) ? /^(\d{1,2}):(\d{2})/.exec(text.trim()) : null;
  if (!match) return fallback();
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return fallback();
  // Today's offset turns the UTC time into the local clock time, kept on today's date.
  const utc = new Date();
  utc.setUTCHours(hours, minutes, 0, 0);
  return todayAt(utc.getHours(), utc.getMinutes());
}

export interface DirectionRules {
  notificationsOn: boolean;
  days: string[];
  start: Date;
  end: Date;
  trains: SelectableTrain[];
}

/** The rules the editor writes: every outbound day, in its order, before every return day. */
export function generateRouteNotifications(outbound: DirectionRules, back: DirectionRules): RouteNotificationRecord[] {
  const rules = (rules: DirectionRules, direction: Direction): RouteNotificationRecord[] =>
    rules.notificationsOn
      ? rules.days.map((weekday) => ({
          active: true,
          weekday,
          direction,
          starttime: getUtcTime(rules.start),
          endtime: getUtcTime(rules.end),
          trains: rules.trains.filter((t) => t.isSelected === true),
        }))
      : [];
  return [...rules(outbound, Direction.ONEWAY), ...rules(back, Direction.RETURN)];
}

export interface RouteFormState {
  departureStation: string;
  arrivalStation: string;
  trainCategory: string;
  departureStartDate: Date;
  departureEndDate: Date;
}

export interface OpeningState {
  form: RouteFormState;
  returnStartDate: Date;
  returnEndDate: Date;
  outboundOn: boolean;
  returnOn: boolean;
  outboundDays: string[];
  returnDays: string[];
}

/** The first and last rule of the saved copy of the route: the outbound and the return reference. */
export function referenceRecords(
  trainRoute: Partial<TrainRouteRecord> | undefined,
  savedRoutes: TrainRouteRecord[] | undefined,
): { outbound?: RouteNotificationRecord; back?: RouteNotificationRecord } {
  const id = trainRoute?.id;
  if (id === undefined || id === null || !Array.isArray(savedRoutes)) return {};
  const saved = savedRoutes.find((r) => r?.id === id);
  const rules = Array.isArray(saved?.routeNotifications) ? saved.routeNotifications : [];
  if (rules.length === 0) return {};
  return { outbound: rules[0], back: rules[rules.length - 1] };
}

/** Where the editor starts for a route (none for a new one); missing fields give empty names and defaults. */
export function openingState(
  trainRoute: Partial<TrainRouteRecord> | undefined,
  references: { outbound?: RouteNotificationRecord; back?: RouteNotificationRecord },
): OpeningState {
  const own = Array.isArray(trainRoute?.routeNotifications) ? trainRoute.routeNotifications : undefined;
  const flag = (direction: Direction) => !own || own.some((n) => n?.direction === direction);
  const days = (direction: Direction) => getNotificationDays(own, direction) ?? [...WORKDAYS];
  const category = trainRoute?.trainCategory;
  return {
    form: {
      departureStation: isText(trainRoute?.departureStation) ? trainRoute.departureStation : '',
      arrivalStation: isText(trainRoute?.arrivalStation) ? trainRoute.arrivalStation : '',
      trainCategory: isText(category) && category !== '' ? category : TrainCategory.All,
      departureStartDate: getParsedTime(references.outbound?.starttime),
      departureEndDate: getParsedTime(references.outbound?.endtime, false),
    },
    returnStartDate: getParsedTime(references.back?.starttime),
    returnEndDate: getParsedTime(references.back?.endtime, false),
    outboundOn: flag(Direction.ONEWAY),
    returnOn: flag(Direction.RETURN),
    outboundDays: days(Direction.ONEWAY),
    returnDays: days(Direction.RETURN),
  };
}

/**
 * A direction's found trains, chosen where the reference rule holds the same commuter line or the
 * same train number (a missing number on both sides is no match), or all chosen without a reference.
 */
export function markTrains(
  found: TrainSearchItem[],
  reference: RouteNotificationRecord | undefined,
): SelectableTrain[] {
  if (!reference) return found.map((t) => ({ ...t, isSelected: true }));
  const kept = Array.isArray(reference.trains) ? reference.trains : [];
  return found.map((train) => ({
    ...train,
    isSelected: kept.some(
      (k) =>
        (train.commuterLineId !== null && isLine(k?.commuterLineId) && k.commuterLineId === train.commuterLineId) ||
        (typeof train.trainNumber === 'number' && k?.trainNumber === train.trainNumber),
    ),
  }));
}

/**
 * The form stands in for the loading animation while a search has not answered, or while its
 * answer has not yet been written into the selection lists. An empty answer is an answer.
 */
export function isFormLoading(
  outbound: TrainSearchItem[] | undefined,
  back: TrainSearchItem[] | undefined,
  listsFilled: boolean,
): boolean {
  return outbound === undefined || back === undefined || !listsFilled;
}

export interface CategoryOption {
  value: TrainCategory;
  labelKey:
    | 'railTraffic.createRoute.trainTypes.all'
    | 'railTraffic.createRoute.trainTypes.longDistance'
    | 'railTraffic.createRoute.trainTypes.commuter';
}

const ALL_CATEGORIES: CategoryOption[] = [
  { value: TrainCategory.All, labelKey: 'railTraffic.createRoute.trainTypes.all' },
  { value: TrainCategory.LongDistance, labelKey: 'railTraffic.createRoute.trainTypes.longDistance' },
  { value: TrainCategory.Commuter, labelKey: 'railTraffic.createRoute.trainTypes.commuter' },
];

/**
 * The categories the form offers: those the found trains allow, and the saved one beside them
 * when the trains do not allow it (a route saved for all trains whose trains are now of one kind),
 * so that the form shows what is saved rather than another category.
 */
export function categoryChoices(data: TrainSearchItem[] | undefined, saved: string): CategoryOption[] {
  const allowed = categoryOptions(data);
  if (allowed.some((o) => o.value === saved)) return allowed;
  return ALL_CATEGORIES.filter((o) => o.value === saved || allowed.includes(o));
}

/** The categories the found trains allow; no trains (or none found) allow all three. */
export function categoryOptions(data: TrainSearchItem[] | undefined): CategoryOption[] {
  if (!Array.isArray(data) || data.length === 0) return ALL_CATEGORIES;
  if (data.some((t) => t.commuterLineId !== null && (t.trainNumber !== null || t.trainType !== null)))
    return ALL_CATEGORIES;
  if (data.every((t) => t.trainNumber === null && t.trainType === null))
    return ALL_CATEGORIES.filter((o) => o.value === TrainCategory.Commuter);
  if (data.every((t) => t.commuterLineId === null))
    return ALL_CATEGORIES.filter((o) => o.value === TrainCategory.LongDistance);
  return ALL_CATEGORIES;
}

/** A commuter line's label in the train picker. */
export function getValues(lineId: string | null, trainSuffix: string): string | null {
  if (lineId === null || lineId === '') return lineId;
  if (lineId === 'I') return 'I via Tikkurila';
  if (lineId === 'P') return 'P via Myyrmäki';
  return `${lineId} ${trainSuffix}`;
}

/** A weekday button's press: a chosen day goes, another one joins at the end. */
export function toggleDay(days: string[], day: string): string[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** A train's chip: "K - train" for a commuter line, else "IC 27". */
export function trainChipText(train: TrainSearchItem, trainSuffix: string): string {
  return isLine(train.commuterLineId)
    ? `${train.commuterLineId} ${trainSuffix}`
    : `${train.trainType} ${train.trainNumber}`;
}

/**
 * One trailing timer shared by every press: each press restarts it and remembers what it is to
 * send, so the value sent is the one of the last press, whatever changes after it.
 */
export function trailingDebounce<T>(send: (value: T) => void, wait = SAVE_DEBOUNCE_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (value: T) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      send(value);
    }, wait);
  };
}
