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

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "30.12.2026" for a train of the search that leaves on another Finnish day than `today`
 * (YYYY-MM-DD), so that a picked train of tomorrow says so on its row; "" for today's train and for
 * an entry without a readable day (a commuter line stands for all its trains).
 */
export function otherDayText(train: Partial<TrainSearchItem> | undefined | null, today: string): string {
  const day = typeof train?.departureDate === 'string' ? DAY.exec(train.departureDate) : null;
  if (!day || train!.departureDate === today) return '';
  return `${Number(day[3])}.${Number(day[2])}.${day[1]}`;
}
