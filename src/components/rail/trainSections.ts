import type { TrainSearchItem } from '@/api/railRecords';
import { withSection, type PickerEntry } from './stationSections';

const LONG_DISTANCE_LIMIT = 4;
const COMMUTER_LIMIT = 20;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

function byNumber(trains: TrainSearchItem[], limit: number): TrainSearchItem[] {
  return [...trains].sort((a, b) => (a.trainNumber ?? 0) - (b.trainNumber ?? 0)).slice(0, limit);
}

/** The long-distance trains (four with the lowest numbers) and then the commuter trains (twenty). */
export function trainSections(
  trains: TrainSearchItem[],
  titles: { longDistance: string; commuter: string },
  pick: (train: TrainSearchItem) => void,
): PickerEntry<TrainSearchItem>[] {
  const longDistance = trains.filter((t) => !given(t.commuterLineId) && given(t.trainNumber) && given(t.trainType));
  const commuter = trains.filter((t) => given(t.commuterLineId));
  return [
    ...withSection(byNumber(longDistance, LONG_DISTANCE_LIMIT), titles.longDistance, pick),
    ...withSection(byNumber(commuter, COMMUTER_LIMIT), titles.commuter, pick),
  ];
}
