import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LabelBold, LucideIcon } from '@/components/uiKit';
import { hitSlop } from '@/constants';
import { FavouriteButton, FavouriteWriteStatus } from './FavouriteButton';
import { useSheetTheme } from './theme';
import { showsFavourite, topBarColors } from './topBarColors';

export interface ModalTopBarProps {
  onPress: () => void;
  title: string;
  description?: string;
  imageIcon?: ReactNode;
  featureType?: string;
  featureId?: string | number;
  trafficAnnouncementColor?: string;
}

const titleLines = 3;
const descriptionLines = 2;

/** The header bar of every detail panel; "Close" stays in view whatever the length of its texts. */
export const ModalTopBar = memo(function ModalTopBar({
  onPress,
  title,
  description,
  imageIcon,
  featureType,
  featureId,
  trafficAnnouncementColor,
}: ModalTopBarProps) {
  const { t } = useTranslation();
  const theme = useSheetTheme();
  const colors = topBarColors(featureType, theme, trafficAnnouncementColor);
  const favourite = showsFavourite(featureType, featureId);
  return (
    <>
      <View style={[styles.bar, { backgroundColor: colors.background }]} testID="modalTopBar">
        {imageIcon}
        <View style={styles.texts}>
          {/* Texts from the data can be of any length: the header keeps a few lines, the panel's body the whole text. */}
          <LabelBold
            accessibilityRole="header"
            color={colors.text}
            numberOfLines={titleLines}
            testID="modalTopBar.title"
          >
            {title}
          </LabelBold>
          {typeof description === 'string' && description !== '' ? (
            <Label style={{ color: colors.text }} numberOfLines={descriptionLines}>
              {description}
            </Label>
          ) : null}
        </View>
        {favourite ? <FavouriteButton featureType={featureType as string} featureId={featureId} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={hitSlop}
          onPress={onPress}
          style={styles.close}
          testID="modalTopBar.close"
        >
          <View style={[styles.disc, { backgroundColor: colors.closeDisc }]}>
            <LucideIcon name="x" size={15} color={colors.closeIcon} />
          </View>
        </Pressable>
      </View>
      {favourite ? (
        <View style={styles.status}>
          <FavouriteWriteStatus featureType={featureType as string} featureId={featureId} />
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  close: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  status: { paddingHorizontal: 16 },
  disc: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
});
