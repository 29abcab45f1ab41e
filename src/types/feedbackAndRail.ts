/** Message-type codes of feedback records and feedback push messages. */
export enum FeedbackMessageType {
  Feedback = '2',
  Announcement = '3',
  Initiative = '4',
  Observation = '20',
}

/** Type of a feedback feature; numbers, unlike the texts of `FeedbackMessageType` for the same codes. */
export enum FeedbackType {
  UNKNOWN = 0,
  UNKNOWN2 = 1,
  Feedback = 2,
  Announcement = 3,
}

/** Processing state of a feedback. */
export enum StatusId {
  NotProcessed = 1,
  Processing = 2,
  X = 3,
  Y = 4,
  Z = 5,
  Resolved = 6,
}

export enum ChannelId {
  Road = 1,
  Rail = 2,
  Water = 3,
}

/** Keeper of the road at a location, as the municipality check answers it. */
export enum ResponsibleId {
  Public = 1,
  Municipality = 2,
  Private = 3,
}

/** Message types of rail push messages. */
export enum RailMessageType {
  TrainDisruption = 'TRAIN_DISRUPTION',
  GenericRailDisruption = 'GENERIC_RAIL_DISRUPTION',
  RailInfoBulletin = 'RAIL_INFO_BULLETIN',
  Cancelled = 'TRAIN_CANCELLED',
  PartiallyCancelled = 'TRAIN_PARTIALLY_CANCELLED',
  DepartingLate = 'DEPARTING_LATE',
  TrackChanged = 'TRAIN_TRACK_CHANGED',
}

export enum PushNotificationGroup {
  Road = 'ROAD',
  OwnFeedback = 'OWN_FEEDBACK',
  Rail = 'RAIL',
}

export enum PushNotificationChannel {
  Road = 'ROAD',
  OwnFeedback = 'OWN_FEEDBACK',
  RAIL = 'RAIL',
}

export enum TimeTableRowType {
  ARRIVAL = 'ARRIVAL',
  DEPARTURE = 'DEPARTURE',
}

/** Direction of a notification rule of a saved train route. */
export enum Direction {
  ONEWAY = 'ONEWAY',
  RETURN = 'RETURN',
}

export enum Weekday {
  MONDAY = 'MONDAY',
  TUESDAY = 'TUESDAY',
  WEDNESDAY = 'WEDNESDAY',
  THURSDAY = 'THURSDAY',
  FRIDAY = 'FRIDAY',
  SATURDAY = 'SATURDAY',
  SUNDAY = 'SUNDAY',
}

// Spelled as the passenger-information data send it.
export enum VideoDeliveryType {
  CONTINUOS_VISUALIZATION = 'CONTINUOS_VISUALIZATION',
  WHEN = 'WHEN',
}

export enum AudioDeliveryType {
  NOW = 'NOW',
  DELIVERY_AT = 'DELIVERY_AT',
  REPEAT_EVERY = 'REPEAT_EVERY',
  ON_SCHEDULE = 'ON_SCHEDULE',
  ON_EVENT = 'ON_EVENT',
}
