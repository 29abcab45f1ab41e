import { queryOptions, useQueries, type UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';
import { QueryId } from '@/constants';
import { getAreaGeometries } from '../../roadData';
import type { AreaGeometryFeature, Collection, TrafficAnnouncementFeature } from '../../records';
import { useGetTrafficAnnouncementsQuery } from './liveTrafficQueries';

export type TaggedAreaGeometryFeature = AreaGeometryFeature & {
  properties: AreaGeometryFeature['properties'] & { id: AreaGeometryFeature['id']; situationId: string | undefined };
};

interface AreaCodes {
  /** Each code once, in the order of its first mention. */
  codes: string[];
  /** The announcement that names a code; a later mention wins. */
  situations: Map<string, string>;
}

const listOf = <T>(value: T[] | null | undefined): (T | null | undefined)[] => (Array.isArray(value) ? value : []);

/**
 * The area codes named by the announcements. Several announcements often name one area (a whole
 * region in a storm); the area is read and drawn once, tagged with the announcement named last.
 */
export function areaCodesOf(announcements: Collection<TrafficAnnouncementFeature> | undefined): AreaCodes {
  const situations = new Map<string, string>();
  // Read with care: a cached answer may come from any reader, and one bad member must not stop the map.
  for (const feature of listOf(announcements?.features)) {
    for (const announcement of listOf(feature?.properties?.announcements)) {
      for (const area of listOf(announcement?.locationDetails?.areaLocation?.areas)) {
        const code = area?.locationCode;
        if ((typeof code !== 'string' && typeof code !== 'number') || code === '') continue;
        const text = String(code);
        // Setting a code again keeps its first place in the order and takes the later announcement.
        situations.set(text, feature!.properties.situationId);
      }
    }
  }
  return { codes: [...situations.keys()], situations };
}

/** The read of one area, for the hook and for a read started ahead of it. */
export const areaGeometryQuery = (code: string) =>
  queryOptions({
    queryKey: [QueryId.GetAreaGeometries, code],
    queryFn: ({ signal }) => getAreaGeometries(code, signal),
  });

// Module-level so that the combined list keeps its identity between renders while no answer changes.
const answersOf = (results: UseQueryResult<Collection<AreaGeometryFeature>>[]) => results.map((result) => result.data);

/**
 * The areas of the traffic announcements: one read per area code, fed by the shared announcement
 * entry and its polling. Returns the features of every read that holds an answer.
 */
export function useGetTrafficAnnouncementAreaGeometriesQuery(enabled: boolean): TaggedAreaGeometryFeature[] {
  const { data: announcements } = useGetTrafficAnnouncementsQuery(enabled);
  // Rebuilt only when a new answer arrives; until the first one there are no codes.
  const { codes, situations } = useMemo(() => areaCodesOf(announcements), [announcements]);
  const queries = useMemo(() => codes.map((code) => ({ ...areaGeometryQuery(code), enabled })), [codes, enabled]);
  const collections = useQueries({ queries, combine: answersOf });
  return useMemo(
    () =>
      collections.flatMap((collection) =>
        listOf(collection?.features).flatMap((feature) =>
          feature && typeof feature === 'object'
            ? [
                {
                  ...feature,
                  properties: {
                    ...feature.properties,
                    id: feature.id,
                    situationId: situations.get(String(feature.properties?.locationCode)),
                  },
                },
              ]
            : [],
        ),
      ),
    [collections, situations],
  );
}
