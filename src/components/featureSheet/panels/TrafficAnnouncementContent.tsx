import { Suspense } from 'react';
import { preloadableLazy } from '@/utils/preloadableLazy';
import type { PanelProps } from '../panelTypes';

// Preloadable rather than plain `lazy`: a plain one suspends on its first draw even with its code at
// hand, and React then holds the reveal of the panel for a few hundred milliseconds.
const TrafficAnnouncementInfo = preloadableLazy(
  () => import('./TrafficAnnouncementInfo'),
  (m) => m.default,
);
const TrafficRoadWorkInfo = preloadableLazy(
  () => import('./TrafficRoadWorkInfo'),
  (m) => m.default,
);

/** Loads both inner panels' code ahead of their first use, so their first draw need not suspend. */
export const preloadInnerPanels = () => Promise.all([TrafficAnnouncementInfo.preload(), TrafficRoadWorkInfo.preload()]);

/** Announcements and their areas go to the announcement panel, road works to theirs. */
export default function TrafficAnnouncementContent({ feature, onClose }: PanelProps) {
  const featureType = (feature?.properties as { featureType?: unknown } | null | undefined)?.featureType;
  const Panel =
    featureType === 'TrafficAnnouncement' || featureType === 'TrafficAnnouncementAreaGeometry'
      ? TrafficAnnouncementInfo
      : featureType === 'RoadWork'
        ? TrafficRoadWorkInfo
        : undefined;
  if (!Panel) return null;
  return (
    <Suspense fallback={null}>
      <Panel feature={feature} onClose={onClose} />
    </Suspense>
  );
}
