import { useQuery } from '@tanstack/react-query';
import { QueryId, queryCacheTime } from '@/constants';
import { getGeocoding, getReverseGeocoding } from '../../geocoding';
import { present } from '../hookHelpers';

/** Address search for the text as typed; each new text aborts the previous text's request. */
export function useGeocodingQuery(text: string | null | undefined) {
  return useQuery({
    queryKey: [QueryId.GetGeocoding, text],
    queryFn: ({ signal }) => getGeocoding(text!, signal),
    enabled: present(text),
    gcTime: queryCacheTime,
  });
}

export function useGetReverseGeocodingQuery(lat: number | null | undefined, lon: number | null | undefined) {
  return useQuery({
    queryKey: [QueryId.GetReverseGeoCoding, lat, lon],
    queryFn: ({ signal }) => getReverseGeocoding(lat!, lon!, signal),
    enabled: present(lat) && present(lon),
    gcTime: queryCacheTime,
  });
}
