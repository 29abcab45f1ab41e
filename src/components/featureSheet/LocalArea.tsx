import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useLocationStore } from '@/stores';
import type { MapFeature } from '@/types';
import { LocalAreaList } from './list/LocalAreaList';

/** The nearby tab: the items drawn on the visible map, nearest first. */
export const LocalArea = observer(function LocalArea({ data }: { data?: readonly MapFeature[] | null }) {
  const { t } = useTranslation();
  const { userLocationLat, userLocationLon } = useLocationStore();
  return (
    <View style={styles.pane}>
      <LocalAreaList
        data={data}
        emptyArrayMessage={t('feedbackBottomDrawer.noAreaFeedback')}
        userLocationLat={userLocationLat}
        userLocationLon={userLocationLon}
      />
    </View>
  );
});

const styles = StyleSheet.create({ pane: { flex: 1, paddingHorizontal: 16 } });
