import { useMutation } from '@tanstack/react-query';
import { MutationId } from '@/constants';
import {
  deleteRoute,
  promoteRoute,
  saveRoute,
  searchRoute,
  type RoadRouteRecord,
  type RoutePromoteBody,
  type RouteSearchBody,
  type RouteSearchResult,
} from '../../roadRoutes';

type OnSuccess = (answer: unknown) => unknown;

/** Finds routes between two places; the answer holds `routes`, empty when the search fails. */
export function useSearchRouteMutation(onSuccess?: (answer: RouteSearchResult) => unknown) {
  return useMutation({
    mutationKey: [MutationId.SearchRoute],
    mutationFn: (body: RouteSearchBody) => searchRoute(body),
    onSuccess,
  });
}

/** Keeps a searched route under a name, or switches the notifications of a kept one. */
export function usePromoteRouteMutation(onSuccess?: OnSuccess) {
  return useMutation({
    mutationKey: [MutationId.PromoteRoute],
    mutationFn: (body: RoutePromoteBody) => promoteRoute(body),
    onSuccess,
  });
}

export function useSaveRoadRouteMutation(onSuccess?: OnSuccess) {
  return useMutation({
    mutationKey: [MutationId.SaveRoute],
    mutationFn: (route: RoadRouteRecord) => saveRoute(route),
    onSuccess,
  });
}

/** Replaces the kept route of the same id. */
export function useEditRouteMutation(onSuccess?: OnSuccess) {
  return useMutation({
    mutationKey: [MutationId.EditRoute],
    mutationFn: (route: RoadRouteRecord) => saveRoute(route, true),
    onSuccess,
  });
}

export function useDeleteRoadRouteMutation(onSuccess?: OnSuccess) {
  return useMutation({
    mutationKey: [MutationId.DeleteRoadRoute],
    mutationFn: (routeId: string) => deleteRoute(routeId),
    onSuccess,
  });
}
