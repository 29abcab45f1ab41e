import { memo, useMemo, useRef } from 'react';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Rect } from 'react-native-popover-view';
import { useGetFeatureFlagQuery } from '@/api/hooks';
import { LabelBold, Popover } from '@/components';
import { useMapTheme } from '@/components/map';
import { useFeatureStore, useMapFilterStore } from '@/stores';
import type { MapFeature } from '@/types';
import { isElectricVehicleFeature } from '@/utils/featureGuards';
import { chooserFeatures, featureRow } from './featureRows.ts';
import { useNamedPopover } from './useNamedPopover.ts';

export interface Charger {
  type?: unknown;
  [member: string]: unknown;
}

export interface FeatureSelectorProps {
  features: MapFeature[] | undefined;
  point: { x: number; y: number } | undefined;
  onClose: (feature?: MapFeature, charger?: Charger) => void;
}

const ICON = 30;

interface FeatureItemProps {
  feature: MapFeature;
  lastFeature: boolean;
  onClose: (charger?: Charger) => void;
}

/** One row of the chooser: icon, title and description of the item. */
const FeatureItem = observer(function FeatureItem({ feature, lastFeature, onClose }: FeatureItemProps) {
  const { theme } = useMapTheme();
  const { t, i18n } = useTranslation();
  const { tabsIndex } = useFeatureStore();
  const { data: flags } = useGetFeatureFlagQuery();
  const row = featureRow(feature, t, i18n.language, tabsIndex, theme);
  const press = () => {
    if (isElectricVehicleFeature(feature) && flags?.electricChargers?.mvtEnabled !== true) {
      // The charger this row names: the station's entry of the row's own connector type.
      const chargers = Array.isArray(feature.properties?.chargers) ? (feature.properties.chargers as Charger[]) : [];
      return onClose(chargers.find((c) => c?.type === feature.properties?.type));
    }
    onClose();
  };
  const Drawing = row.drawing?.Icon;
  return (
    // Named by its own title and description as they read, so that a spoken name finds the row.
    <Pressable
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => ({
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 6,
        opacity: pressed ? 0.8 : 1,
        borderBottomWidth: lastFeature ? 0 : 1,
        borderBottomColor: theme.palette.border.divider,
      })}
    >
      {Drawing ? (
        <Drawing width={ICON} height={ICON} color={row.drawing!.color} fill={row.drawing!.fill} />
      ) : row.picture ? (
        <Image
          source={{ uri: row.picture.uri }}
          resizeMode="contain"
          style={{ width: ICON, height: ICON, transform: row.rotation ? [{ rotate: `${row.rotation}deg` }] : [] }}
        />
      ) : (
        <View style={{ width: ICON, height: ICON }} />
      )}
      <View style={{ flex: 1, paddingLeft: 10, justifyContent: 'center' }}>
        <LabelBold>{row.title}</LabelBold>
        {row.description ? (
          <Text
            style={{ fontSize: 15, fontWeight: '500', fontFamily: theme.font.regular, color: theme.palette.text.faded }}
          >
            {row.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The chooser of the items under one tap, a pop-over at the finger. */
export const FeatureSelector = memo(
  observer(function FeatureSelector({ features, point, onClose }: FeatureSelectorProps) {
    const { theme } = useMapTheme();
    const { t } = useTranslation();
    const { width } = useWindowDimensions();
    // In the browser a view's handle is its element.
    const content = useRef<HTMLElement | null>(null);
    const { summerMaintenanceTimeRange, winterMaintenanceTimeRange } = useMapFilterStore();
    const shown = useMemo(
      () => chooserFeatures(features, summerMaintenanceTimeRange, winterMaintenanceTimeRange),
      [features, summerMaintenanceTimeRange, winterMaintenanceTimeRange],
    );
    const anchor = useMemo(() => new Rect(point?.x ?? 0, point?.y ?? 0, 1, 1), [point]);
    const visible = shown.length > 0;
    useNamedPopover(content, visible, {
      label: t('featureBottomSheet.chooser'),
      closeLabel: t('common.close'),
    });
    return (
      <Popover isVisible={visible} from={anchor} onRequestClose={() => onClose()}>
        <View
          ref={content as never}
          testID="featureSelector"
          style={{
            width: Math.min(width * 0.7, 300),
            paddingHorizontal: 16,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: theme.palette.settings.itemBackground,
          }}
        >
          {shown.map((feature, index) => (
            <FeatureItem
              key={index}
              feature={feature}
              lastFeature={index === shown.length - 1}
              onClose={(charger) => onClose(feature, charger)}
            />
          ))}
        </View>
      </Popover>
    );
  }),
);
