// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { convertFromETRS89, convertToETRS89, loadProjection } from './coordinates';

beforeAll(() => loadProjection());

// Grid values computed once with the projection and kept to the centimetre.
describe('ETRS-TM35FIN conversion', () => {
  it.each([
    ['Helsinki central railway station', 24.94145, 60.17116, 385784.88, 6672253.38],
    ['default map centre', 24.940648, 60.168412, 385730.85, 6671948.82],
    ['on the central meridian', 27, 60, 500000.0, 6651411.19],
    ['Utsjoki, far north', 27.02, 69.908, 500766.79, 7755613.71],
  ])('%s', (_place, longitude, latitude, easting, northing) => {
    const [e, n] = convertToETRS89(longitude, latitude);
    expect(Math.abs(e - easting)).toBeLessThan(0.01);
    expect(Math.abs(n - northing)).toBeLessThan(0.01);

    const [lon, lat] = convertFromETRS89(e, n);
    // 1e-9 degrees is well below a millimetre.
    expect(Math.abs(lon - longitude)).toBeLessThan(1e-9);
    expect(Math.abs(lat - latitude)).toBeLessThan(1e-9);
  });

  it('converts positions outside zone 35 by the same formulas', () => {
    const [e] = convertToETRS89(19.9, 60.1);
    expect(e).toBeLessThan(200000);
    const [lon] = convertFromETRS89(e, 6670000);
    expect(lon).toBeGreaterThan(19);
  });
});
