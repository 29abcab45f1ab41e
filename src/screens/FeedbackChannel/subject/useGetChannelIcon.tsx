import { useMemo } from 'react';
import { Ship } from 'lucide-react-native';
import { ChannelId } from '@/types';
import { CarSvg, TrainSvg } from '@/resources/images';
import { useAppTheme } from '@/components/feedback/ui';

/** The 20 × 20 icon of a channel: car, train or ship. */
export function useGetChannelIcon(channel: ChannelId | undefined, fastSelection = false) {
  const { palette } = useAppTheme();
  const color = fastSelection ? palette.feedback.fastSelectionIcon : palette.feedback.channelBoxIcon;
  const Icon = useMemo(() => {
    if (channel === ChannelId.Rail) return <TrainSvg width={20} height={20} color={color} />;
    if (channel === ChannelId.Water) return <Ship width={20} height={20} color={color} />;
    return <CarSvg width={20} height={20} color={color} />;
  }, [channel, color]);
  return { Icon };
}
