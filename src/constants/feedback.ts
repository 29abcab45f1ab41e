export const maxFeedbackTitleLength = 100;
export const maxFeedbackMessageLength = 4000;
export const maxFeedbackFieldLength = 4000;
export const maxFeedbackAttachments = 5;
/** Bytes of one attachment: a decimal five million, not 5 MiB. */
export const documentMaxSize = 5000000;

/** Outcome of picking attachments. */
export enum AttachmentError {
  tooMany = 'tooMany',
  tooLarge = 'tooLarge',
  cancel = 'cancel',
  inProgress = 'inProgress',
  camera = 'camera',
  permission = 'permission',
  unknown = 'unknown',
}

/** Feedback-channel subject ids that mark a subject (and every subject sharing its name) as feedback. */
export const FeedbackSubjectIds: readonly number[] = Object.freeze([101, 102, 103, 104, 105, 106, 107]);

/**
 * Subject codes with an icon of their own. The numeric members are observation sub-subject ids and, unlike the
 * text members, map back to their names.
 */
export enum SubjectName {
  POORLY_MAINTAINED_SURFACE = '206',
  WATER_IS_RISING = '504',
  FEEDBACK_ON_GRAVEL_ROAD = '301',
  GRAVEL_ROAD_BUMPY = '302',
  ROAD_SURFACE_DAMAGE = '202',
  FEEDBACK_ON_ROAD_CONDITION = '201',
  FALLEN_TRAFFIC_SIGN = '603',
  VEGETATION_BARRIER = '1102',
  SLIPPERY_ROAD = '402',
  ROAD_NOT_PLOWED = '403',
  ACCIDENT = 99901,
  DANGER = 99601,
  TRAFFICJAM = 99804,
  ROADWORK = '997',
  VEHICLE_STOPPED = 99501,
  ANIMALS_ON_ROAD = 99401,
  BAD_WEATHER = 99301,
  TRAFFIC_STOPPED = 99201,
  LIGHTS = '601',
}

export enum ObservationSubject {
  Accident = 'Onnettomuus',
  Danger = 'Vaara',
}
