import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { LabelBold, LoadingSpinner } from '@/components/uiKit';
import { ComponentName } from '@/constants';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { SearchInput } from './SearchInput';
import { Separator } from './Separator';

export interface SearchListProps<T> {
  /** The search's modal: its close button dismisses it. */
  componentId: string;
  /** The screen's test id; the spinner is `<testID>.loading`. */
  testID: string;
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onSubmitEditing: () => void;
  /** The first answer for the text is on its way. */
  loading: boolean;
  results: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** A failed lookup's row, above the results it keeps. */
  failure?: ReactElement | null;
  /** What the list shows when it has no results and nothing is loading. */
  latest: ReactElement;
  /** Rows between the field and the results. */
  children?: ReactNode;
}

/** A search modal's body: its close button, the field, the results under their heading, and the spinner or the recent places. */
export function SearchList<T>({
  componentId,
  testID,
  text,
  onChangeText,
  onClear,
  onSubmitEditing,
  loading,
  results,
  keyOf,
  renderItem,
  failure,
  latest,
  children,
}: SearchListProps<T>) {
  const { palette } = useTheme();
  const { t } = useTranslation();
  useNavigationButtonPress(() => void Navigation.dismissModal(componentId), {
    componentId,
    buttonId: ComponentName.SearchModalClose,
  });
  const empty = loading ? (
    <LoadingSpinner size="large" color={palette.primary.main} style={styles.spinner} testID={`${testID}.loading`} />
  ) : (
    latest
  );
  return (
    <View style={[styles.screen, { backgroundColor: palette.screenBackground.main }]} testID={testID}>
      <SearchInput value={text} onChangeText={onChangeText} onClear={onClear} onSubmitEditing={onSubmitEditing} />
      {children}
      {text !== '' ? (
        <LabelBold accessibilityRole="header" style={styles.heading}>
          {t('search.results')}
        </LabelBold>
      ) : null}
      {failure ? <View style={styles.failure}>{failure}</View> : null}
      <FlatList
        data={results}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="always"
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { paddingHorizontal: 20, paddingBottom: 4 },
  spinner: { marginTop: 24 },
  failure: { paddingHorizontal: 16 },
});
