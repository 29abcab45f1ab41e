/** Cache time of most query hooks, in milliseconds. */
export const queryCacheTime = 5000;

export enum QueryCacheTime {
  Frequently = 60000,
  Cameras = 600000,
}

export enum QueryStaleTime {
  Frequently = 120000,
  Cameras = 900000,
}

export const shortRefetchIntervalTime = 60000;
export const refetchIntervalTime = 300000;
export const cameraRefetchIntervalTime = 600000;
