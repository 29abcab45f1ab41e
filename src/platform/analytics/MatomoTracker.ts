import type { MatomoApi, TrackEventParams, TrackSiteSearchParams, TrackerOptions, UserInfo } from './types.ts';

const randomVisitorId = (): string => {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

/**
 * The user id is the user's credential towards the application server; analytics goes to another
 * party and shows in the page's resource timings. It gets a one-way hash (SHA-256, hex) instead, the
 * same for the same id so that visits still join up; without the browser's hashing (an insecure
 * page) it gets nothing.
 */
export async function hashUserId(id: string): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(id));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A client of the Matomo HTTP tracking interface. One per process; a failed request is only
 * warned about, never retried.
 */
/** How long an analytics request may wait for its answer before it is given up. */
export const trackingTimeout = 30_000;

/**
 * A tracking request that never ends would hold one of the few connections the browser keeps to
 * a host for good; it is given up after `trackingTimeout` as the app's own requests are.
 */
function sendWithDeadline(url: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), trackingTimeout);
  return fetch(url, { method: 'GET', keepalive: true, signal: controller.signal }).finally(() => clearTimeout(timer));
}

/** A data text (a title, a search, a road name) is cut to this many characters for analytics. */
export const analyticsTextLimit = 200;
/**
 * The longest tracking address sent. Servers refuse a request line of some 8 kB (431, 414), and a
 * refused request loses the whole event, not only its long text.
 */
export const analyticsUrlLimit = 4000;

/** The first `limit` characters, counted by code point so that no character is split. */
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return Array.from(text).slice(0, limit).join('');
}

/** The visitor's ids, short and only of use whole. */
const keptWhole = new Set(['_id', 'uid']);

export class MatomoTracker implements MatomoApi {
  readonly trackerUrl: string;
  readonly siteId: number;
  private userInfo: UserInfo = {};
  private readonly visitorId = randomVisitorId();
  private readonly hashes = new Map<string, Promise<string | undefined>>();
  private readonly send: (url: string) => Promise<unknown>;
  private readonly log: boolean;

  constructor({ urlBase, siteId, log = false, send }: TrackerOptions) {
    if (!urlBase) throw new Error('urlBase is required for Matomo tracking.');
    if (!Number.isInteger(siteId) || siteId === 0) throw new Error('siteId is required for Matomo tracking.');
    this.trackerUrl = `${urlBase}${urlBase.endsWith('/') ? '' : '/'}matomo.php`;
    this.siteId = siteId;
    this.log = log;
    this.send = send ?? sendWithDeadline;
    // Screens take the calls off the hook one by one (`const { trackEvent } = useMatomo()`).
    this.trackAppStart = this.trackAppStart.bind(this);
    this.trackScreenView = this.trackScreenView.bind(this);
    this.trackAction = this.trackAction.bind(this);
    this.trackEvent = this.trackEvent.bind(this);
    this.trackSiteSearch = this.trackSiteSearch.bind(this);
    this.trackLink = this.trackLink.bind(this);
  }

  trackAppStart({ userInfo }: { userInfo?: UserInfo } = {}): Promise<void> {
    return this.trackAction({ name: 'App / start', userInfo });
  }

  trackScreenView({ name, userInfo }: { name: string; userInfo?: UserInfo }): Promise<void> {
    return this.trackAction({ name: `Screen / ${name}`, userInfo });
  }

  trackAction({ name, userInfo }: { name: string; userInfo?: UserInfo }): Promise<void> {
    return this.track({ action_name: name, url: this.urlOf(name) }, userInfo);
  }

  trackEvent({ category, action, name, value, userInfo }: TrackEventParams): Promise<void> {
    return this.track({ e_c: category, e_a: action, e_n: name, e_v: value }, userInfo);
  }

  trackSiteSearch({ keyword, category, count, userInfo }: TrackSiteSearchParams): Promise<void> {
    return this.track({ search: keyword, search_cat: category, search_count: count }, userInfo);
  }

  trackLink({
    link,
    download = false,
    userInfo,
  }: {
    link: string;
    download?: boolean;
    userInfo?: UserInfo;
  }): Promise<void> {
    return this.track(download ? { download: link, url: link } : { link, url: link }, userInfo);
  }

  private async hashed(userInfo: UserInfo): Promise<UserInfo> {
    const { uid } = userInfo;
    if (uid === undefined) return userInfo;
    let hash = this.hashes.get(String(uid));
    if (!hash) {
      hash = hashUserId(String(uid)).catch(() => undefined);
      this.hashes.set(String(uid), hash);
    }
    return { ...userInfo, uid: await hash };
  }

  private urlOf(action: string): string {
    return `app://traffic/${action.split(' / ').map(encodeURIComponent).join('/')}`;
  }

  /**
   * The tracking address with every text cut to `analyticsTextLimit`; texts that still make it
   * longer than `analyticsUrlLimit` (a text of wide characters grows ninefold when encoded) are
   * cut shorter until it fits.
   */
  private addressOf(all: UserInfo): string {
    let url = '';
    for (let limit = analyticsTextLimit; limit >= 1; limit = Math.floor(limit / 2)) {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(all))
        if (value !== undefined)
          query.set(key, typeof value === 'string' && !keptWhole.has(key) ? cut(value, limit) : String(value));
      url = `${this.trackerUrl}?${query}`;
      if (url.length <= analyticsUrlLimit) break;
    }
    return url;
  }

  private async track(params: UserInfo, userInfo: UserInfo | undefined): Promise<void> {
    if (userInfo) this.userInfo = { ...this.userInfo, ...(await this.hashed(userInfo)) };
    const all: UserInfo = {
      idsite: this.siteId,
      rec: 1,
      apiv: 1,
      _id: this.visitorId,
      ...this.userInfo,
      ...params,
      send_image: 0,
      rand: Math.floor(Math.random() * 1e10),
    };
    const url = this.addressOf(all);
    if (this.log) console.log('Matomo request', url);
    try {
      const response = await this.send(url);
      if (response instanceof Response && !response.ok) throw new Error(`status ${response.status}`);
    } catch (error) {
      console.warn('Matomo request failed', error);
    }
  }
}
