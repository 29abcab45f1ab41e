import { lazy, Suspense } from 'react';
import type { PanelProps } from '../panelTypes';

const loadAnnouncement = () => import('./TrafficAnnouncementInfo');
const loadRoadWork = () => import('./TrafficRoadWorkInfo');
const TrafficAnnouncementInfo = lazy(loadAnnouncement);
const TrafficRoadWorkInfo = lazy(loadRoadWork);

/** Loads both inner panels' code ahead of their first use. */
export const preloadInnerPanels = () => Promise.all([loadAnnouncement(), loadRoadWork()]);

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
