import { parse } from 'date-fns';
import type { Point } from 'geojson';
import { FeedbackMessageType } from '@/types/feedbackAndRail';
import { MapFeatureType } from '@/types/mapFeatureType';
import type { MapFeature, MapFeatureCollection } from '@/types/mapFeature';
import { isPosition } from './valueGuards';

/**
 * The feedback channel's time stamps, such as "01-02-2024 13:05 +0200". A text in any other form gives an
 * invalid date, which the date formatter shows as an empty text.
 */
export function parseFeedbackTimestamp(text: string): Date {
  return parse(text, 'dd-MM-yyyy HH:mm XXXX', new Date());
}

/** A feedback record whose geometry is already in WGS84. */
export interface MapFeedbackRecord {
  geom?: { coordinates?: unknown; [member: string]: unknown } | null;
  type?: { id?: unknown; [member: string]: unknown } | null;
  [member: string]: unknown;
}

export interface MapFeedbackProperties {
  feedbackTypeId: unknown;
  featureType: MapFeatureType.Feedback;
  ownFeedback: boolean;
  isComplete: true;
  [member: string]: unknown;
}

/**
 * One feedback as a map point carrying every member of the record. A record without a usable position gets no
 * geometry rather than a point the map cannot draw.
 */
export function parseMapFeedbackData(
  record: MapFeedbackRecord,
  ownFeedback: boolean,
): MapFeature<Point | null, MapFeedbackProperties> {
  const coordinates = record.geom?.coordinates;
  const typeId = record.type?.id;
  return {
    type: 'Feature',
    geometry: isPosition(coordinates) ? { type: 'Point', coordinates } : null,
    properties: {
      ...record,
      feedbackTypeId: typeId !== undefined && typeId !== null ? typeId : FeedbackMessageType.Feedback,
      featureType: MapFeatureType.Feedback,
      ownFeedback,
      isComplete: true,
    },
  };
}

/**
 * The records as one collection, every record kept and in the same order. A record without a usable position
 * stays in the collection with no geometry: the map's sources skip such features, while lists still show them.
 */
export function parseMapFeedbackDataArray(
  records: readonly MapFeedbackRecord[] | null | undefined,
  ownFeedback: boolean,
): MapFeatureCollection<Point | null, MapFeedbackProperties> {
  return {
    type: 'FeatureCollection',
    features: (records ?? []).map((record) => parseMapFeedbackData(record, ownFeedback)),
  };
}
