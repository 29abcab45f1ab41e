import type { TrainSearchItem } from '@/api/railRecords';
import { useGetPassengerInformation, useGetStationsQuery, useGetTrainDataByStationQuery } from '@/api/hooks';
import { getStationShortCode } from './trainRules';
import { useTrainListingData } from './useTrainListingData';

/**
 * The trains between two stations named as the user wrote them (one train, or from a time, when
 * given): the stations' codes, the read and its list rows, and the notices of the departure
 * station (of the destination without one). The timetable
 * and a saved route list them alike.
 */
export function useStationTrains(
  departure: string,
  destination: string,
  searchTrain?: TrainSearchItem,
  datetime?: Date,
) {
  const { data: stations } = useGetStationsQuery();
  const departureCode = getStationShortCode(stations ?? [], departure);
  const destinationCode = getStationShortCode(stations ?? [], destination);
  const trains = useGetTrainDataByStationQuery(departureCode, destinationCode, searchTrain, datetime);
  const rows = useTrainListingData(trains.data, departureCode, destinationCode);
  const noticesRead = useGetPassengerInformation(departureCode ?? destinationCode);
  const notices = noticesRead.data;
  return { stations, departureCode, destinationCode, trains, rows, notices, noticesRead };
}
