// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server.ts';

/**
 * Set only once beforeAll has run. The it.each tables are built before that, so they hold paths,
 * and the address is put together inside each test.
 */
let standIn: StandIn;
beforeAll(async () => {
  // With port 0 the system picks a free port, so requests have to start from standIn.origin.
  standIn = await startStandIn({ port: 0, quiet: true, live: false });
});
afterAll(() => standIn.close());

const status = async (method: string, path: string, headers: Record<string, string> = {}) =>
  (await fetch(standIn.origin + path, { method, headers })).status;

/**
 * beforeAll passes no keys, so these values must equal the ones startStandIn falls back to.
 */
const APP_KEY = { 'x-api-key': 'local-application-key' };
const GEO_KEY = { 'quorvistana-subscription-key': 'local-geocoding-key' };

describe('the key check', () => {
  it.each([
    ['GET', '/app/weathercams', APP_KEY],
    ['GET', '/app/feature-flags', APP_KEY],
    ['POST', '/app/users', APP_KEY],
    ['DELETE', '/app/routes/1', APP_KEY],
    ['PATCH', '/app/roadroutes/1/promote', APP_KEY],
    ['GET', '/app/tiles/forecasts/4/9/4', APP_KEY],
    ['GET', '/app/routing/lookupaddress?lat=61.5&lon=23.7', APP_KEY],
    ['GET', '/quorvistana/geocoding/v1/reverse?point.lat=61.5&point.lon=23.7', GEO_KEY],
    ['GET', '/quorvistana/geocoding/v1/search?text=Tampere', GEO_KEY],
  ])('%s %s answers 401 without its key or with a wrong one, and passes with it', async (method, path, key) => {
    // Each key object has exactly one entry, so its first name is the header to send with a wrong
    // value.
    const [name] = Object.keys(key);
    expect(await status(method, path)).toBe(401);
    expect(await status(method, path, { [name!]: 'wrong' })).toBe(401);
    // Another server's key is no key here.
    expect(await status(method, path, key === APP_KEY ? GEO_KEY : APP_KEY)).toBe(401);
    // Only the guard is tested: a bare request may still get another error from the handler behind
    // it.
    expect(await status(method, path, key)).not.toBe(401);
  });

  it.each([
    ['GET', '/app/feedback-files/unknown', 404],
    ['GET', '/help/site-permissions', 200],
    ['GET', '/map/styles/light.json', 200],
    ['GET', '/sorvanetics/road/weather/v1/stations', 200],
    ['POST', '/push/tokens', 200],
    ['DELETE', '/__observations/count/anna', 200],
    // Paths that no route has answer as before: no such resource, or another method.
    ['GET', '/app/nowhere', 404],
    ['PUT', '/app/weathercams', 405],
  ])('%s %s is open without a key (%i)', async (method, path, expected) => {
    // The router applies a guard only once a route has matched, so an unknown path gives 404 and a
    // wrong method 405, not 401.
    expect(await status(method, path)).toBe(expected);
  });
});
