import {
  TrafficHighMarker,
  TrafficHighMediumMarker,
  TrafficHighOkMarker,
  TrafficHighUnknownMarker,
  TrafficMediumMarker,
  TrafficMediumUnknownMarker,
  TrafficOkMarker,
  TrafficOkMediumMarker,
  TrafficOkUnknownMarker,
  TrafficUnknownMarker,
  type Picture,
} from './pictures.ts';

/** A traffic measurement station's picture by the combined congestion of its two directions. */
export const TrafficMeasurementSystemStationIcons: Readonly<Record<string, Picture>> = Object.freeze({
  unknown_unknown: TrafficUnknownMarker,
  ok_ok: TrafficOkMarker,
  medium_medium: TrafficMediumMarker,
  high_high: TrafficHighMarker,
  ok_unknown: TrafficOkUnknownMarker,
  medium_unknown: TrafficMediumUnknownMarker,
  high_unknown: TrafficHighUnknownMarker,
  ok_medium: TrafficOkMediumMarker,
  ok_high: TrafficHighOkMarker,
  high_medium: TrafficHighMediumMarker,
});
