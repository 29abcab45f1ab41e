import { useCallback, useEffect, useState } from 'react';
import { useGetRouteAddress } from '@/api/hooks';
import type { GeocodingCollection, GeocodingFeature, RoutePlace } from '@/api/roadRoutes';
import { addressFeatureToPlace } from '@/components/routes/routeRules';
import { Navigation } from '@/platform/navigation';
import { appendSearch, readSearches, removeSearches } from '../Search/latestSearches';

/**
 * The route search's text, the addresses of the latest answer, the stored latest list and the
 * choice of an address, which is handed to the editor, appended whole to "@searches" and closes
 * the search.
 */
export function useRoadRouteSearch(componentId: string, setSearchResult: ((place: RoutePlace) => unknown) | undefined) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<GeocodingFeature[]>([]);
  const [searches, setSearches] = useState<unknown[]>([]);
  const query = useGetRouteAddress(undefined, undefined, text);

  // The rows follow the answers: a new text keeps the previous answer's rows until its own
  // arrives, and an emptied field keeps them too. Only the clear control empties them.
  const answer = query.data;
  const firstLoad = query.isLoading;
  const [taken, setTaken] = useState<GeocodingCollection | undefined>(undefined);
  if (text !== '' && answer && !firstLoad && answer !== taken) {
    setTaken(answer);
    setResults(Array.isArray(answer.features) ? answer.features : []);
  }

  useEffect(() => {
    let live = true;
    void readSearches().then((stored) => {
      if (live) setSearches(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const handleAddressSelected = useCallback(
    async (feature: GeocodingFeature) => {
      try {
        const place = addressFeatureToPlace(feature);
        if (place) setSearchResult?.(place);
        setSearches(await appendSearch(feature));
        await Navigation.dismissModal(componentId);
      } catch (error) {
        console.error('Error in handleAddressSelected:', error);
      }
    },
    [componentId, setSearchResult],
  );

  /** The keyboard's submit key: the first address to the editor, nothing stored, the search stays open. */
  const submitFirst = useCallback(() => {
    const place = addressFeatureToPlace(results[0]);
    if (place) setSearchResult?.(place);
  }, [results, setSearchResult]);

  const clearText = useCallback(() => {
    setText('');
    setResults([]);
    setTaken(undefined);
  }, []);

  const clearLatest = useCallback(async () => {
    if (await removeSearches()) setSearches([]);
  }, []);

  return {
    text,
    setText,
    clearText,
    results,
    loading: text !== '' && firstLoad,
    // A lookup that failed is not "no address": the rows of the last answer stay under the row.
    failed: text !== '' && query.isError && !query.isFetching,
    retry: query.refetch,
    searches,
    handleAddressSelected,
    submitFirst,
    clearLatest,
  };
}
