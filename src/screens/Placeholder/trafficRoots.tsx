import { observer } from 'mobx-react-lite';
import { useReceivePushNotifications } from '@/hooks/pushNotifications';
import { BottomTab } from '@/types';
import { placeholderScreen } from './PlaceholderScreen.tsx';

const RailPlaceholder = placeholderScreen('RailTraffic');

/** The Rail tab's root until its screen lands: it listens for push messages when Rail is the start tab. */
export const RailTraffic = observer(function RailTraffic({ savedTab }: { savedTab?: BottomTab }) {
  useReceivePushNotifications(savedTab === BottomTab.Rail);
  return <RailPlaceholder />;
});
