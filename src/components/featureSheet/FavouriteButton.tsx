import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { hapticOptions, hitSlop } from '@/constants';
import { HapticFeedback } from '@/platform/haptics';
import { AddFavourite, Favourite } from '@/resources/images';
import type { FavouriteId } from './favouriteState';
import { useSheetTheme } from './theme';
import { useFavouriteToggle } from './useFavouriteToggle';

export interface FavouriteButtonProps {
  featureType: string;
  featureId: FavouriteId;
  size?: number;
  /** The paler star, over camera images. */
  lighter?: boolean;
}

const defaultSize = 24;
const defaultPressArea = 45;

const lightHaptic = () => HapticFeedback.trigger('impactLight', hapticOptions);

/** The star that adds the item to the user's favourites or removes it. */
export const FavouriteButton = memo(function FavouriteButton({
  featureType,
  featureId,
  size = defaultSize,
  lighter = false,
}: FavouriteButtonProps) {
  const { t } = useTranslation();
  const { palette } = useSheetTheme();
  const { shown, press } = useFavouriteToggle(featureType, featureId, lightHaptic);
  const onPress = useCallback(() => void press(), [press]);
  const Icon = shown ? Favourite : AddFavourite;
  const color = lighter ? palette.common.blue[100] : palette.common.blue[200];
  const area = size === defaultSize ? defaultPressArea : size;
  return (
    <Pressable
      // The label says what a press does; a button takes no checked state.
      accessibilityRole="button"
      accessibilityLabel={t(shown ? 'featureBottomSheet.removeFavourite' : 'featureBottomSheet.addFavourite')}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[styles.area, { width: area, height: area }]}
      testID={shown ? 'favourite.filled' : 'favourite.empty'}
    >
      <View style={{ width: size, height: size, borderRadius: size / 2 }}>
        <Icon width={size} height={size} color={color} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
