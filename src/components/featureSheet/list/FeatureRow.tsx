import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Label, LabelBold } from '@/components/uiKit';
import { useFeatureStore } from '@/stores';
import { MapFeatureType, type MapFeature } from '@/types';
import { isFavouriteFeature } from '@/utils/featureGuards';
import { FavouriteButton, FavouriteWriteStatus } from '../FavouriteButton';
import { useSheetTheme } from '../theme';
import { CameraImage } from './CameraImage';
import { getDistanceString } from '@/utils/numberFormat';
import type { MeasuredFeature } from './featureDistance';
import { FeatureTitle } from './FeatureTitle';
import { rowData, rowDistance } from './rowData';
import { getImageByFeatureType } from './rowIcons';

export interface FeatureRowLook {
  /** The camera's picture fills the row. */
  imageRow?: boolean;
  imageHeight?: number;
  /** The share of the width the right-hand column may take. */
  sideWidth: '30%' | '40%';
  icon: ReactNode;
  title: ReactNode;
  side?: ReactNode;
  distance: number | undefined;
}

/** The common layout of a row: icon, title and address, and the star and distance on the right. */
export function FeatureRowLayout({
  item,
  look,
  onPress,
  isLast,
}: {
  item: MeasuredFeature;
  look: FeatureRowLook;
  onPress: () => void;
  isLast: boolean;
}) {
  const { palette } = useSheetTheme();
  const { i18n } = useTranslation();
  const { featureType, favouriteId, address, presetId } = rowData(item);
  const white = look.imageRow ? { color: palette.common.white } : null;
  const showDistance = typeof look.distance === 'number' && look.distance > 0;
  const starred = favouriteId !== undefined && isFavouriteFeature(item) && featureType;
  // The star is a button of its own: it sits beside the row's button, not inside it. A tap on the
  // distance still selects the item, without making that column a second stop for assistive technology.
  return (
    <>
      <View
        style={[
          styles.row,
          look.imageRow ? { height: look.imageHeight, overflow: 'hidden' } : null,
          isLast ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border.divider },
        ]}
        testID="featureRow"
      >
        {look.imageRow ? <CameraImage presetId={presetId} height={look.imageHeight ?? 200} /> : null}
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.main}>
          {look.icon ? <View style={styles.icon}>{look.icon}</View> : null}
          <View style={styles.texts}>
            {look.title}
            {address ? (
              <Label numberOfLines={2} style={[styles.address, white]}>
                {address}
              </Label>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          accessible={false}
          focusable={false}
          onPress={onPress}
          style={[styles.side, { maxWidth: look.sideWidth }]}
        >
          {starred ? (
            <FavouriteButton featureType={featureType} featureId={favouriteId} size={20} lighter={look.imageRow} />
          ) : null}
          {look.side}
          {showDistance ? (
            <LabelBold style={[styles.distance, white]}>{getDistanceString(look.distance!, i18n.language)}</LabelBold>
          ) : null}
        </Pressable>
      </View>
      {/* A refused star write is said under its own row, where it was pressed. */}
      {starred ? <FavouriteWriteStatus featureType={featureType} featureId={favouriteId} /> : null}
    </>
  );
}

/** A row of the nearby list or of a route's incidents; a press selects the item. */
export const FeatureRow = observer(function FeatureRow({
  item,
  isLast,
  imageRow,
}: {
  item: MeasuredFeature;
  isLast: boolean;
  imageRow: boolean;
}) {
  const theme = useSheetTheme();
  const { setSelectedFeature } = useFeatureStore();
  const { p, featureType, subjectName, subSubjectName } = rowData(item);
  const camera = featureType === MapFeatureType.WeatherCamera;
  const icon =
    imageRow && camera
      ? null
      : getImageByFeatureType(
          featureType,
          theme,
          (p.feedbackType as { id?: unknown } | undefined)?.id,
          p.subjectId === undefined || p.subjectId === null ? undefined : String(p.subjectId),
          p.type,
          p.icon,
          p.roadDirection,
          p.trafficAnnouncementType,
          p.deleted,
        );
  const look: FeatureRowLook = {
    imageRow: imageRow && camera,
    imageHeight: 200,
    sideWidth: '30%',
    icon,
    title: (
      <FeatureTitle
        featureType={featureType}
        type={p.type}
        name={subjectName}
        chain={featureType === MapFeatureType.PetrolStation ? p.chain : undefined}
        subject={subSubjectName}
        isFavourites={imageRow && camera}
      />
    ),
    distance: rowDistance(item),
  };
  return (
    <FeatureRowLayout item={item} look={look} isLast={isLast} onPress={() => setSelectedFeature(item as MapFeature)} />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  main: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    paddingVertical: 12,
  },
  icon: { width: 30, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  address: { maxWidth: 200, marginTop: 2 },
  side: { alignItems: 'flex-end', justifyContent: 'center', alignSelf: 'stretch', paddingVertical: 12 },
  distance: { fontSize: 14, marginTop: 2 },
});
