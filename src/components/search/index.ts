// The parts that the place search and the route address search share.
export { LatestSearches, type LatestSearchesProps } from './LatestSearches';
export { SearchList, type SearchListProps } from './SearchList';
export { SearchRow, type SearchRowProps } from './SearchRow';
export { useLatestSearches } from './useLatestSearches';
export {
  appendSearch,
  latestRows,
  latestSearchEntry,
  readSearches,
  removeSearches,
  type LatestSearchEntry,
} from './latestSearches';
export { isStoredAddressFeature, latestRouteRows } from './latestRouteSearches';
