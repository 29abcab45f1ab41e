import type { Feature, FeatureCollection, Geometry, GeoJsonProperties } from 'geojson';

/**
 * Feature ids the map keeps only when they are numbers, so the original id travels in a property
 * and is put back on every feature the map returns.
 */
export const ID_PROPERTY = '__featureId';

type Shape = FeatureCollection<Geometry | null> | Feature<Geometry | null> | Geometry;

function stashId<F extends Feature<Geometry | null>>(feature: F): F {
  if (feature.id === undefined || feature.id === null) return feature;
  return { ...feature, properties: { ...(feature.properties ?? {}), [ID_PROPERTY]: feature.id } };
}

/** The shape as the map's GeoJSON source takes it. */
export function toSourceData(shape: Shape | undefined): Shape {
  if (!shape) return { type: 'FeatureCollection', features: [] };
  if (shape.type === 'FeatureCollection') return { ...shape, features: (shape.features ?? []).map(stashId) };
  if (shape.type === 'Feature') return stashId(shape);
  return shape;
}

// Values that went through the map's tiling come back as JSON text when they were objects or lists.
function parseNested(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const first = value.trimStart()[0];
  if (first !== '{' && first !== '[') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

interface RenderedLike {
  id?: string | number;
  geometry: Geometry;
  properties: GeoJsonProperties;
}

/** A plain GeoJSON feature from one the map returned: original id restored, nested values parsed. */
export function fromRendered(feature: RenderedLike): Feature {
  const properties: Record<string, unknown> = {};
  let id: string | number | undefined = feature.id;
  for (const [k, v] of Object.entries(feature.properties ?? {})) {
    if (k === ID_PROPERTY) {
      if (typeof v === 'string' || typeof v === 'number') id = v;
      continue;
    }
    properties[k] = parseNested(v);
  }
  const out: Feature = { type: 'Feature', geometry: feature.geometry, properties };
  if (id !== undefined) out.id = id;
  return out;
}

export function toCollection(features: RenderedLike[]): FeatureCollection {
  return { type: 'FeatureCollection', features: features.map(fromRendered) };
}
