import { observer } from 'mobx-react-lite';
import { useReceivePushNotifications, useUpdatePushToken } from '@/hooks/pushNotifications';
import { BottomTab } from '@/types';
import { placeholderScreen } from './PlaceholderScreen.tsx';

interface RootProps {
  savedTab?: BottomTab;
}

const RoadPlaceholder = placeholderScreen('RoadTraffic');
const RailPlaceholder = placeholderScreen('RailTraffic');

/** The Road tab's root until its screen lands: it keeps the push token current and, as start tab, listens. */
export const RoadTraffic = observer(function RoadTraffic({ savedTab }: RootProps) {
  useUpdatePushToken();
  useReceivePushNotifications(savedTab !== BottomTab.Rail);
  return <RoadPlaceholder />;
});

/** The Rail tab's root until its screen lands: it listens for push messages when Rail is the start tab. */
export const RailTraffic = observer(function RailTraffic({ savedTab }: RootProps) {
  useReceivePushNotifications(savedTab === BottomTab.Rail);
  return <RailPlaceholder />;
});
