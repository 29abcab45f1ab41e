import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useGetFeatureFlagQuery } from '@/api/hooks';
import { useNewFeedbackModal } from '@/hooks/useNewFeedbackModal';
import { useFeatureStore, useUserStore } from '@/stores';
import { MapMode } from '@/types';
import { getIsInternalEnvironment } from '@/utils';
import { useAppTheme } from '../uiKit/theme';
import { MAP_BUTTON_SPACE, shownMapButtons } from './mapButtons';
import { UIButton } from './UIButton';

export interface UIButtonsProps {
  center: () => unknown;
  routeSelected: boolean;
}

/** The column of map buttons: locate, driving mode (internal builds) and new observation. */
export const UIButtons = observer(function UIButtons({ center, routeSelected }: UIButtonsProps) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const featureStore = useFeatureStore();
  const userStore = useUserStore();
  const { data: flags } = useGetFeatureFlagQuery();
  const { open } = useNewFeedbackModal();
  const shown = shownMapButtons({
    internal: getIsInternalEnvironment(),
    routeSelected,
    mapMode: featureStore.mapMode,
    observationsEnabled: flags ? flags.observations?.enabled : undefined,
  });
  const driving = featureStore.mapMode === MapMode.Driving;

  const switchMode = () => {
    if (userStore.showDrivingModeIntro === undefined) {
      userStore.setShowDrivingModeIntro(true);
      return;
    }
    if (!driving) {
      featureStore.setMapMode(MapMode.Driving);
      if (routeSelected) center();
    } else {
      featureStore.setMapMode(MapMode.Default);
    }
  };

  const newObservation = async () => {
    await open();
    if (userStore.showObservationsIntro === undefined) userStore.setShowIntro(true);
  };

  return (
    <View style={styles.column} pointerEvents="box-none">
      {shown.locate ? (
        <UIButton
          name="locate-fixed"
          accessibilityLabel={t('mapButtons.locate')}
          backgroundColor={palette.screenBackground.main}
          onPress={center}
        />
      ) : null}
      {shown.drivingMode ? (
        <UIButton
          name={driving ? 'map-pinned' : 'car'}
          accessibilityLabel={t('mapButtons.drivingMode')}
          backgroundColor={palette.screenBackground.main}
          onPress={switchMode}
        />
      ) : null}
      {shown.newObservation ? (
        <UIButton
          name="message-square-plus"
          accessibilityLabel={t('mapButtons.newObservation')}
          backgroundColor={palette.observation.primary}
          onPress={newObservation}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', padding: MAP_BUTTON_SPACE, gap: MAP_BUTTON_SPACE },
});
