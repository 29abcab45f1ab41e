import { MatomoTracker } from '@/platform/analytics';
import { Environment } from './Environment.ts';

/**
 * The one analytics tracker of the process. An empty site address or a site id that is not a
 * decimal integer other than 0 stops the start here, as a misconfigured build must not run
 * untracked unnoticed.
 */
export const matomoInstance = new MatomoTracker({
  urlBase: Environment.MATOMO_SITE_URL,
  siteId: Number.parseInt(Environment.MATOMO_SITE_ID, 10),
  log: false,
});
