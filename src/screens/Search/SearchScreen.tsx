import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { LabelBold } from '@/components';
import { ComponentName } from '@/constants';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { useSearchScreen } from './hooks';
import { LatestSearches } from '@/components/search/LatestSearches';
import { SearchInput } from '@/components/search/SearchInput';
import { SearchResult, type GeocodingResultItem } from './SearchResult';
import { Separator } from '@/components/search/Separator';

const keyOf = (item: GeocodingResultItem, index: number) => `${index}:${item.label}`;

/** The map's place search: type a name, pick a result or a recent place, and it is marked on the map. */
export function SearchScreen({ componentId }: { componentId: string }) {
  const { palette } = useTheme();
  const { t } = useTranslation();
  const screen = useSearchScreen(componentId);

  useNavigationButtonPress(() => void Navigation.dismissModal(componentId), {
    componentId,
    buttonId: ComponentName.SearchModalClose,
  });

  const empty = screen.loading ? (
    <ActivityIndicator size="large" color={palette.primary.main} style={styles.spinner} testID="searchScreen.loading" />
  ) : (
    <LatestSearches
      searches={screen.searches}
      handleLocationSelect={(lon, lat, label) => void screen.handleLocationSelect(lon, lat, label)}
      removeValue={() => void screen.clearLatest()}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: palette.screenBackground.main }]} testID="searchScreen">
      <SearchInput
        value={screen.text}
        onChangeText={screen.setText}
        onClear={screen.clearText}
        onSubmitEditing={screen.chooseFirst}
      />
      {screen.text !== '' ? (
        <LabelBold accessibilityRole="header" style={styles.heading}>
          {t('search.results')}
        </LabelBold>
      ) : null}
      <FlatList
        data={screen.results}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="always"
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        renderItem={({ item }) => (
          <SearchResult
            item={item}
            onPress={() => void screen.handleLocationSelect(item.coordinates[0], item.coordinates[1], item.label)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { paddingHorizontal: 20, paddingBottom: 4 },
  spinner: { marginTop: 24 },
});
