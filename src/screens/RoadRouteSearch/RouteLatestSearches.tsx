import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { History } from 'lucide-react-native';
import type { GeocodingFeature } from '@/api/roadRoutes';
import { Label, LabelBold } from '@/components';
import { searchRowStyles } from '../Search/SearchResult';
import { Separator } from '@/components/search/Separator';
import { latestRouteRows } from '@/components/search/latestRouteSearches';

export interface LatestSearchesProps {
  /** The whole stored list, the map search's entries included. */
  searches: readonly unknown[];
  handleAddressSelected: (feature: GeocodingFeature) => void;
  removeValue: () => void;
}

/** The route search's "Most recent" block: shown while anything is stored, with its clear control below the rows. */
export function LatestSearches({ searches, handleAddressSelected, removeValue }: LatestSearchesProps) {
  const { palette } = useTheme();
  const { t } = useTranslation();
  const rows = useMemo(() => latestRouteRows(searches), [searches]);
  if (searches.length === 0) return null;
  return (
    <View testID="roadRouteSearch.latest">
      <LabelBold accessibilityRole="header" style={styles.heading}>
        {t('search.latest')}
      </LabelBold>
      {rows.map((feature) => (
        <View key={feature.properties.label}>
          <Pressable
            onPress={() => handleAddressSelected(feature)}
            accessibilityRole="button"
            accessibilityLabel={feature.properties.label}
            style={({ pressed }) => [searchRowStyles.row, { opacity: pressed ? 0.8 : 1 }]}
            testID="roadRouteSearch.latestRow"
          >
            <History size={20} color={palette.text.faded} strokeWidth={1.5} />
            <Label style={searchRowStyles.label}>{feature.properties.label}</Label>
          </Pressable>
          <Separator />
        </View>
      ))}
      <Pressable onPress={removeValue} accessibilityRole="button" style={styles.clear} hitSlop={8}>
        <LabelBold color={palette.button.primary}>{t('search.clear')}</LabelBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 4 },
  clear: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24 },
});
