import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { History } from 'lucide-react-native';
import { LabelBold } from '@/components/uiKit';
import { SearchRow } from './SearchRow';
import { Separator } from './Separator';

export interface LatestSearchesProps<T> {
  /** The whole stored list, both searches' entries: the block shows while anything is stored. */
  searches: readonly unknown[];
  /** The rows this search shows of that list. */
  rows: readonly T[];
  labelOf: (row: T) => string;
  onSelect: (row: T) => void;
  removeValue: () => void;
  /** The search's own test id; the block is `<testID>.latest`, each row `<testID>.latestRow`. */
  testID: string;
}

/** The "Most recent" block: shown while anything is stored, with its clear control below the rows. */
export function LatestSearches<T>({ searches, rows, labelOf, onSelect, removeValue, testID }: LatestSearchesProps<T>) {
  const { palette } = useTheme();
  const { t } = useTranslation();
  if (searches.length === 0) return null;
  return (
    <View testID={`${testID}.latest`}>
      <LabelBold accessibilityRole="header" style={styles.heading}>
        {t('search.latest')}
      </LabelBold>
      {rows.map((row) => (
        <View key={labelOf(row)}>
          <SearchRow icon={History} label={labelOf(row)} onPress={() => onSelect(row)} testID={`${testID}.latestRow`} />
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
