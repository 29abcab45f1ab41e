export { getRatings, isRated, addRating } from './ratings';
export { getPushToken, setPushToken, type PushTokenRecord } from './pushToken';
export { getUserId, isValidUserId, setUserId } from './userId';
export { updateStorageItem, withKeyLock } from './keyLock';
