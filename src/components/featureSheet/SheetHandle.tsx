import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useTranslation } from 'react-i18next';
import { useFeatureStore, useMapFilterStore, useUserStore } from '@/stores';
import { SheetIndex } from '@/types';
import { chooseSnapPoints, handleColor } from './sheetRules';
import { useSheetTheme } from './theme';

/** The name of each position, lowest first. */
const positionKeys = [
  'featureBottomSheet.positionCollapsed',
  'featureBottomSheet.positionOpen',
  'featureBottomSheet.positionFull',
] as const;

/**
 * The drag handle, coloured after whatever is selected. To assistive technology it is a slider
 * whose value is the sheet's position, moved a step by the arrow keys as by a drag.
 */
export const SheetHandle = observer(function SheetHandle(props: BottomSheetHandleProps) {
  const theme = useSheetTheme();
  const { t } = useTranslation();
  const featureStore = useFeatureStore();
  const { bottomSheetTab } = useMapFilterStore();
  const { searchRouteDraft, routeDraft } = useUserStore();
  const { selectedFeature } = featureStore;
  const last = chooseSnapPoints({ selectedFeature, bottomSheetTab, searchRouteDraft, routeDraft }).length - 1;

  const [position, setPosition] = useState<number>(SheetIndex.Open);
  useAnimatedReaction(
    () => Math.round(props.animatedIndex.value),
    (now, before) => {
      if (now !== before) scheduleOnRN(setPosition, now);
    },
  );
  const now = Math.min(Math.max(position, SheetIndex.Collapsed), last);

  const onKeyDown = useCallback(
    (event: { nativeEvent: unknown; preventDefault: () => void }) => {
      const key = (event.nativeEvent as { key?: string }).key ?? '';
      const step = ({ ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 } as Record<string, number>)[key];
      if (step === undefined) return;
      event.preventDefault();
      const next = Math.min(Math.max(now + step, SheetIndex.Collapsed), last);
      if (next !== now) featureStore.bottomSheetRef?.snapToIndex(next);
    },
    [featureStore, now, last],
  );

  const background = handleColor(selectedFeature, theme);
  const style = useMemo(
    () => ({ backgroundColor: background, borderTopLeftRadius: 8, borderTopRightRadius: 8 }),
    [background],
  );
  const indicatorStyle = useMemo(
    () => ({ backgroundColor: theme.palette.bottomSheet.handleIndicator }),
    [theme.palette.bottomSheet.handleIndicator],
  );
  // The handle of the kit names no value; the slider around it carries the label, the position and the keys.
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={t('featureBottomSheet.handle')}
      accessibilityHint={t('featureBottomSheet.handleHint')}
      accessibilityValue={{ min: SheetIndex.Collapsed, max: last, now, text: t(positionKeys[now] ?? positionKeys[0]) }}
      onKeyDown={onKeyDown}
    >
      <BottomSheetHandle
        {...props}
        style={style}
        indicatorStyle={indicatorStyle}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        accessibilityHint={null}
      />
    </View>
  );
});
