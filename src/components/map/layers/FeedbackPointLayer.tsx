import { Layers, Sources } from '@/constants';
import type { MapFeature } from '@/types';
import { FEEDBACK_ICONS } from '../mapIcons.ts';
import { alternativeGetIconSize, feedbackPointIcon } from '../styles.ts';
import { simplePointLayer } from './simplePointLayer.tsx';

const byOwnId = (selected: MapFeature | undefined) =>
  alternativeGetIconSize('id', selected?.properties?.id as string | number | undefined);

/** Users' feedback, by the id of its feedback type. */
export const FeedbackPointLayer = simplePointLayer({
  name: 'FeedbackPointLayer',
  sourceId: Sources.FeedbackSource,
  layerId: Layers.FeedbackLayerId,
  iconImage: feedbackPointIcon(Object.keys(FEEDBACK_ICONS)),
  images: FEEDBACK_ICONS,
  iconSize: byOwnId,
});
