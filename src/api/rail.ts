// The rail group of fetch functions. It has an index of its own because its `deleteRoute` is not
// the road-route deletion of the general endpoint index.
export * from './railRecords';
export * from './railStationName';
export * from './railTrains';
export * from './railPassengerInformation';
export * from './railRoutes';
export { isPassingRow, normaliseTrain, withCommuterLineId } from './answerForms';
