import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useMutationState } from '@tanstack/react-query';
import { WriteStatusRow } from '@/components/uiKit/WriteStatusRow';
import { hapticOptions, hitSlop, MutationId } from '@/constants';
import { HapticFeedback } from '@/platform/haptics';
import { AddFavourite, Favourite } from '@/resources/images';
import { favouriteBody, type FavouriteId } from './favouriteState';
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

const favouriteWrites: unknown[] = [MutationId.AddFavourite, MutationId.DeleteFavourite];

/** The item a favourite write's body names. */
function targetOf(body: unknown): { featureType: string; featureId: FavouriteId } {
  try {
    const parsed = JSON.parse(String(body)) as { featureType?: unknown; featureId?: unknown };
    const { featureType, featureId } = parsed;
    if (typeof featureType === 'string' && (typeof featureId === 'string' || typeof featureId === 'number'))
      return { featureType, featureId };
  } catch {
    // Not one of the star's bodies.
  }
  return { featureType: '', featureId: '' };
}

/**
 * A star's last write, said beside the star: the star itself only goes back to what the server
 * holds, which tells nothing. Without an item, the last write of any star on the screen. Only
 * writes made while this is shown count, so an old failure does not come back on another visit.
 */
export function FavouriteWriteStatus({
  featureType,
  featureId,
}: Partial<Pick<FavouriteButtonProps, 'featureType' | 'featureId'>>) {
  const [since] = useState(() => Date.now());
  const body = featureType !== undefined && featureId !== undefined ? favouriteBody(featureId, featureType) : undefined;
  const writes = useMutationState({
    filters: {
      predicate: (m) =>
        favouriteWrites.includes(m.options.mutationKey?.[0]) &&
        (body === undefined || m.state.variables === body) &&
        m.state.submittedAt >= since,
    },
    select: (m) => ({
      key: m.options.mutationKey?.[0],
      status: m.state.status,
      paused: m.state.isPaused,
      body: m.state.variables,
    }),
  });
  const last = writes.at(-1);
  const failed = last?.status === 'error';
  const waiting = last?.status === 'pending' && last.paused;
  // The star's own hooks (its favourites read and writes) only while there is something to say: a
  // list draws one of these beside each of its stars.
  return last && (failed || waiting) ? <FavouriteWriteRow last={last} failed={failed} waiting={waiting} /> : null;
}

function FavouriteWriteRow({
  last,
  failed,
  waiting,
}: {
  last: { key: unknown; body: unknown };
  failed: boolean;
  waiting: boolean;
}) {
  const { t } = useTranslation();
  const target = targetOf(last.body);
  const { press } = useFavouriteToggle(target.featureType, target.featureId);
  const text =
    last.key === MutationId.DeleteFavourite ? 'failedRequests.deleteFavourite' : 'failedRequests.addFavourite';
  return <WriteStatusRow write={{ failed, waiting, retry: press }} text={t(text)} testID="favourite.failed" />;
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
