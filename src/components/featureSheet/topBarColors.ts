import type { AppTheme } from '@/styles';
import { favouriteFeatureTypes, MapFeatureType } from '@/types';

export interface TopBarColors {
  background: string | undefined;
  text: string;
  closeDisc: string;
  closeIcon: string;
}

/** The header's colours by the kind of item; announcements bring their own state colour. */
export function topBarColors(
  featureType: string | undefined,
  { palette }: AppTheme,
  trafficAnnouncementColor?: string,
): TopBarColors {
  const dark = {
    text: palette.common.black,
    closeDisc: palette.icon.featureModalClose,
    closeIcon: palette.common.black,
  };
  switch (featureType) {
    case MapFeatureType.Observation:
      return {
        background: palette.observation.primary,
        text: palette.common.black,
        closeDisc: palette.icon.defaultBackground,
        closeIcon: palette.icon.featureModalBackground,
      };
    case MapFeatureType.TrafficAnnouncement:
    case MapFeatureType.TrafficAnnouncementAreaGeometry:
      return { background: trafficAnnouncementColor, ...dark };
    case MapFeatureType.RoadWork:
      return { background: palette.featureType.roadWork, ...dark };
    case MapFeatureType.Feedback:
      return { background: palette.input.background, ...dark, text: palette.text.default };
    default:
      return { background: palette.screenBackground.modalTopBar, ...dark, text: palette.text.default };
  }
}

/** Only these kinds get the star, and only with an id that is neither empty nor 0. */
export function showsFavourite(featureType: string | undefined, featureId: unknown): featureId is string | number {
  return (
    featureType !== undefined &&
    favouriteFeatureTypes.includes(featureType) &&
    (typeof featureId === 'string' || typeof featureId === 'number') &&
    featureId !== '' &&
    featureId !== 0
  );
}
