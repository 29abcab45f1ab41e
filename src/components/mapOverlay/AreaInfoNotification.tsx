import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AlertWarning } from '@/resources/icons/drawings';
import { useFeatureStore } from '@/stores';
import type { MapFeature } from '@/types';
import { LucideIcon } from '../uiKit/LucideIcon';
import { useAppTheme } from '../uiKit/theme';
import { AreaTopBar } from './AreaTopBar';
import { MAP_BUTTON_COLUMN_WIDTH } from './mapButtons';
import { useNearbyAreas } from './useNearbyAreas';

const maxBars = 4;
const fadeOutMs = 500;

/** Up to four bars naming the announcement and road-work areas in view; a press selects the area. */
export const AreaInfoNotification = observer(function AreaInfoNotification({
  data,
}: {
  data: MapFeature[] | undefined;
}) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const featureStore = useFeatureStore();
  const { open, data: areas } = useNearbyAreas(data);
  const [shown, setShown] = useState<MapFeature[]>([]);
  const [willDisappear, setWillDisappear] = useState(false);
  const latestAreas = useRef(areas);
  latestAreas.current = areas;

  useEffect(() => {
    if (open && areas.length > 0) {
      setWillDisappear(false);
      setShown(areas);
      return undefined;
    }
    setWillDisappear(true);
    const timer = setTimeout(() => {
      // Areas that came back within the fade keep their bars.
      if (latestAreas.current.length === 0) setShown([]);
    }, fadeOutMs);
    return () => clearTimeout(timer);
  }, [open, areas]);

  if (shown.length === 0) return null;
  const selectedId = featureStore.selectedFeature?.properties?.id;
  return (
    <View style={styles.column} pointerEvents="box-none">
      {shown.slice(0, maxBars).map((area, index) => {
        const roadWork = area.properties?.situationType === 'ROAD_WORK';
        const number = index + 1;
        const barOpen = !featureStore.selectedFeature || selectedId === area.properties?.id ? open : false;
        return (
          <AreaTopBar
            key={number}
            testID={`areaBar.${number}`}
            title={`${t(roadWork ? 'areaGeometry.roadWork' : 'areaGeometry.announcement')} ${number}`}
            icon={roadWork ? <LucideIcon name="traffic-cone" size={24} color={palette.text.black} /> : <AlertWarning />}
            styling={{
              backgroundColor: roadWork
                ? palette.topBar.areaGeometryBackground
                : palette.featureType.trafficAnnouncement,
              textColor: palette.text.black,
            }}
            pressable={{ type: 'chevron-right', color: palette.text.black }}
            open={barOpen}
            willDisappear={willDisappear}
            onPress={() => featureStore.setSelectedFeature(area)}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 7,
    left: 0,
    // The bars grow to a share of this width, so even expanded they end before the map buttons.
    right: MAP_BUTTON_COLUMN_WIDTH,
    gap: 1,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
    zIndex: 2,
  },
});
