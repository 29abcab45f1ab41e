import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { History } from 'lucide-react-native';
import { Label, LabelBold } from '@/components';
import { latestRows } from './latestSearches';
import { searchRowStyles } from '@/screens/Search/SearchResult';
import { Separator } from './Separator';

export interface LatestSearchesProps {
  /** The whole stored list, the route search's entries included. */
  searches: readonly unknown[];
  handleLocationSelect: (longitude: number, latitude: number, label: string) => void;
  removeValue: () => void;
}

/** The "Most recent" block: shown while anything is stored, with its clear control below the rows. */
export function LatestSearches({ searches, handleLocationSelect, removeValue }: LatestSearchesProps) {
  const { palette } = useTheme();
  const { t } = useTranslation();
  const rows = useMemo(() => latestRows(searches), [searches]);
  if (searches.length === 0) return null;
  return (
    <View testID="searchScreen.latest">
      <LabelBold accessibilityRole="header" style={styles.heading}>
        {t('search.latest')}
      </LabelBold>
      {rows.map((entry) => (
        <View key={entry.label}>
          <Pressable
            onPress={() => handleLocationSelect(entry.latitude, entry.longitude, entry.label)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={({ pressed }) => [searchRowStyles.row, { opacity: pressed ? 0.8 : 1 }]}
            testID="searchScreen.latestRow"
          >
            <History size={20} color={palette.text.faded} strokeWidth={1.5} />
            <Label style={searchRowStyles.label}>{entry.label}</Label>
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
