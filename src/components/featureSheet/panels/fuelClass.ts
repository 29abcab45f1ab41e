import type { AppPalette } from '@/styles';

const diesel = new Set(['dsl', 'dsl+']);
const renewable = new Set(['85', 'hvo', 'bgas']);

/** A fuel chip's colour by the fuel code, compared exactly: "DSL" is not diesel. */
export function fuelColor(code: unknown, palette: AppPalette): string {
  if (typeof code === 'string' && diesel.has(code)) return palette.fuelType.diesel;
  if (typeof code === 'string' && renewable.has(code)) return palette.fuelType.renewable;
  return palette.fuelType.petrol;
}
