import { useTranslation } from 'react-i18next';
import type { GeocodingFeature } from '@/api/roadRoutes';
import { SearchRow } from '@/components/search';
import { getSearchResultIcon } from '@/utils';

/** One address of the lookup, or with `userLocation` the row that offers the user's own address. */
export function SearchResult({
  item,
  onPress,
  userLocation = false,
}: {
  item: GeocodingFeature;
  onPress: () => void;
  userLocation?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <SearchRow
      icon={getSearchResultIcon(String(item.properties?.layer ?? ''))}
      label={userLocation ? t('routes.useUserLocation') : (item.properties?.label ?? '')}
      onPress={onPress}
      testID={userLocation ? 'roadRouteSearch.userLocation' : 'roadRouteSearch.result'}
    />
  );
}
