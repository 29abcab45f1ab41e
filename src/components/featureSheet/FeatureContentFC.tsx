import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { MapFeature } from '@/types';
import { ModalTopBar } from './ModalTopBar';
import { panelFor } from './panelFor';
import { panelPreview } from './panelPreview';
import { isLazyPanel, panelTable } from './panelTable';
import { PanelBoundary } from './PanelBoundary';
import { FailureInfo } from './panels/FailureInfo';

export interface FeatureContentProps {
  feature?: MapFeature;
  onClose: () => void;
}

/**
 * The detail panel of the selected item. While a panel's code loads for the first time, its header
 * is drawn from the item alone (or nothing, for a panel whose title needs its own reads).
 */
export const FeatureContentFC = memo(function FeatureContentFC({ feature, onClose }: FeatureContentProps) {
  const { t } = useTranslation();
  const name = feature ? panelFor(feature) : undefined;
  const entry = name ? panelTable[name] : undefined;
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
  if (!Panel) {
    const preview = name && panelPreview(name, feature, t);
    return preview ? <ModalTopBar onPress={onClose} featureId={feature.id} {...preview} /> : null;
  }
  return (
    <PanelBoundary feature={feature} onClose={onClose}>
      <Panel feature={feature} onClose={onClose} />
    </PanelBoundary>
  );
});
