// @vitest-environment node
import { mark, requestsSince, fault, resetAfterEach } from '../../../tests/standIn.ts';
import { describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { MatomoTracker, analyticsTextLimit, analyticsUrlLimit } from './MatomoTracker.ts';

const siteUrl = () => globalThis.__BUILD_CONFIG__.MATOMO_SITE_URL!;

resetAfterEach();

describe('Matomo tracker', () => {
  it.each([
    ['https://stats.example/', 'https://stats.example/matomo.php'],
    ['https://stats.example', 'https://stats.example/matomo.php'],
  ])('sends to %s followed by matomo.php', (urlBase, expected) => {
    expect(new MatomoTracker({ urlBase, siteId: 1 }).trackerUrl).toBe(expected);
  });

  it.each([
    ['', 1],
    ['https://stats.example/', 0],
    ['https://stats.example/', Number.NaN],
  ])('refuses a site %j with id %s', (urlBase, siteId) => {
    expect(() => new MatomoTracker({ urlBase, siteId })).toThrow();
  });

  it('sends screen views, the app start, events and searches with the user information it was given, the id hashed', async () => {
    const since = mark();
    const tracker = new MatomoTracker({ urlBase: siteUrl(), siteId: 7 });
    const { trackScreenView, trackEvent } = tracker;
    await tracker.trackAppStart();
    await trackScreenView({ name: 'RoadTraffic' });
    await trackEvent({ category: 'Map', action: 'Click', name: 'WeatherCamera', userInfo: { uid: 'user-1' } });
    await tracker.trackSiteSearch({ keyword: 'Tampere', category: 'Address', count: 3 });
    const sent = requestsSince(since, '/matomo');
    expect(sent.map((r) => [r.method, r.query.action_name ?? r.query.e_c ?? r.query.search])).toEqual([
      ['GET', 'App / start'],
      ['GET', 'Screen / RoadTraffic'],
      ['GET', 'Map'],
      ['GET', 'Tampere'],
    ]);
    const [start, view, event, search] = sent;
    expect(start!.query).toMatchObject({ idsite: '7', rec: '1' });
    expect(start!.query.uid).toBeUndefined();
    expect(start!.query._id).toMatch(/^[0-9a-f]{16}$/);
    expect(view!.query._id).toBe(start!.query._id);
    expect(view!.query.rand).toBeDefined();
    // The user id never leaves for analytics: only its SHA-256 does, the same on every request.
    const uid = createHash('sha256').update('user-1').digest('hex');
    expect(event!.query).toMatchObject({ e_a: 'Click', e_n: 'WeatherCamera', uid });
    expect(search!.query).toMatchObject({ search_cat: 'Address', search_count: '3', uid });
    expect(JSON.stringify(sent)).not.toContain('user-1');
  });

  it.each([
    ['a title of 20,000 characters', 'x'.repeat(20_000), 'x'.repeat(analyticsTextLimit)],
    ['a short name', 'Tie 4', 'Tie 4'],
    ['wide characters, not split', '🚧'.repeat(300), '🚧'.repeat(analyticsTextLimit)],
  ])('sends %s cut to a sensible length, and the request is taken', async (_case, name, sentName) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const since = mark();
    const sent: string[] = [];
    const tracker = new MatomoTracker({
      urlBase: siteUrl(),
      siteId: 1,
      send: (url) => (sent.push(url), fetch(url)),
    });
    await tracker.trackEvent({ category: 'Map', action: 'Click', name, userInfo: { uid: 'user-1' } });
    await tracker.trackScreenView({ name });
    expect(warn).not.toHaveBeenCalled();
    const [event, view] = requestsSince(since, '/matomo');
    expect(event!.query.e_n).toBe(sentName);
    expect(event!.query.uid).toBe(createHash('sha256').update('user-1').digest('hex'));
    expect(String(view!.query.action_name)).toMatch(/^Screen \/ /);
    for (const url of sent) expect(url.length).toBeLessThanOrEqual(analyticsUrlLimit);
  });

  it('only warns when a request fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault({ path: '/matomo', status: 500 });
    const tracker = new MatomoTracker({ urlBase: siteUrl(), siteId: 1 });
    await expect(tracker.trackScreenView({ name: 'Menu' })).resolves.toBeUndefined();
    const failing = new MatomoTracker({ urlBase: 'http://127.0.0.1:1/', siteId: 1 });
    await expect(failing.trackAppStart()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
