import { useMemo } from 'react';
import { LatestSearches, latestRows, SearchList, type LatestSearchEntry } from '@/components/search';
import { useSearchScreen } from './hooks';
import { SearchResult, type GeocodingResultItem } from './SearchResult';

const keyOf = (item: GeocodingResultItem, index: number) => `${index}:${item.label}`;
const labelOf = (entry: LatestSearchEntry) => entry.label;

/** The map's place search: type a name, pick a result or a recent place, and it is marked on the map. */
export function SearchScreen({ componentId }: { componentId: string }) {
  const screen = useSearchScreen(componentId);
  const rows = useMemo(() => latestRows(screen.searches), [screen.searches]);

  return (
    <SearchList
      componentId={componentId}
      testID="searchScreen"
      text={screen.text}
      onChangeText={screen.setText}
      onClear={screen.clearText}
      onSubmitEditing={screen.chooseFirst}
      loading={screen.loading}
      results={screen.results}
      keyOf={keyOf}
      renderItem={({ item }) => (
        <SearchResult
          item={item}
          onPress={() => void screen.handleLocationSelect(item.coordinates[0], item.coordinates[1], item.label)}
        />
      )}
      latest={
        <LatestSearches
          testID="searchScreen"
          searches={screen.searches}
          rows={rows}
          labelOf={labelOf}
          onSelect={(entry) => void screen.handleLocationSelect(entry.latitude, entry.longitude, entry.label)}
          removeValue={() => void screen.clearLatest()}
        />
      }
    />
  );
}
