import { useTranslation } from 'react-i18next';
import { LabelBold } from '@/components/uiKit';
import { MapFeatureType } from '@/types';
import { isolate } from '@/utils/bidi';
import { useSheetTheme } from '../theme';

export interface FeatureTitleProps {
  featureType?: string;
  type?: unknown;
  name?: string;
  chain?: unknown;
  subject?: string;
  /** White over a camera image. */
  isFavourites?: boolean;
}

const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "Kind  |  detail"; without a detail the kind alone, not a dangling bar. The detail is the data's, isolated. */
const withDetail = (kind: string, detail: unknown) => (part(detail) ? `${kind}  |  ${isolate(part(detail))}` : kind);

/** The title text of a row by the item's kind; nothing for other kinds. */
export function useFeatureTitleText({
  featureType,
  type,
  name,
  chain,
  subject,
}: FeatureTitleProps): string | undefined {
  const { t } = useTranslation();
  switch (featureType) {
    case MapFeatureType.ElectricVehicle:
      return withDetail(t('featureType.electricVehicle'), type);
    case MapFeatureType.PetrolStation:
      return withDetail(t('featureType.petrolStation'), chain);
    case MapFeatureType.Feedback:
      return subject;
    case MapFeatureType.GasStation:
      return t('featureType.gasStation');
    case MapFeatureType.WeatherCamera:
      return t('featureType.weatherCamera');
    case MapFeatureType.TrafficMeasurementSystem:
      return t('featureType.trafficMeasurementSystem');
    case MapFeatureType.RoadWork:
      return t('featureType.roadWork');
    case MapFeatureType.TrafficAnnouncement:
      return t('featureType.trafficAnnouncement');
    case MapFeatureType.Observation:
      return t('observations.localArea', { name: isolate(name ?? '') });
    default:
      return undefined;
  }
}

export function FeatureTitle(props: FeatureTitleProps) {
  const { palette } = useSheetTheme();
  const title = useFeatureTitleText(props);
  if (!title) return null;
  const white = props.isFavourites && props.featureType === MapFeatureType.WeatherCamera;
  return (
    <LabelBold numberOfLines={2} color={white ? palette.common.white : undefined}>
      {title}
    </LabelBold>
  );
}
