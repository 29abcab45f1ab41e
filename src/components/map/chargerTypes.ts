/**
 * The CHAdeMO connector is written "CHAdeMO" by the charger filter and "Chademo" by some data;
 * a chosen type stands for both writings, so stations show whichever the data use.
 */
const ALIASES: Record<string, string[]> = { CHAdeMO: ['Chademo'], Chademo: ['CHAdeMO'] };

export function withChargerAliases(types: Iterable<string>): Set<string> {
  const out = new Set<string>();
  for (const type of types) {
    out.add(type);
    for (const alias of ALIASES[type] ?? []) out.add(alias);
  }
  return out;
}
