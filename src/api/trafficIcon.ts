import { TrafficCongestionLevels, TrafficCongestionLevelsCombined } from '@/types';

function levelOf(ratio: number): TrafficCongestionLevels {
  if (typeof ratio !== 'number' || Number.isNaN(ratio) || ratio === 0) return TrafficCongestionLevels.UNKNOWN;
  if (ratio >= 85) return TrafficCongestionLevels.OK;
  if (ratio >= 50) return TrafficCongestionLevels.MEDIUM;
  return TrafficCongestionLevels.HIGH;
}

/**
 * The marker of a measurement station from the congestion ratios of its two directions (speed as a
 * percentage of free flow). The icons name each pair once, so the rotation turns the marker round
 * when direction 2's level does not sort after direction 1's.
 */
export function parseTrafficIconAndRotation(
  ratio1: number = 0,
  ratio2: number = 0,
): { icon: TrafficCongestionLevelsCombined; rotation: number } {
  const level1 = levelOf(ratio1);
  const level2 = levelOf(ratio2);
  const key = `${level1}_${level2}` as keyof typeof TrafficCongestionLevelsCombined;
  return { icon: TrafficCongestionLevelsCombined[key], rotation: level2 > level1 ? 0 : 180 };
}

/** Base direction of a station without a road direction: slightly off 0 so the marker still rotates. */
const missingRoadDirection = 0.001;

/**
 * The marker's rotation in degrees. A road direction of 0 (north) is a real direction and gets the
 * rotation added like any other; only a missing one falls back to the small base.
 */
export function trafficMeasurementDirection(roadDirection: number | null | undefined, rotation: number): number {
  const base =
    typeof roadDirection === 'number' && Number.isFinite(roadDirection) ? roadDirection : missingRoadDirection;
  return base + rotation;
}

/** A ratio of 0, null or absent counts as not given. */
export const givenRatio = (ratio: number | null | undefined): number | undefined => (ratio ? ratio : undefined);
