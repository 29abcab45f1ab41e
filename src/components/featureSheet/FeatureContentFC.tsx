import { memo, Suspense } from 'react';
import type { MapFeature } from '@/types';
import { panelFor } from './panelFor';
import { isLazyPanel, panelTable } from './panelTable';
import { PanelBoundary } from './PanelBoundary';

export interface FeatureContentProps {
  feature?: MapFeature;
  onClose: () => void;
}

/** The detail panel of the selected item; nothing while a panel loads for the first time. */
export const FeatureContentFC = memo(function FeatureContentFC({ feature, onClose }: FeatureContentProps) {
  if (!feature) return null;
  const entry = panelTable[panelFor(feature)];
  const Panel = isLazyPanel(entry) ? entry.current() : entry;
  return (
    <PanelBoundary feature={feature} onClose={onClose}>
      <Suspense fallback={null}>
        <Panel feature={feature} onClose={onClose} />
      </Suspense>
    </PanelBoundary>
  );
});
