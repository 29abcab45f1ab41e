import type { Point } from 'geojson';

/**
 * The rail records as the servers send them. Only the fields the app writes or reads are named;
 * whatever else a server sends is carried along untouched.
 */

/** One notification rule of a saved train route: one weekday, one direction. */
export interface RouteNotificationRecord {
  active: boolean;
  /** A `Weekday` value, "MONDAY" to "SUNDAY". */
  weekday: string;
  /** A `Direction` value: "ONEWAY" or "RETURN". */
  direction: string;
  /** Start of the notification window: a UTC time of day as the route editor writes it. */
  starttime: string;
  endtime: string;
  /** In a create body the caller's own train objects; in a modify body reduced by the route's category. */
  trains: RouteTrainRecord[];
  [field: string]: unknown;
}

/** A train inside a notification rule; which fields it carries depends on the request (see `modifyRoute`). */
export interface RouteTrainRecord {
  trainNumber?: number | null;
  trainType?: string | null;
  commuterLineId?: string | null;
  [field: string]: unknown;
}

/** The fields of a saved train route that the app sends. */
export interface NewTrainRouteRecord {
  departureStationShortCode: string;
  departureStation: string;
  arrivalStationShortCode: string;
  arrivalStation: string;
  /** A `TrainCategory` value: "All", "Long-distance" or "Commuter"; "" when the caller has none. */
  trainCategory: string;
  routeNotifications: RouteNotificationRecord[];
}

/** A saved train route of the user, as the list request returns it. */
export interface TrainRouteRecord extends NewTrainRouteRecord {
  /** Given by the server; a push message names the route by this number written as text. */
  id: number;
  [field: string]: unknown;
}

/** One result of the train search. */
export interface TrainSearchItem {
  trainNumber: number | null;
  trainType: string | null;
  commuterLineId: string | null;
  departureStation: string;
  arrivalStation: string;
  [field: string]: unknown;
}

/** One arrival or departure of a train at a station. */
export interface TimeTableRowRecord {
  stationShortCode: string;
  stationName?: string;
  /** A `TimeTableRowType` value: "ARRIVAL" or "DEPARTURE". */
  type: string;
  scheduledTime: Date;
  liveEstimateTime?: Date;
  actualTime?: Date;
  differenceInMinutes?: number;
  commercialTrack: string;
  previousTrack?: string;
  /** false where the train passes the station without stopping. */
  trainStopping?: boolean;
  /** Given only at a stop: whether travellers may board or leave there. */
  commercialStop?: boolean;
  cancelled: boolean;
  [field: string]: unknown;
}

/** One train with its timetable, as every rail source gives it. */
export interface TrainRecord {
  trainNumber: number;
  trainType: string;
  commuterLineId?: string;
  /** "Long-distance" marks a long-distance train. */
  trainCategory: string;
  cancelled: boolean;
  /** Departure day YYYY-MM-DD; stays text, it has no time part. */
  departureDate: string;
  timeTableRows: TimeTableRowRecord[];
  [field: string]: unknown;
}

/** One position of a train. */
export interface TrainLocationRecord {
  /** km/h */
  speed: number;
  location: Point;
  [field: string]: unknown;
}

export interface PassengerInformationTexts {
  fi?: string;
  sv?: string;
  en?: string;
}

/** One active passenger-information message. */
export interface PassengerInformationMessage {
  id: string | number;
  /** ISO date-time text, not turned into a date. */
  startValidity: string;
  endValidity: string;
  video?: {
    text: PassengerInformationTexts;
    deliveryRules?: {
      /** Local time of day HH:MM. */
      startTime?: string;
      endTime?: string;
      /** A `VideoDeliveryType` value. */
      deliveryType?: string;
      [field: string]: unknown;
    };
    [field: string]: unknown;
  };
  audio?: { text: PassengerInformationTexts; [field: string]: unknown };
  [field: string]: unknown;
}

/** One rail station. */
export interface StationRecord {
  /** Shortened by `trimStationName`. */
  name: string;
  shortCode: string;
  uicCode?: unknown;
  /** [longitude, latitude] */
  location: [number, number];
  type?: unknown;
  [field: string]: unknown;
}
