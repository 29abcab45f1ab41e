import { createContext, useContext, type ReactNode } from 'react';
import type { MatomoTracker } from './MatomoTracker.ts';
import type { MatomoApi } from './types.ts';

const MatomoContext = createContext<MatomoTracker | undefined>(undefined);

export function MatomoProvider({ instance, children }: { instance: MatomoTracker; children?: ReactNode }) {
  return <MatomoContext.Provider value={instance}>{children}</MatomoContext.Provider>;
}

const nothing = () => Promise.resolve();
const untracked: MatomoApi = {
  trackAppStart: nothing,
  trackScreenView: nothing,
  trackAction: nothing,
  trackEvent: nothing,
  trackSiteSearch: nothing,
  trackLink: nothing,
};

/** The tracker of the surrounding provider; a screen drawn without one tracks nothing. */
export function useMatomo(): MatomoApi {
  return useContext(MatomoContext) ?? untracked;
}
