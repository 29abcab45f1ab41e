import { memo, useEffect, useState } from 'react';
import type { MapFeature } from '@/types';
import { panelFor } from './panelFor';
import { isLazyPanel, panelTable } from './panelTable';
import { PanelBoundary } from './PanelBoundary';
import { FailureInfo } from './panels/FailureInfo';

export interface FeatureContentProps {
  feature?: MapFeature;
  onClose: () => void;
}

/** The detail panel of the selected item; nothing while a panel loads for the first time. */
export const FeatureContentFC = memo(function FeatureContentFC({ feature, onClose }: FeatureContentProps) {
  const entry = feature ? panelTable[panelFor(feature)] : undefined;
  const lazy = entry && isLazyPanel(entry) ? entry : undefined;
  const [, setLoads] = useState(0);
  const [failedFor, setFailedFor] = useState<MapFeature>();
  const needsLoad = lazy !== undefined && lazy.loaded() === undefined;

  useEffect(() => {
    if (!lazy || !needsLoad) return undefined;
    let current = true;
    lazy.load().then(
      () => current && setLoads((n) => n + 1),
      (error: unknown) => {
        console.debug('A detail panel could not be loaded:', error);
        if (current) setFailedFor(feature);
      },
    );
    return () => {
      current = false;
    };
  }, [lazy, needsLoad, feature]);

  if (!feature || !entry) return null;
  if (failedFor === feature) return <FailureInfo feature={feature} onClose={onClose} />;
  const Panel = isLazyPanel(entry) ? entry.loaded() : entry;
  if (!Panel) return null;
  return (
    <PanelBoundary feature={feature} onClose={onClose}>
      <Panel feature={feature} onClose={onClose} />
    </PanelBoundary>
  );
});
