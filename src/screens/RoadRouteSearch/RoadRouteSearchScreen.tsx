import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { GeocodingFeature, RoutePlace } from '@/api/roadRoutes';
import { FailureRow } from '@/components';
import { LatestSearches, latestRouteRows, SearchList } from '@/components/search';
import { useRoadRouteSearch } from './hooks';
import { SearchResult } from './RouteSearchResult';

export interface RoadRouteSearchScreenProps {
  componentId: string;
  setSearchResult?: (place: RoutePlace) => unknown;
  userAddress?: GeocodingFeature;
}

const keyOf = (item: GeocodingFeature, index: number) => `${index}:${item.properties?.label ?? ''}`;
const labelOf = (feature: GeocodingFeature) => feature.properties.label;

/** The address search of one end of an own road route: the user's own address, the lookup by text and the recent choices. */
export function RoadRouteSearchScreen({ componentId, setSearchResult, userAddress }: RoadRouteSearchScreenProps) {
  const { t } = useTranslation();
  const screen = useRoadRouteSearch(componentId, setSearchResult);
  const rows = useMemo(() => latestRouteRows(screen.searches), [screen.searches]);

  const ownAddress = userAddress?.properties?.label ? userAddress : undefined;

  return (
    <SearchList
      componentId={componentId}
      testID="roadRouteSearch"
      text={screen.text}
      onChangeText={screen.setText}
      onClear={screen.clearText}
      onSubmitEditing={screen.submitFirst}
      loading={screen.loading}
      results={screen.results}
      keyOf={keyOf}
      renderItem={({ item }) => <SearchResult item={item} onPress={() => void screen.handleAddressSelected(item)} />}
      failure={
        screen.failed ? (
          <FailureRow
            text={t('failedRequests.getRouteAddress')}
            onRetry={screen.retry}
            testID="roadRouteSearch.failed"
          />
        ) : null
      }
      latest={
        <LatestSearches
          testID="roadRouteSearch"
          searches={screen.searches}
          rows={rows}
          labelOf={labelOf}
          onSelect={(feature) => void screen.handleAddressSelected(feature)}
          removeValue={() => void screen.clearLatest()}
        />
      }
    >
      {ownAddress ? (
        <SearchResult item={ownAddress} userLocation onPress={() => void screen.handleAddressSelected(ownAddress)} />
      ) : null}
    </SearchList>
  );
}
