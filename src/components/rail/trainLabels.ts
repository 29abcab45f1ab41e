import type { TrainSearchItem } from '@/api/railRecords';

const given = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/** The label of a chosen train: the commuter line with its route, or the type and number. */
export function getTrainLabel(train: TrainSearchItem | undefined | null): string {
  if (!train) return '';
  const line = train.commuterLineId;
  if (line === 'I') return 'I via Tikkurila';
  if (line === 'P') return 'P via Myyrmäki';
  if (given(line)) return `${line}-juna`;
  if (given(train.trainType) && given(train.trainNumber)) return `${train.trainType} ${train.trainNumber}`;
  return '';
}

/** "Helsinki - Tampere" when both ends are known, else "". */
export function getRouteString(train: TrainSearchItem | undefined | null): string {
  if (!train || !given(train.departureStation) || !given(train.arrivalStation)) return '';
  return `${train.departureStation} - ${train.arrivalStation}`;
}
