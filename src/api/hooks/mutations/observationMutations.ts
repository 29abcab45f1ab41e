import { useMutation, useQueryClient } from '@tanstack/react-query';
import { MutationId, QueryId } from '@/constants';
import { useUserStore } from '@/stores';
import { createObservation, createObservationReset, type ObservationFeature } from '../../observations';
import { requireUserId } from '../hookHelpers';

/** A new observation: the point [longitude, latitude], the subject id and the sub-subject id. */
export type NewObservationVariables = [
  point: readonly number[],
  subjectId: string | number | undefined,
  subSubjectId: number,
];

/**
 * Sends an observation. On success the caller sees the new observation first; then the map's
 * observation list is read again so that it shows the new one.
 */
export function useRegisterObservation(onCreate?: (observation: ObservationFeature) => unknown) {
  const userStore = useUserStore();
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [MutationId.CreateObservation],
    mutationFn: async ([point, subjectId, subSubjectId]: NewObservationVariables) =>
      createObservation(await requireUserId(userStore, 'errors.getUserIdError'), point, subjectId, subSubjectId),
    onSuccess: async (observation) => {
      await onCreate?.(observation);
      await queryClient.invalidateQueries({ queryKey: [QueryId.GetObservations] });
    },
  });
}

/** Supports an existing observation (its reset request). */
export function useCreateObservationReset(onSuccess?: (answer: unknown) => unknown) {
  const userStore = useUserStore();
  return useMutation({
    mutationKey: [MutationId.CreateObservationReset],
    mutationFn: async (observationId: string | number) =>
      createObservationReset(observationId, await requireUserId(userStore, 'errors.getUserIdError')),
    onSuccess,
  });
}
