import { ComponentName } from '@/constants';
import { Navigation } from '@/platform/navigation';
import type { FeatureStore, MapFilterStore, UserStore } from '@/stores';
import { BottomTab, NotificationType, TrackingCategory, type NotificationRemoteMessage } from '@/types';
import { isNotificationRemoteMessage } from '@/utils';

/** Where an opened message comes from: the system's tray (or the launch) or a tap on our banner. */
export type PushSource = 'tray' | 'banner';

type Layer = 'feedback' | 'observation' | 'announcements';

interface Route {
  layers: Layer[];
  tab: BottomTab;
  /** Analytics category of an opened tray message; a banner tap sends none. */
  category: string;
  refetchObservations?: boolean;
}

const trafficRoute: Route = {
  layers: ['announcements'],
  tab: BottomTab.Road,
  category: TrackingCategory.TrafficAnnouncement,
};

/** What an opened message does, by its kind and where it was opened. */
export function routeOf(notificationType: string, source: PushSource): Route {
  switch (notificationType) {
    case NotificationType.RailNotification:
      // A banner tap on a train message also turns the announcement layers on; the tray does not.
      return {
        layers: source === 'banner' ? ['announcements'] : [],
        tab: BottomTab.Rail,
        category: TrackingCategory.TrainRoute,
      };
    case NotificationType.FeedbackNotification:
      return { layers: ['feedback'], tab: BottomTab.Road, category: TrackingCategory.Feedback };
    case NotificationType.Observation:
      return {
        layers: ['observation'],
        tab: BottomTab.Road,
        category: TrackingCategory.Observation,
        refetchObservations: source === 'tray',
      };
    default:
      return trafficRoute;
  }
}

export interface RoutingContext {
  mapFilterStore: Pick<
    MapFilterStore,
    | 'setFeedbackLayerVisibility'
    | 'setObservationLayerVisibility'
    | 'setTrafficAnnouncementLayerVisibility'
    | 'setTrafficRoadWorkLayerVisibility'
  >;
  featureStore: Pick<FeatureStore, 'setSelectedNotification'>;
  userStore: Pick<UserStore, 'setSelectedRoute'>;
  refetchObservations?: () => void;
  /** Sends the analytics event of an opened tray message. */
  track?: (category: string) => void;
}

/**
 * Routes an opened message: map layers, then the bottom tab, then the placeholder selection the
 * detail sheet loads in full; a tray message also sends its analytics event. A message the app
 * does not accept does nothing. Tells whether the message was routed.
 */
export function routePushMessage(message: unknown, source: PushSource, context: RoutingContext): boolean {
  if (!isNotificationRemoteMessage(message)) return false;
  const accepted = message as NotificationRemoteMessage;
  const route = routeOf(accepted.data?.notificationType ?? '', source);
  const { mapFilterStore } = context;
  for (const layer of route.layers) {
    if (layer === 'feedback') mapFilterStore.setFeedbackLayerVisibility(true);
    if (layer === 'observation') mapFilterStore.setObservationLayerVisibility(true);
    if (layer === 'announcements') {
      mapFilterStore.setTrafficAnnouncementLayerVisibility(true);
      mapFilterStore.setTrafficRoadWorkLayerVisibility(true);
    }
  }
  if (route.refetchObservations) context.refetchObservations?.();
  Navigation.mergeOptions(ComponentName.BottomTabs, { bottomTabs: { currentTabIndex: route.tab } });
  const selectedRoute = context.featureStore.setSelectedNotification(accepted);
  if (source === 'tray') {
    if (selectedRoute) context.userStore.setSelectedRoute(selectedRoute);
    context.track?.(route.category);
  }
  return true;
}
