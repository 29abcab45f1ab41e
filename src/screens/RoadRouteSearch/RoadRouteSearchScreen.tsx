import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import type { GeocodingFeature, RoutePlace } from '@/api/roadRoutes';
import { FailureRow, LabelBold } from '@/components';
import { ComponentName } from '@/constants';
import { Navigation, useNavigationButtonPress } from '@/platform/navigation';
import { SearchInput } from '../Search/SearchInput';
import { Separator } from '../Search/Separator';
import { useRoadRouteSearch } from './hooks';
import { LatestSearches } from './RouteLatestSearches';
import { SearchResult } from './RouteSearchResult';

export interface RoadRouteSearchScreenProps {
  componentId: string;
  setSearchResult?: (place: RoutePlace) => unknown;
  userAddress?: GeocodingFeature;
}

const keyOf = (item: GeocodingFeature, index: number) => `${index}:${item.properties?.label ?? ''}`;

/** The address search of one end of an own road route: the user's own address, the lookup by text and the recent choices. */
export function RoadRouteSearchScreen({ componentId, setSearchResult, userAddress }: RoadRouteSearchScreenProps) {
  const { palette } = useTheme();
  const { t } = useTranslation();
  const screen = useRoadRouteSearch(componentId, setSearchResult);

  useNavigationButtonPress(() => void Navigation.dismissModal(componentId), {
    componentId,
    buttonId: ComponentName.SearchModalClose,
  });

  const empty = screen.loading ? (
    <ActivityIndicator
      size="large"
      color={palette.primary.main}
      style={styles.spinner}
      testID="roadRouteSearch.loading"
    />
  ) : (
    <LatestSearches
      searches={screen.searches}
      handleAddressSelected={(feature) => void screen.handleAddressSelected(feature)}
      removeValue={() => void screen.clearLatest()}
    />
  );
  const ownAddress = userAddress?.properties?.label ? userAddress : undefined;

  return (
    <View style={[styles.screen, { backgroundColor: palette.screenBackground.main }]} testID="roadRouteSearch">
      <SearchInput
        value={screen.text}
        onChangeText={screen.setText}
        onClear={screen.clearText}
        onSubmitEditing={screen.submitFirst}
      />
      {ownAddress ? (
        <SearchResult item={ownAddress} userLocation onPress={() => void screen.handleAddressSelected(ownAddress)} />
      ) : null}
      {screen.text !== '' ? (
        <LabelBold accessibilityRole="header" style={styles.heading}>
          {t('search.results')}
        </LabelBold>
      ) : null}
      {screen.failed ? (
        <View style={styles.failure}>
          <FailureRow
            text={t('failedRequests.getRouteAddress')}
            onRetry={screen.retry}
            testID="roadRouteSearch.failed"
          />
        </View>
      ) : null}
      <FlatList
        data={screen.results}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="always"
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        renderItem={({ item }) => <SearchResult item={item} onPress={() => void screen.handleAddressSelected(item)} />}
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
