import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { useGetStationsQuery } from '@/api/hooks';
import type { TrainRecord } from '@/api/railRecords';
import { ScreenName, StackName } from '@/constants';
import { createTrainDetailsOptions, type NavigationTheme } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import type { TranslationKey } from '@/translations';
import { withStationNames } from './stationNames';
import { buildTrainListingData, type TrainDetailsProps, type TrainListingItem } from './trainListing';
import { useGetShownTime } from './useGetShownTime';

/** The rows of a timetable list, rebuilt when the trains, the codes, the language or the theme change. */
export function useTrainListingData(
  trains: TrainRecord[] | undefined,
  departureCode?: string,
  destinationCode?: string,
): TrainListingItem[] {
  const { t, i18n } = useTranslation();
  const theme = useTheme() as unknown as NavigationTheme;
  const show = useGetShownTime();
  const language = i18n.language;
  const { data: stations } = useGetStationsQuery();
  const named = useMemo(
    () => trains?.map((train) => ({ ...train, timeTableRows: withStationNames(train.timeTableRows, stations) })),
    [trains, stations],
  );
  const openDetails = useCallback(
    async (title: string, props: TrainDetailsProps) => {
      await Navigation.push(StackName.RailTraffic, {
        component: {
          id: ScreenName.TrainDetails,
          name: ScreenName.TrainDetails,
          options: createTrainDetailsOptions(theme, title),
          passProps: props,
        },
      });
    },
    [theme],
  );
  return useMemo(
    () =>
      buildTrainListingData(named, departureCode, destinationCode, {
        texts: {
          today: t('railTraffic.today'),
          commuter: t('railTraffic.trainTypeCodes.commuter'),
          // A type the catalogue does not know is shown as the answer gives it.
          typeName: (type) => t(`railTraffic.trainTypeCodes.${type}` as TranslationKey, { defaultValue: type }),
        },
        show,
        openDetails,
        language,
      }),
    [named, departureCode, destinationCode, language, show, openDetails, t],
  );
}
