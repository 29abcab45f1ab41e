export { Links, linkCalls, openSettings, openURL } from './links';
export type { LinkCall, LinksFacility } from './types';
