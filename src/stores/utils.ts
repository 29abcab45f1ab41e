// The store-side helpers that screens reach through one import.
export * from './locationPermission';
export * from './mockFeatures';
export { setMenuBadge } from './menuBadge';
