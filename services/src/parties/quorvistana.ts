import type { Party } from '../server.ts';
import { BadRequest, sendJson, type StandInRequest } from '../http.ts';
import { featureCollection, reverseAddresses, searchAddresses } from '../fixtures/addresses.ts';

export const QUORVISTANA = '/quorvistana';

function coordinate(req: StandInRequest, name: string, min: number, max: number): number {
  const text = req.query.get(name);
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value) || value < min || value > max)
    throw new BadRequest(`${name} must be a number from ${min} to ${max}`);
  return value;
}

/** Address search and reverse geocoding over the address fixtures. */
const quorvistana: Party = {
  name: 'quorvistana',
  register(ctx) {
    const { router } = ctx;

    router.get(`${QUORVISTANA}/geocoding/v1/search`, (req, res) => {
      const text = req.query.get('text');
      if (!text || !text.trim()) throw new BadRequest('text is required');
      const layers = req.query.get('layers')?.split(',').filter(Boolean);
      const size = Math.min(40, Math.max(1, Number(req.query.get('size') ?? 10) || 10));
      sendJson(res, 200, {
        ...featureCollection(searchAddresses(text, layers, size)),
        query: { text, lang: req.query.get('lang') ?? 'fi', layers: layers ?? [], size },
      });
    });

    router.get(`${QUORVISTANA}/geocoding/v1/reverse`, (req, res) => {
      const lat = coordinate(req, 'point.lat', -90, 90);
      const lon = coordinate(req, 'point.lon', -180, 180);
      const size = Math.min(40, Math.max(1, Number(req.query.get('size') ?? 5) || 5));
      sendJson(res, 200, {
        ...featureCollection(reverseAddresses(lon, lat, size)),
        query: { 'point.lat': lat, 'point.lon': lon, size },
      });
    });
  },
};

export default quorvistana;
