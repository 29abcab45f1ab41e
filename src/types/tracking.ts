import { MapFeatureType } from './mapFeatureType';

// Every feature type doubles as an analytics category, so the category table is built from it and cannot drift.
export const TrackingCategory = {
  ...MapFeatureType,
  SearchLocation: 'SearchLocation',
  SearchStation: 'SearchStation',
  SearchTrain: 'SearchTrain',
  TrainDetails: 'TrainDetails',
  TrainRoute: 'TrainRoute',
  ObservationSubject: 'ObservationSubject',
} as const;
export type TrackingCategory = (typeof TrackingCategory)[keyof typeof TrackingCategory];

export enum TrackingAction {
  Create = 'Create',
  Edit = 'Edit',
  Rate = 'Announcement Supported',
  Open = 'Open',
  ToggleFilter = 'ToggleFilter',
  AppFeedback = 'AppFeedback',
  OpenNotification = 'OpenNotification',
}

export enum TrackingLink {
  TermsOfUse = 'TermsOfUse',
  PrivacyStatement = 'PrivacyStatement',
  Accessibility = 'Accessibility',
  License = 'License',
  Guide = 'Guide',
}
