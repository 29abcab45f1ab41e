import type { AppTheme } from '@/styles';
import { TabEnum } from '@/stores/MapFilterStore';
import { MapFeatureType, SheetIndex, type MapFeature } from '@/types';
import { hasValidProperties, isClusteredFeature, isWeatherCameraFeature } from '@/utils';

/** Heights of positions 0, 1 and 2 as shares of the height below the top inset. */
export type SnapPoints = readonly string[];

export const routeDraftSnapPoints: SnapPoints = Object.freeze(['20%', '65%']);
export const selectionSnapPoints: SnapPoints = Object.freeze(['20%', '50%', '100%']);
export const areaSnapPoints: SnapPoints = Object.freeze(['20%', '30%', '100%']);

export interface SnapPointInputs {
  selectedFeature: MapFeature | undefined;
  bottomSheetTab: TabEnum;
  searchRouteDraft: unknown;
  routeDraft: unknown;
}

/** The first set whose condition holds; the same frozen array while the answer stays the same. */
export function chooseSnapPoints({
  selectedFeature,
  bottomSheetTab,
  searchRouteDraft,
  routeDraft,
}: SnapPointInputs): SnapPoints {
  if ((searchRouteDraft || routeDraft) && !selectedFeature) return routeDraftSnapPoints;
  if (selectedFeature || bottomSheetTab !== TabEnum.area) return selectionSnapPoints;
  return areaSnapPoints;
}

/**
 * How much of its container the sheet covers at `index` of `points`: a share of the height below
 * the top inset, as the sheet measures its snap points.
 */
export function sheetHeightAt(points: SnapPoints, index: SheetIndex, containerHeight: number, topInset = 0): number {
  const share = Number.parseFloat(points[index] ?? '');
  const height = containerHeight - topInset;
  return Number.isFinite(share) && height > 0 ? (share / 100) * height : 0;
}

/** A selection with a panel: properties with at least one key, and not a cluster. */
export function isValidSelection(feature: MapFeature | undefined): feature is MapFeature {
  return hasValidProperties(feature) && !isClusteredFeature(feature);
}

/** Where a new selection moves the sheet; nothing for an empty or invalid one. */
export function snapIndexForSelection(feature: MapFeature | undefined): SheetIndex | undefined {
  if (!isValidSelection(feature)) return undefined;
  return isWeatherCameraFeature(feature) ? SheetIndex.Extended : SheetIndex.Open;
}

/** The position to settle at after the sheet reports one: never hidden. */
export function settledIndex(reported: number): SheetIndex {
  return reported < 0 ? SheetIndex.Collapsed : (reported as SheetIndex);
}

/** The drag handle's background for whatever is selected, valid or not. */
export function handleColor(feature: MapFeature | undefined, { palette }: AppTheme): string {
  const properties = feature?.properties as Record<string, unknown> | null | undefined;
  switch (properties?.featureType) {
    case MapFeatureType.Observation:
      return palette.observation.primary;
    case MapFeatureType.TrafficAnnouncement:
    case MapFeatureType.TrafficAnnouncementAreaGeometry:
      return announcementStateColor(properties, palette);
    case MapFeatureType.RoadWork:
      return palette.featureType.roadWork;
    case MapFeatureType.Feedback:
      return palette.input.background;
    default:
      return palette.screenBackground.modalTopBar;
  }
}

/** Removed grey, ended green, otherwise the announcement colour. */
export function announcementStateColor(
  properties: Record<string, unknown> | null | undefined,
  palette: AppTheme['palette'],
): string {
  if (properties?.deleted) return palette.common.grey[100];
  if (properties?.trafficAnnouncementType === 'ENDED') return palette.common.green[100];
  return palette.featureType.trafficAnnouncement;
}
