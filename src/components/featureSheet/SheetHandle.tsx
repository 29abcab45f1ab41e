import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useFeatureStore } from '@/stores';
import { handleColor } from './sheetRules';
import { useSheetTheme } from './theme';

/** The drag handle, coloured after whatever is selected. */
export const SheetHandle = observer(function SheetHandle(props: BottomSheetHandleProps) {
  const theme = useSheetTheme();
  const { t } = useTranslation();
  const { selectedFeature } = useFeatureStore();
  const background = handleColor(selectedFeature, theme);
  const style = useMemo(
    () => ({ backgroundColor: background, borderTopLeftRadius: 8, borderTopRightRadius: 8 }),
    [background],
  );
  const indicatorStyle = useMemo(
    () => ({ backgroundColor: theme.palette.bottomSheet.handleIndicator }),
    [theme.palette.bottomSheet.handleIndicator],
  );
  return (
    <BottomSheetHandle
      {...props}
      style={style}
      indicatorStyle={indicatorStyle}
      accessibilityLabel={t('featureBottomSheet.handle')}
      accessibilityHint={t('featureBottomSheet.handleHint')}
    />
  );
});
