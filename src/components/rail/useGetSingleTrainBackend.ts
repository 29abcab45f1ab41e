import { useQuery } from '@tanstack/react-query';
import { getSingleTrainBackend } from '@/api/railTrains';
import { QueryId } from '@/types';

/**
 * One train by its number from the application server, for the run of the Finnish calendar day
 * of `date` (so a favourite opened at 01:00 is today's run, not yesterday's by the UTC date).
 */
export function useGetSingleTrainBackend(trainNumber: number | null | undefined, date: Date) {
  return useQuery({
    queryKey: [QueryId.GetSingleTrainDataBackend, trainNumber],
    queryFn: ({ signal }) => getSingleTrainBackend(trainNumber!, date, signal),
    enabled: typeof trainNumber === 'number' && Number.isFinite(trainNumber),
    gcTime: 0,
    retry: 3,
  });
}
