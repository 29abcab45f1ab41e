// What a row or the chooser of map items shows of a feature: names, titles and subject icons.
export { getRoadworkOrAnnouncementStrings, getWeatherCameraString, iconComponents } from './featureStrings.tsx';
export type { TitleParts } from './featureStrings.tsx';
