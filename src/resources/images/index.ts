// One namespace for every picture and drawing of the app.
export * from './pictures.ts';
export * from './stationIcons.ts';
export * from '../icons/drawings.tsx';
