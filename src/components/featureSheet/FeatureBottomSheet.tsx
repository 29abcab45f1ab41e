import BottomSheet, { useBottomSheetTimingConfigs } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnimationDuration } from '@/constants';
import { backHandler } from '@/platform/backHandler';
import { useFeatureStore, useMapFilterStore, useUserStore } from '@/stores';
import { SheetIndex } from '@/types';
import { CustomBackground } from './CustomBackground';
import { FeatureContentFC } from './FeatureContentFC';
import { MapFeedbacksView } from './MapFeedbacksView';
import { SheetHandle } from './SheetHandle';
import { chooseSnapPoints, isValidSelection, settledIndex, snapIndexForSelection } from './sheetRules';
import { useSheetTheme } from './theme';
import { useSheetSnapper } from './useSheetSnapper';

/** The sheet under the road map: the nearby items, or the detail panel of the selected item. */
export const FeatureBottomSheet = observer(function FeatureBottomSheet() {
  const featureStore = useFeatureStore();
  const { bottomSheetTab } = useMapFilterStore();
  const { searchRouteDraft, routeDraft, selectedRoute } = useUserStore();
  const { selectedFeature, setSelectedFeature, setBottomSheetRef } = featureStore;
  const theme = useSheetTheme();
  const { top } = useSafeAreaInsets();
  const sheet = useRef<BottomSheet>(null);
  const { snapper, handle } = useSheetSnapper(sheet);

  const snapPoints = chooseSnapPoints({ selectedFeature, bottomSheetTab, searchRouteDraft, routeDraft });
  const animationConfigs = useBottomSheetTimingConfigs({
    duration: AnimationDuration.Shorter,
    easing: Easing.linear,
  });

  useEffect(() => {
    setBottomSheetRef(handle);
    return () => {
      if (featureStore.bottomSheetRef === handle) setBottomSheetRef(undefined);
    };
  }, [featureStore, handle, setBottomSheetRef]);

  useEffect(() => {
    const index = snapIndexForSelection(selectedFeature);
    if (index !== undefined) snapper.snap(index);
  }, [selectedFeature, snapper]);

  useEffect(() => {
    snapper.snap(SheetIndex.Open);
  }, [bottomSheetTab, snapper]);

  // Clearing the selection changes the snap points; the sheet is moved once it has taken them, or
  // a move begun from Extended would end at the old set's reading of the position.
  const close = useCallback(() => {
    setSelectedFeature();
    snapper.snapDirectly(SheetIndex.Open, 0);
  }, [setSelectedFeature, snapper]);

  // The back button (Escape in the browser) closes what is selected instead of leaving the screen.
  const hasSelection = selectedFeature !== undefined;
  useEffect(() => {
    if (!hasSelection) return undefined;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [hasSelection, selectedFeature, close]);

  // The sheet ignores moves asked for before it has measured itself; its first report of a
  // position is when it can take the latest one.
  const reported = useRef(false);
  const onChange = useCallback(
    (index: number) => {
      const wanted = reported.current ? undefined : snapper.latest();
      reported.current = true;
      if (index < 0) snapper.snap(settledIndex(index));
      else if (wanted !== undefined && wanted !== index) snapper.snap(wanted);
    },
    [snapper],
  );

  const backgroundStyle = useMemo(
    () => ({
      backgroundColor: theme.palette.screenBackground.main,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      shadowColor: theme.palette.common.black,
      ...sheetShadow,
    }),
    [theme.palette.screenBackground.main, theme.palette.common.black],
  );

  const showingDetail = isValidSelection(selectedFeature);
  const routeShown = isSet(selectedRoute) || isSet(routeDraft);

  return (
    <BottomSheet
      ref={sheet}
      index={SheetIndex.Open}
      snapPoints={snapPoints as string[]}
      enableDynamicSizing={false}
      enableOverDrag={false}
      // Without over-drag the kit's room for it would only stand as blank space below the content.
      overDragResistanceFactor={0}
      animationConfigs={animationConfigs}
      topInset={top}
      onChange={onChange}
      handleComponent={SheetHandle}
      backgroundComponent={CustomBackground}
      backgroundStyle={backgroundStyle}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      // The kit makes the whole sheet one slider; its handle is the slider, the rest holds buttons and lists.
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      {showingDetail && !routeShown ? (
        <FeatureContentFC feature={selectedFeature} onClose={close} />
      ) : (
        <View style={styles.fill}>
          <MapFeedbacksView />
          {routeShown ? (
            // Over a shown route the panel covers the route view, which keeps its state beneath;
            // with nothing selected the layer is see-through, takes no touches and draws no panel.
            <View
              pointerEvents={showingDetail ? 'auto' : 'none'}
              style={[
                StyleSheet.absoluteFill,
                showingDetail ? { backgroundColor: theme.palette.screenBackground.main } : styles.clear,
              ]}
            >
              {showingDetail ? <FeatureContentFC feature={selectedFeature} onClose={close} /> : null}
            </View>
          ) : null}
        </View>
      )}
    </BottomSheet>
  );
});

const sheetShadow = {
  shadowOffset: { width: 0, height: -2 },
  shadowOpacity: 0.12,
  shadowRadius: 8,
  elevation: 8,
};

const isSet = (value: unknown) => value !== undefined && value !== null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { opacity: 0 },
});
