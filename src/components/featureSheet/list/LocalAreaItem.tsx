import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { LabelBold } from '@/components/uiKit';
import { useDateFormat } from '@/hooks/useDateFormat';
import { useFeatureStore } from '@/stores';
import { MapFeatureType, type MapFeature } from '@/types';
import { isTrafficAnnouncementFeature } from '@/utils/featureGuards';
import { useSheetTheme } from '../theme';
import type { MeasuredFeature } from './featureDistance';
import { FeatureRowLayout } from './FeatureRow';
import { FeatureTitle } from './FeatureTitle';
import { rowData } from './rowData';
import { getImageByFeatureType } from './rowIcons';
import { showOnRoadTab } from './showOnRoadTab';

export interface LocalAreaItemProps {
  item: MeasuredFeature;
  isLast?: boolean;
  /** On the map's own tab a press only selects the item. */
  isMap?: boolean;
}

/** A row of the favourites and announcement lists: a press shows the item on the Road tab. */
export const LocalAreaItem = observer(function LocalAreaItem({
  item,
  isLast = false,
  isMap = false,
}: LocalAreaItemProps) {
  const theme = useSheetTheme();
  const format = useDateFormat();
  const { setSelectedFeature } = useFeatureStore();
  const { p, featureType } = rowData(item);
  const camera = featureType === MapFeatureType.WeatherCamera;
  const versionTime = isTrafficAnnouncementFeature(item)
    ? [
        format(p.versionTime as string | number | Date | undefined, 'dd.MM'),
        format(p.versionTime as string | number | Date | undefined, 'HH:mm'),
      ]
        .filter(Boolean)
        .join(' ')
    : '';

  const onPress = useCallback(() => {
    const select = () => setSelectedFeature(item as MapFeature);
    if (isMap) select();
    else
      void showOnRoadTab(theme, select).catch((error: unknown) => {
        console.debug('Could not switch to the Road tab:', error);
        select();
      });
  }, [isMap, item, setSelectedFeature, theme]);

  return (
    <FeatureRowLayout
      item={item}
      isLast={isLast}
      onPress={onPress}
      look={{
        imageRow: camera,
        imageHeight: 180,
        sideWidth: '40%',
        icon: camera
          ? null
          : getImageByFeatureType(
              featureType,
              theme,
              (p.type as { id?: unknown } | undefined)?.id,
              '',
              p.type,
              p.icon,
              p.roadDirection,
              p.trafficAnnouncementType,
              p.deleted,
            ),
        title: <FeatureTitle featureType={featureType} type={p.type} isFavourites />,
        side: versionTime ? (
          <LabelBold numberOfLines={1} color={camera ? theme.palette.common.white : undefined}>
            {versionTime}
          </LabelBold>
        ) : null,
        distance: typeof item.distance === 'number' ? item.distance : undefined,
      }}
    />
  );
});
