export * from './favouriteMutations';
export * from './userMutations';
export * from './feedbackMutations';
export * from './observationMutations';
export * from './roadRouteMutations';
export * from './weatherCameraMutations';
