import type { DevWarningDisplay } from './types.ts';

const ignored: (string | RegExp)[] = [];

/**
 * A browser has no on-screen warning display: the patterns are only recorded, so the console stays
 * as it is and the list can be checked.
 */
export const LogBox: DevWarningDisplay & { readonly ignoredPatterns: readonly (string | RegExp)[] } = {
  ignoreLogs(patterns) {
    ignored.push(...patterns);
  },
  isIgnored(message) {
    return ignored.some((p) => (typeof p === 'string' ? message.includes(p) : p.test(message)));
  },
  get ignoredPatterns() {
    return ignored;
  },
};
