import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useGetFeatureFlagQuery } from '@/api/hooks';
import { AnimationDuration } from '@/constants';
import { useNotificationStore } from '@/stores';
import { Header } from '@/components/settings/Header';
import { animateNextLayout, moveRowsLayout } from '@/utils/layoutAnimation';
import { Item, type NotificationSettingItem } from './Item';
import { Separator } from './Separator';
import type { FeedbackToggles, TrafficAnnouncementToggles } from './settingsRules';

/** Flips a switch: the store takes the new value (and persists it), the screen's record follows. */
function handleToggle<K extends string>(record: Record<K, boolean>, key: K, storeAction: (value: boolean) => void) {
  const value = !record[key];
  storeAction(value);
  record[key] = value;
  animateNextLayout(moveRowsLayout(AnimationDuration.Short));
}

function Rows({ title, items }: { title: string; items: NotificationSettingItem[] }) {
  return (
    <View>
      <Header>{title}</Header>
      <View style={styles.box}>
        {items.map((item, index) => (
          <Fragment key={item.testID ?? index}>
            {index > 0 ? <Separator /> : null}
            <Item item={item} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** Traffic incidents around the user, with their radius and, while on, the regional updates. */
export const TrafficAnnouncements = observer(function TrafficAnnouncements({
  notifications,
}: {
  notifications: TrafficAnnouncementToggles;
}) {
  const { t } = useTranslation();
  const store = useNotificationStore();
  useEffect(() => {
    notifications.trafficAnnouncements = store.notificationsTrafficAnnouncements;
    notifications.regional_updates = store.trafficAnnouncementRegionalUpdates;
    // Filled once, when the section comes; the switches keep it in step afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifications]);

  const items: NotificationSettingItem[] = [
    {
      description: t('filters.trafficDisruption.announcementDescription'),
      text: t('filters.trafficDisruption.text'),
      visibility: store.notificationsTrafficAnnouncements,
      onToggle: () =>
        handleToggle(notifications, 'trafficAnnouncements', store.toggleNotificationsTrafficAnnouncements),
      checkLocation: true,
      isSlider: true,
      buffer: store.trafficAnnouncementBuffer,
      setBuffer: store.setTrafficAnnouncementBuffer,
      testID: 'settings.trafficAnnouncements',
    },
  ];
  if (store.notificationsTrafficAnnouncements) {
    items.push({
      description: t('filters.trafficDisruption.regionalUpdates.title'),
      text: t('filters.trafficDisruption.regionalUpdates.text'),
      visibility: store.trafficAnnouncementRegionalUpdates,
      onToggle: () => handleToggle(notifications, 'regional_updates', store.toggleTrafficAnnouncementRegionalUpdates),
      checkLocation: true,
      testID: 'settings.regionalUpdates',
    });
  }
  return <Rows title={t('filters.trafficDisruption.trafficAnnouncements')} items={items} />;
});

/** Whether the server offers observations; no answer yet counts as no. */
export function useObservationsEnabled(): boolean {
  const { data } = useGetFeatureFlagQuery();
  return data?.observations?.enabled === true;
}

/** The user's own feedback and, while the server offers them, other users' observations with their radius. */
export const FeedbacksAndObservations = observer(function FeedbacksAndObservations({
  notifications,
}: {
  notifications: FeedbackToggles;
}) {
  const { t } = useTranslation();
  const store = useNotificationStore();
  const observations = useObservationsEnabled();
  useEffect(() => {
    notifications.ownFeedback = store.notificationsOwnFeedback;
    notifications.observations = store.notificationsObservation;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifications]);

  const items: NotificationSettingItem[] = [
    {
      description: t('notifications.ownFeedback'),
      text: t('notifications.ownFeedbackDescription'),
      visibility: store.notificationsOwnFeedback,
      onToggle: () => handleToggle(notifications, 'ownFeedback', store.toggleNotificationsOwnFeedback),
      checkLocation: true,
      testID: 'settings.ownFeedback',
    },
  ];
  if (observations) {
    items.push({
      description: t('observations.observations'),
      text: t('observations.choose'),
      visibility: store.notificationsObservation,
      onToggle: () => handleToggle(notifications, 'observations', store.toggleObservations),
      checkLocation: true,
      isSlider: true,
      buffer: store.observationBuffer,
      setBuffer: store.setObservationBuffer,
      testID: 'settings.observations',
    });
  }
  return <Rows title={t('filters.feedback.title')} items={items} />;
});

const styles = StyleSheet.create({ box: { borderRadius: 4, overflow: 'hidden' } });
