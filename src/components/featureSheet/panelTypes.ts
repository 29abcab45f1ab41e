import type { ComponentType } from 'react';
import type { MapFeature } from '@/types';

/** Every detail panel takes exactly these two. */
export interface PanelProps {
  feature: MapFeature;
  onClose: () => void;
}

export type PanelComponent = ComponentType<PanelProps>;
