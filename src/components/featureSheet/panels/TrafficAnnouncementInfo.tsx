import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  useGetTrafficAnnouncementByIdQuery,
  useGetTrafficAnnouncementsQuery,
  useGetTrafficMessageById,
} from '@/api/hooks';
import { FailureRow, Label, LabelBold, LucideIcon, LoadingSpinner, readFailed } from '@/components/uiKit';
import { BottomTab, ComponentName, ScreenName, StackName } from '@/constants';
import { createAnnouncementListOptions } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import { AlertWarning } from '@/resources/images';
import { useFeatureStore } from '@/stores';
import { TrackingCategory, type MapFeature } from '@/types';
import { Message } from '../message/Message';
import { ModalTopBar } from '../ModalTopBar';
import type { PanelProps } from '../panelTypes';
import { SheetScrollView } from '../SheetScrollView';
import { useSheetTheme } from '../theme';
import { useTrackFeature } from '../useTrackFeature';
import { announcementHeader, announcementState, entriesOf, reconcile, versionPeriod } from './announcementRules';
import { recordOf } from './panelData';
import { useCompletion } from './useCompletion';
import { useFeatureDistanceKm } from './useFeatureDistanceKm';

/** Keeps the selection in step with the service's current list; see `reconcile`. */
function useReconciliation(feature: MapFeature, situationId: string) {
  const { setSelectedFeature } = useFeatureStore();
  const list = useGetTrafficAnnouncementsQuery(true);
  const message = useGetTrafficMessageById(situationId, situationId !== '');
  // Counts for as long as the panel is shown, across selections.
  const refetches = useRef(0);
  const p = recordOf(feature?.properties);
  const { refetch } = list;
  useEffect(() => {
    const features = list.data?.features;
    if (!features) return;
    const decision = reconcile(feature, features, refetches.current);
    if (decision === 'refetch') {
      refetches.current += 1;
      void refetch();
    } else if (decision === 'replace' && message.data && JSON.stringify(message.data) !== JSON.stringify(feature)) {
      // Only a record that has arrived replaces the selection; without one it stays as it is.
      setSelectedFeature(message.data as MapFeature);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.data, message.data, feature, p.deleted, p.featureType, p.situationId, p.trafficAnnouncementType]);
}

function useOpenAnnouncementList() {
  const theme = useSheetTheme();
  return useCallback(async () => {
    await Navigation.popToRoot(StackName.Menu).catch(() => undefined);
    Navigation.mergeOptions(ComponentName.BottomTabs, { bottomTabs: { currentTabIndex: BottomTab.Menu } });
    await Navigation.push(StackName.Menu, {
      component: {
        id: ScreenName.TrafficAnnouncementList,
        name: ScreenName.TrafficAnnouncementList,
        options: createAnnouncementListOptions(theme),
      },
    });
  }, [theme]);
}

/** A traffic announcement with every version, its state colour, distance and a link to the list. */
const TrafficAnnouncementInfo = observer(function TrafficAnnouncementInfo({ feature, onClose }: PanelProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useSheetTheme();
  const p = recordOf(feature?.properties);
  const situationId = typeof p.situationId === 'string' ? p.situationId : '';
  const versions = useGetTrafficAnnouncementByIdQuery(situationId);
  useReconciliation(feature, situationId);
  useCompletion(feature, situationId, versions);
  const distance = useFeatureDistanceKm(feature);
  const entries = entriesOf(feature);
  useTrackFeature(TrackingCategory.TrafficAnnouncement, entries[0]?.title);
  const header = announcementHeader(entries, distance, t('featureType.trafficAnnouncement'), i18n.language);
  const state = announcementState(feature);
  const stateColour =
    state === 'deleted'
      ? palette.common.grey[100]
      : state === 'ended'
        ? palette.common.green[100]
        : palette.featureType.trafficAnnouncement;
  const openList = useOpenAnnouncementList();
  const list = versions.data?.features ?? [];

  return (
    <View style={styles.fill}>
      <ModalTopBar
        onPress={onClose}
        imageIcon={
          <AlertWarning
            width={24}
            height={24}
            color={state === 'current' ? palette.common.red[300] : palette.common.black}
          />
        }
        title={header.title}
        description={header.description}
        featureType={typeof p.featureType === 'string' ? p.featureType : undefined}
        trafficAnnouncementColor={stateColour}
      />
      <SheetScrollView>
        {readFailed(versions) ? (
          <FailureRow
            text={t('errors.getTrafficAnnouncementById')}
            onRetry={() => versions.refetch()}
            testID="announcement.readFailed"
          />
        ) : null}
        {versions.isLoading && !readFailed(versions) ? (
          <LoadingSpinner size={20} color={palette.text.faded} />
        ) : (
          <>
            {list.map((version, index) => {
              const entry = entriesOf(version)[0];
              return (
                <Message
                  key={index}
                  title={entry?.title ?? undefined}
                  description={entry?.location?.description ?? undefined}
                  comment={entry?.comment ?? undefined}
                  feature={version as MapFeature}
                  timeAndDuration={versionPeriod(list, index)}
                >
                  <View style={[styles.divider, { backgroundColor: palette.common.grey[200] }]} />
                </Message>
              );
            })}
            <Label style={{ color: palette.text.faded }}>{t('common.ombralustoDataSource')}</Label>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('menu.announcementList.goTo')}
              onPress={() => void openList().catch(() => undefined)}
              style={styles.link}
            >
              <LabelBold color={palette.primary.main}>{t('menu.announcementList.goTo')}</LabelBold>
              <LucideIcon name="arrow-right" size={20} color={palette.primary.main} />
            </Pressable>
          </>
        )}
        <View style={styles.bottomSpace} />
      </SheetScrollView>
    </View>
  );
});

export default TrafficAnnouncementInfo;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 0.5, marginBottom: 15 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bottomSpace: { height: 30 },
});
