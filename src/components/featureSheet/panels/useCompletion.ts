import { useEffect } from 'react';
import { useFeatureStore } from '@/stores';
import type { MapFeature } from '@/types';
import { isIncomplete } from './announcementRules';

interface Refetchable {
  refetch: () => Promise<{ data?: { features?: readonly unknown[] } | null; isSuccess: boolean }>;
}

/**
 * A selection without its announcement text is loaded again by its id and replaced by the first
 * version. An answer without features, like a failed one, leaves the selection as it is.
 */
export function useCompletion(feature: MapFeature, situationId: unknown, query: Refetchable): void {
  const { setSelectedFeature } = useFeatureStore();
  const announcements = (feature?.properties as { announcements?: unknown } | null | undefined)?.announcements;
  const incomplete = isIncomplete(feature);
  const { refetch } = query;
  useEffect(() => {
    if (!incomplete || typeof situationId !== 'string' || situationId === '') return undefined;
    let current = true;
    refetch().then(
      (result) => {
        const first = result.isSuccess ? result.data?.features?.[0] : undefined;
        if (current && first) setSelectedFeature(first as MapFeature);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // Runs again only when the selection's announcements change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [announcements, situationId]);
}
