import type { GeocodingFeature } from '@/api/roadRoutes';
import { latestDistinct } from './latestSearches';

/** An entry of the route search: an address feature stored whole, its label inside `properties`. */
export function isStoredAddressFeature(entry: unknown): entry is GeocodingFeature {
  if (typeof entry !== 'object' || entry === null) return false;
  const label = (entry as { properties?: { label?: unknown } }).properties?.label;
  return typeof label === 'string' && label !== '';
}

/**
 * The rows of the route search's "Most recent" block: of the stored address features (the map
 * search's entries never show), the five most recently chosen distinct labels, each at its latest
 * choice, in the order of choice, oldest first. The label chosen last always shows, at the end.
 */
export function latestRouteRows(searches: readonly unknown[]): GeocodingFeature[] {
  return latestDistinct(searches, isStoredAddressFeature, (entry) => entry.properties.label).reverse();
}
