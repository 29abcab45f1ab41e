export * from './queries';
export * from './mutations';
export * from './railQueries';
export * from './railMutations';
