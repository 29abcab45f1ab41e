import { useMutation } from '@tanstack/react-query';
import { MutationId } from '@/constants';
import { mutateFavourite } from '../../favourites';

type OnSuccess = (answer: unknown) => unknown;

/** Adds a favourite; `body` is the JSON text of {featureId, featureType}. */
export function useAddFavouriteMutation(onSuccess?: OnSuccess) {
  return useMutation({
    mutationKey: [MutationId.AddFavourite],
    mutationFn: (body: string) => mutateFavourite(body),
    onSuccess,
  });
}

export function useDeleteFavouriteMutation(onSuccess?: OnSuccess) {
  return useMutation({
    mutationKey: [MutationId.DeleteFavourite],
    mutationFn: (body: string) => mutateFavourite(body, undefined, true),
    onSuccess,
  });
}
