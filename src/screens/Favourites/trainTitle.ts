import type { TFunction } from 'i18next';
import type { TrainSearchItem } from '@/api';
import { trimStationName } from '@/api/railStationName';

/** "Commuter train R (9692)" for a commuter train, else the type's name and the number ("InterCity 27"). */
export function trainTitle(
  item: Pick<TrainSearchItem, 'trainNumber' | 'trainType' | 'commuterLineId'>,
  t: TFunction,
): string {
  const number = item.trainNumber ?? '';
  if (item.commuterLineId) return `${t('railTraffic.trainTypeCodes.commuter')} ${item.commuterLineId} (${number})`;
  const type = item.trainType
    ? t(`railTraffic.trainTypeCodes.${item.trainType}`, { defaultValue: item.trainType })
    : '';
  return `${type} ${number}`.trim();
}

/** "Helsinki - Turku": the two ends in the shortened form every rail screen names stations by. */
export const trainRoute = (item: Pick<TrainSearchItem, 'departureStation' | 'arrivalStation'>): string =>
  `${trimStationName(item.departureStation, '')} - ${trimStationName(item.arrivalStation, '')}`;
