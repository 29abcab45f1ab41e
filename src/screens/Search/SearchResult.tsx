import { SearchRow } from '@/components/search';
import { getSearchResultIcon } from '@/utils';

/** One row of the geocoding answer. */
export interface GeocodingResultItem {
  label: string;
  layer: string;
  coordinates: [number, number];
}

/** A pressable result row: the icon of its kind of place, then its label. */
export function SearchResult({ item, onPress }: { item: GeocodingResultItem; onPress: () => void }) {
  return (
    <SearchRow
      icon={getSearchResultIcon(item.layer)}
      label={item.label}
      onPress={onPress}
      testID={`searchScreen.result.${item.layer}`}
    />
  );
}
