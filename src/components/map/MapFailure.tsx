import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useQueryClient } from '@tanstack/react-query';
import { FailureRow } from '@/components/uiKit/FailureRow';
import { useAppTheme } from '@/components/uiKit/theme';

/** Over a map that cannot draw: what would be an empty area says so, with "Try again". */
export function MapFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const client = useQueryClient();
  // The reads that failed with the map (its layers' data) are asked again with it.
  const retry = () => {
    onRetry();
    void client.refetchQueries({ type: 'active', predicate: (query) => query.state.status === 'error' });
  };
  return (
    <View style={[styles.cover, { backgroundColor: palette.screenBackground.secondary }]} testID="map.failure">
      <View style={styles.row}>
        <FailureRow text={t('mapView.failed')} onRetry={retry} testID="map.failure.row" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The buttons over the map keep their column on the right; the sheet takes the lower part.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', paddingBottom: '35%' },
  row: { marginLeft: 16, marginRight: 72 },
});
