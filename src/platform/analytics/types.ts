/** What any call may tell the tracker about the user; kept and sent with every later request. */
export type UserInfo = Record<string, string | number | undefined>;

export interface TrackerOptions {
  /** The site's address; requests go to it followed by "matomo.php". */
  urlBase: string;
  siteId: number;
  log?: boolean;
  /** Where requests are sent; the browser's fetch unless a test gives another. */
  send?: (url: string) => Promise<unknown>;
}

export interface TrackEventParams {
  category: string;
  action: string;
  name?: string;
  value?: number;
  userInfo?: UserInfo;
}

export interface TrackSiteSearchParams {
  keyword: string;
  category?: string;
  count?: number;
  userInfo?: UserInfo;
}

/** The calls screens make; without a tracker they all do nothing. */
export interface MatomoApi {
  trackAppStart(params?: { userInfo?: UserInfo }): Promise<void>;
  trackScreenView(params: { name: string; userInfo?: UserInfo }): Promise<void>;
  trackAction(params: { name: string; userInfo?: UserInfo }): Promise<void>;
  trackEvent(params: TrackEventParams): Promise<void>;
  trackSiteSearch(params: TrackSiteSearchParams): Promise<void>;
  trackLink(params: { link: string; download?: boolean; userInfo?: UserInfo }): Promise<void>;
}
