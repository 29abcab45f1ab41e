import { useMutation } from '@tanstack/react-query';
import { MutationId } from '@/constants';
import { TrackingAction, TrackingCategory } from '@/types';
import { useUserStore, type UserStore } from '@/stores';
import { useMatomo, type MatomoApi } from '@/platform/analytics';
import { i18n } from '@/translations';
import { createRoute, deleteRoute, modifyRoute, type NewTrainRouteRecord, type TrainRouteRecord } from '../rail';

/** The registered user id; a write without one fails before anything is sent. */
async function requireUserId(userStore: Pick<UserStore, 'userId'>): Promise<string> {
  const userId = await userStore.userId;
  if (!userId) throw new Error(i18n.t('errors.getUserIdError'));
  return userId;
}

function trackRouteEvent(
  tracker: MatomoApi,
  action: TrackingAction,
  route: Pick<NewTrainRouteRecord, 'departureStationShortCode' | 'arrivalStationShortCode' | 'trainCategory'>,
  userId: string,
) {
  const name = [route.departureStationShortCode, route.arrivalStationShortCode, route.trainCategory ?? ''].join('-');
  tracker
    .trackEvent({ category: TrackingCategory.TrainRoute, action, name, userInfo: { uid: userId } })
    .catch(() => {});
}

/** A new route as the route editor hands it over; missing values are sent as empty. */
export type NewTrainRouteVariables = Partial<NewTrainRouteRecord>;

export function useCreateRouteMutation() {
  const userStore = useUserStore();
  const tracker = useMatomo();
  return useMutation({
    mutationKey: [MutationId.CreateRoute],
    mutationFn: async (route: NewTrainRouteVariables) => {
      const userId = await requireUserId(userStore);
      const filled: NewTrainRouteRecord = {
        departureStationShortCode: route.departureStationShortCode ?? '',
        departureStation: route.departureStation ?? '',
        arrivalStationShortCode: route.arrivalStationShortCode ?? '',
        arrivalStation: route.arrivalStation ?? '',
        trainCategory: route.trainCategory ?? '',
        routeNotifications: route.routeNotifications ?? [],
      };
      const result = await createRoute(
        filled.departureStationShortCode,
        filled.departureStation,
        filled.arrivalStationShortCode,
        filled.arrivalStation,
        filled.trainCategory,
        filled.routeNotifications,
        userId,
      );
      // Counted only once the route exists: a failed save is not a created route.
      trackRouteEvent(tracker, TrackingAction.Create, filled, userId);
      return result;
    },
  });
}

export function useModifyRouteMutation() {
  const userStore = useUserStore();
  const tracker = useMatomo();
  return useMutation({
    mutationKey: [MutationId.ModifyRoute],
    mutationFn: async (route: TrainRouteRecord) => {
      const userId = await requireUserId(userStore);
      const result = await modifyRoute(route, userId);
      trackRouteEvent(tracker, TrackingAction.Edit, route, userId);
      return result;
    },
  });
}

export function useDeleteRouteMutation() {
  const userStore = useUserStore();
  return useMutation({
    mutationKey: [MutationId.DeleteRoute],
    mutationFn: async (route: Pick<TrainRouteRecord, 'id'>) => deleteRoute(route.id, await requireUserId(userStore)),
  });
}
