import { useCallback, useMemo, useState } from 'react';
import type { GeocodingCollection } from '@/api';
import { useGeocodingQuery } from '@/api/hooks';
import { useMatomo, type MatomoApi } from '@/platform/analytics';
import { Navigation } from '@/platform/navigation';
import { useFeatureStore, useLocationStore, useUserStore, type UserStore } from '@/stores';
import { TrackingCategory } from '@/types';
import { appendSearch, latestSearchEntry, useLatestSearches } from '@/components/search';
import type { GeocodingResultItem } from './SearchResult';

/** The result rows of one geocoding answer, in its order; features without a point or a label are left out. */
export function resultItems(answer: GeocodingCollection | undefined): GeocodingResultItem[] {
  const features = Array.isArray(answer?.features) ? answer.features : [];
  const items: GeocodingResultItem[] = [];
  for (const feature of features) {
    const [lon, lat] = feature?.geometry?.coordinates ?? [];
    const label = feature?.properties?.label;
    if (typeof lon !== 'number' || typeof lat !== 'number' || typeof label !== 'string') continue;
    items.push({ label, layer: String(feature.properties.layer ?? ''), coordinates: [lon, lat] });
  }
  return items;
}

/**
 * Records the choice as a site search. The tracker's own request is not waited for: analytics
 * never holds up the choice. A refused search (no keyword, no user id) is logged.
 */
async function trackSiteSearch(tracker: MatomoApi, userStore: UserStore, label: string): Promise<void> {
  try {
    if (!label) throw new Error('A site search needs a keyword');
    const userId = await userStore.userId;
    tracker
      .trackSiteSearch({
        keyword: label,
        category: TrackingCategory.SearchLocation,
        count: 1,
        userInfo: userId ? { uid: userId } : undefined,
      })
      .catch((error: unknown) => console.error('Error tracking site search:', error));
  } catch (error) {
    console.error('Error tracking site search:', error);
  }
}

/** The search text, its results, the stored latest list and the choice of a place. */
export function useSearchScreen(componentId: string) {
  const locationStore = useLocationStore();
  const featureStore = useFeatureStore();
  const userStore = useUserStore();
  const tracker = useMatomo();
  const [text, setText] = useState('');
  const { searches, setSearches, clearLatest } = useLatestSearches();
  const query = useGeocodingQuery(text);
  const results = useMemo(() => (text ? resultItems(query.data) : []), [text, query.data]);

  const handleLocationSelect = useCallback(
    async (longitude: number, latitude: number, label: string) => {
      try {
        const stored = await appendSearch(latestSearchEntry(longitude, latitude, label));
        setSearches(stored);
        await trackSiteSearch(tracker, userStore, label);
        locationStore.setSearchResult(label);
        locationStore.setSearchLocation([longitude, latitude]);
        featureStore.setSelectedLocation([longitude, latitude], { isETRS89: false, expandBottomSheet: false });
        await Navigation.dismissModal(componentId);
      } catch (error) {
        console.error('Error in handleLocationSelect:', error);
      }
    },
    [componentId, featureStore, locationStore, setSearches, tracker, userStore],
  );

  const chooseFirst = useCallback(() => {
    const first = results[0];
    if (first) void handleLocationSelect(first.coordinates[0], first.coordinates[1], first.label);
  }, [results, handleLocationSelect]);

  return {
    text,
    setText,
    clearText: () => setText(''),
    results,
    // Only the first answer for a text shows the spinner; a failed search ends with no rows.
    loading: text !== '' && query.isLoading,
    searches,
    handleLocationSelect,
    chooseFirst,
    clearLatest,
  };
}
