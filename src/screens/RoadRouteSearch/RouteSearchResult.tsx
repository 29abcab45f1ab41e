import { createElement } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import type { GeocodingFeature } from '@/api/roadRoutes';
import { Label } from '@/components';
import { getSearchResultIcon } from '@/utils';
import { searchRowStyles } from '../Search/SearchResult';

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
  const { palette } = useTheme();
  const { t } = useTranslation();
  const text = userLocation ? t('routes.useUserLocation') : (item.properties?.label ?? '');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [searchRowStyles.row, { opacity: pressed ? 0.8 : 1 }]}
      testID={userLocation ? 'roadRouteSearch.userLocation' : 'roadRouteSearch.result'}
    >
      {createElement(getSearchResultIcon(String(item.properties?.layer ?? '')), {
        size: 20,
        color: palette.text.faded,
        strokeWidth: 1.5,
      })}
      <Label style={searchRowStyles.label}>{text}</Label>
    </Pressable>
  );
}
