import type { LayerStyle } from './types.ts';

export type LayerType = 'symbol' | 'line' | 'fill' | 'circle';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

// The map style's layout properties; every other property of these layer types is paint.
const SYMBOL_PAINT = new Set([
  'icon-opacity',
  'icon-color',
  'icon-halo-color',
  'icon-halo-width',
  'icon-halo-blur',
  'icon-translate',
  'icon-translate-anchor',
  'text-opacity',
  'text-color',
  'text-halo-color',
  'text-halo-width',
  'text-halo-blur',
  'text-translate',
  'text-translate-anchor',
]);
const LAYOUT: Record<Exclude<LayerType, 'symbol'>, Set<string>> = {
  line: new Set(['line-cap', 'line-join', 'line-miter-limit', 'line-round-limit', 'line-sort-key']),
  fill: new Set(['fill-sort-key']),
  circle: new Set(['circle-sort-key']),
};

function isLayout(type: LayerType, property: string): boolean {
  if (property === 'visibility') return true;
  if (type === 'symbol') return !SYMBOL_PAINT.has(property);
  return LAYOUT[type].has(property);
}

export interface SplitStyle {
  layout: Record<string, unknown>;
  paint: Record<string, unknown>;
}

/** Splits a camelCase layer style into the map's layout and paint properties. */
export function splitStyle(type: LayerType, style: LayerStyle | undefined): SplitStyle {
  const layout: Record<string, unknown> = {};
  const paint: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style ?? {})) {
    if (value === undefined) continue;
    const property = kebab(name);
    (isLayout(type, property) ? layout : paint)[property] = value;
  }
  return { layout, paint };
}

/** The properties whose value changed between two styles (removed ones with undefined). */
export function changedProperties(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const [k, v] of Object.entries(after)) if (JSON.stringify(before[k]) !== JSON.stringify(v)) out.push([k, v]);
  for (const k of Object.keys(before)) if (!(k in after)) out.push([k, undefined]);
  return out;
}
