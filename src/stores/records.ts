/**
 * Records that the stores hold for other layers without reading them. They are written here by
 * their shape so that the stores stay below the server-access layer.
 */

/** One result of the train search. */
export interface TrainSearchItem {
  trainNumber: number | null;
  trainType: string | null;
  commuterLineId: string | null;
  departureStation: string;
  arrivalStation: string;
}

/** A train of the route editor's search, marked when it belongs to the route. */
export type SelectableTrain = TrainSearchItem & { isSelected?: boolean };

/** A subject of the feedback channel's own list (the older subject-first flow). */
export interface FeedbackChannelSubject {
  id: string | number;
  name?: string;
  [member: string]: unknown;
}

/** A subject of the application server's subject list. */
export interface SubjectRecord {
  id: number;
  channelId?: number;
  name_fi?: string;
  name_sv?: string;
  name_en?: string;
  [member: string]: unknown;
}

/** A sub-subject of the application server's subject list. */
export interface SubSubjectRecord {
  id: number;
  name_fi?: string;
  name_sv?: string;
  name_en?: string;
  [member: string]: unknown;
}

/** A file attached to the feedback draft; the store keeps it without reading it. */
export type FeedbackAttachment = Record<string, unknown>;

/** A feedback the channel created for the draft. */
export type CreatedFeedback = Record<string, unknown>;

/** One end of an own road-route search. */
export interface RoutePlace {
  label: string;
  location: { coordinate: { longitude: number; latitude: number } };
}

/** An own road-route search under construction: either end may still be missing. */
export interface RouteSearchBody {
  fromPlace?: RoutePlace;
  toPlace?: RoutePlace;
}

/** An own road route: a feature collection with its id, as the application server keeps it. */
export type RoadRouteRecord = import('geojson').FeatureCollection & {
  id?: string | number;
  name?: string;
  [member: string]: unknown;
};
