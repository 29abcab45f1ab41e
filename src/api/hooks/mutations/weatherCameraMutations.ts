import { useMutation } from '@tanstack/react-query';
import { MutationId } from '@/constants';
import { getWeatherCameraHistory } from '../../roadData';

/** Reads a camera's image history as a write; the panel uses the query of the same id instead. */
export function useGetWeatherCameraHistoryMutation() {
  return useMutation({
    mutationKey: [MutationId.GetWeatherCameraHistory],
    mutationFn: (cameraId: string) => getWeatherCameraHistory(cameraId),
  });
}
