import type { SelectableTrain } from '@/stores/records';

const isLine = (id: unknown): id is string => typeof id === 'string' && id !== '';

export type PickerTrain = SelectableTrain & { route: string };

/** The train picker's own copy of a selection list: unmarked trains chosen, each with its route text. */
export function pickerCopy(trains: SelectableTrain[]): PickerTrain[] {
  return trains.map((t) => ({
    ...t,
    isSelected: t.isSelected ?? true,
    route: `${t.departureStation} - ${t.arrivalStation}`,
  }));
}

export interface PickerRow {
  index: number;
  /** Set on a section's first row when the section is headed. */
  heading?: 'railTraffic.commuter' | 'railTraffic.longDistanceTrains';
  separator: boolean;
}

/** The picker's rows: commuter trains (headed), then long-distance trains, headed only when both exist. */
export function pickerRows(trains: SelectableTrain[]): PickerRow[] {
  const indices = trains.map((_, i) => i);
  const commuter = indices.filter((i) => isLine(trains[i]!.commuterLineId));
  const longDistance = indices.filter((i) => !isLine(trains[i]!.commuterLineId));
  const section = (list: number[], heading: PickerRow['heading']): PickerRow[] =>
    list.map((index, at) => ({
      index,
      ...(at === 0 && heading ? { heading } : {}),
      separator: at < list.length - 1,
    }));
  return [
    ...section(commuter, 'railTraffic.commuter'),
    ...section(
      longDistance,
      commuter.length > 0 && longDistance.length > 0 ? 'railTraffic.longDistanceTrains' : undefined,
    ),
  ];
}

/** Select all while any train is not chosen, else clear every mark. */
export function toggleAll<T extends SelectableTrain>(trains: T[]): T[] {
  const allChosen = trains.every((t) => t.isSelected === true);
  return trains.map((t) => ({ ...t, isSelected: !allChosen }));
}
