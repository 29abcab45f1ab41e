import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { iconComponents } from '@/components/featureRows';
import { LucideIcon } from '@/components/uiKit';
import type { AppPalette, AppTheme } from '@/styles';
import {
  ChargingStationSvg,
  Feedback,
  GasCngSvg,
  PetrolStationSvg,
  TrafficMeasurementIcon,
  TrafficMeasurementSystemStationIcons,
  WeatherCameraSvg,
  type IconComponent,
} from '@/resources/images';
import { FeedbackType, MapFeatureType } from '@/types';
import { useSheetTheme } from '../theme';

/** A three-figure observation code as the icon table keys it: "998" is "99804", others gain "01". */
export function widenedSubjectCode(code: string): string {
  if (code.length !== 3) return code;
  return code === '998' ? '99804' : `${code}01`;
}

/** The icon of an observation subject; a widened code without an icon falls back to the code as given. */
export function observationIcon(code: string | undefined | null): IconComponent | undefined {
  if (!code) return undefined;
  return iconComponents[widenedSubjectCode(code)] ?? iconComponents[code];
}

/** The colour of a charger's connector type; "Type2" when the type is not given. */
export function chargerColor(type: unknown, palette: AppPalette): string {
  const colours = palette.chargingStation as Record<string, string>;
  const key = typeof type === 'string' && type !== '' ? type : 'Type2';
  return colours[key] ?? colours[key === 'CHAdeMO' ? 'Chademo' : 'Type2'] ?? colours.Type2!;
}

const size = 30;

/** A row's icon by the item's kind, 30 by 30; nothing for a kind without one. */
export function getImageByFeatureType(
  featureType: string | undefined,
  { palette }: AppTheme,
  feedbackTypeId?: unknown,
  subjectCode?: string,
  type?: unknown,
  icon?: unknown,
  rotation?: unknown,
  trafficAnnouncementType?: unknown,
  deleted?: unknown,
): ReactElement | null {
  switch (featureType) {
    case MapFeatureType.ElectricVehicle:
      return (
        <ChargingStationSvg
          width={size}
          height={size}
          color={chargerColor(type, palette)}
          fill={chargerColor(type, palette)}
        />
      );
    case MapFeatureType.Feedback:
      return feedbackTypeId === FeedbackType.Feedback || feedbackTypeId === FeedbackType.Announcement ? (
        <Feedback width={size} height={size} color={palette.icon.featureModalBackground} />
      ) : null;
    case MapFeatureType.GasStation:
      return <GasCngSvg width={size} height={size} color={palette.icon.dark} />;
    case MapFeatureType.WeatherCamera:
      return <WeatherCameraSvg width={size} height={size} color={palette.text.default} />;
    case MapFeatureType.TrafficMeasurementSystem: {
      const picture = typeof icon === 'string' ? TrafficMeasurementSystemStationIcons[icon] : undefined;
      if (!picture) {
        return (
          <TrafficMeasurementIcon
            width={size}
            height={size}
            color={palette.icon.featureModalIcon}
            fill={palette.icon.featureModalBackground}
          />
        );
      }
      const degrees = typeof rotation === 'number' && Number.isFinite(rotation) ? rotation : 0;
      return (
        <Image
          source={{ uri: picture.uri }}
          resizeMode="contain"
          style={[styles.picture, degrees ? { transform: [{ rotate: `${degrees}deg` }] } : null]}
        />
      );
    }
    case MapFeatureType.TrafficAnnouncement: {
      const fill = deleted
        ? palette.common.black
        : trafficAnnouncementType === 'ENDED'
          ? palette.common.green[200]
          : palette.alert.main;
      return <LucideIcon name="alert-triangle" size={size} color={palette.common.white} fill={fill} />;
    }
    case MapFeatureType.RoadWork:
      return <LucideIcon name="traffic-cone" size={size} color={palette.icon.featureModalBackground} />;
    case MapFeatureType.Observation: {
      const Icon = observationIcon(subjectCode);
      return Icon ? <Icon width={size} height={size} color={palette.text.default} /> : null;
    }
    case MapFeatureType.PetrolStation:
      return <PetrolStationSvg width={size} height={size} color={palette.text.default} />;
    default:
      return null;
  }
}

/** A subject's icon, 24 by 24, alone or on its coloured tile. */
export function useGetIcon(
  code: string | number | undefined | null,
  bare = false,
  isFeedback = false,
  isObservation = false,
) {
  const { palette } = useSheetTheme();
  const Icon = (isFeedback ? iconComponents.Feedback : iconComponents[String(code)]) ?? Feedback;
  const drawing = <Icon width={24} height={24} color={palette.card.icon} />;
  if (bare) return drawing;
  const background = isFeedback
    ? palette.card.feedbackIconBackground
    : isObservation
      ? palette.observation.primary
      : palette.card.iconBackground;
  return <View style={[styles.tile, { backgroundColor: background }]}>{drawing}</View>;
}

const styles = StyleSheet.create({
  picture: { width: size, height: size },
  tile: { borderRadius: 8, padding: 8, alignSelf: 'flex-start' },
});
