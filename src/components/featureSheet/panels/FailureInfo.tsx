import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Label, LucideIcon } from '@/components/uiKit';
import { useDateFormat } from '@/hooks/useDateFormat';
import { Tiedote } from '@/resources/images';
import { TrackingCategory } from '@/types';
import { Message } from '../message/Message';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { SheetScrollView } from '../SheetScrollView';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';

/** Fixed in every language. */
const qualifier = 'Tarkenne';

interface FailureProperties {
  situationType?: unknown;
  effectiveDate?: Date | string | number | null;
  announcements?: unknown;
  featureType?: unknown;
  id?: unknown;
}

function firstLocation(announcements: unknown): string | undefined {
  const first = Array.isArray(announcements)
    ? (announcements[0] as { location?: { description?: unknown } })
    : undefined;
  const description = first?.location?.description;
  return typeof description === 'string' ? description : undefined;
}

/** "type - id"; the feature's own id before the one among its properties. */
export function failureName(feature: PanelProps['feature']): string {
  const properties = (feature?.properties ?? {}) as FailureProperties;
  const id = feature?.id !== undefined && feature?.id !== null ? feature.id : properties.id;
  return `${String(properties.featureType)} - ${String(id)}`;
}

/** The panel of anything no other panel takes: the information could not be loaded. */
export function FailureInfo({ feature, onClose }: PanelProps) {
  const { t } = useTranslation();
  const format = useDateFormat();
  const { palette } = useSheetTheme();
  const properties = (feature?.properties ?? {}) as FailureProperties;
  useTrackFeature(TrackingCategory.Failure, failureName(feature));
  const icon =
    properties.situationType === 'TRAFFIC_ANNOUNCEMENT' ? (
      <Tiedote />
    ) : (
      <LucideIcon name="traffic-cone" size={24} color={palette.icon.featureModalBackground} />
    );
  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={icon}
        title={t(properties.situationType === 'ROAD_WORK' ? 'areaGeometry.roadWork' : 'areaGeometry.announcement')}
        description={qualifier}
      />
      <SheetScrollView>
        <Label>{format(properties.effectiveDate)}</Label>
        <Message description={t('errors.defaultDescription')} comment={firstLocation(properties.announcements)} />
      </SheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
