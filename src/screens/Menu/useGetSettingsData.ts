import { useTranslation } from 'react-i18next';
import { useTheme } from 'styled-components/native';
import { ScreenName, SettingUrls } from '@/constants';
import { usePushToMenuStack } from '@/hooks';
import {
  createAnnouncementListOptions,
  createErrorOptions,
  createLicensesViewOptions,
  createNotificationSettingsOptions,
} from '@/navigation';
import { useMatomo } from '@/platform/analytics';
import { openURL } from '@/platform/links';
import { setMenuBadge, useErrorStore } from '@/stores';
import type { AppTheme } from '@/styles';
import { TrackingAction, TrackingLink } from '@/types/tracking';
import type { SettingsMenuEntry } from './SettingsButton';
import { isWebLink } from './menuRules';
import { linkRecord, openTrackedLink } from './trackedLink';

/** The menu's rows in order; the survey row stands while `surveyLink` is a web address. */
export function useGetSettingsData(surveyLink?: unknown): SettingsMenuEntry[] {
  const { t, i18n } = useTranslation();
  const theme = useTheme() as AppTheme;
  const tracker = useMatomo();
  const push = usePushToMenuStack();
  const { queryerrors } = useErrorStore();
  const color = theme.palette.text.default;
  const page = (name: SettingUrls) => t('menu.url', { language: i18n.language, page: name });

  const rows: Omit<SettingsMenuEntry, 'color'>[] = [
    {
      title: t('menu.subscribe'),
      icon: 'vibrate',
      onPress: () => void push(ScreenName.SettingsNotification, createNotificationSettingsOptions(theme)),
    },
    {
      title: t('filters.trafficDisruption.trafficAnnouncements'),
      icon: 'alert-triangle',
      onPress: () => void push(ScreenName.TrafficAnnouncementList, createAnnouncementListOptions(theme)),
    },
    {
      title: t('menu.licenses.title'),
      icon: 'file-code',
      onPress: () => void push(ScreenName.Licenses, createLicensesViewOptions(theme)),
    },
    ...(isWebLink(surveyLink)
      ? [
          {
            title: t('survey'),
            icon: 'message-circle-question',
            onPress: () => void openURL(surveyLink.trim()).catch(() => {}),
            externalLink: true,
            isSurvey: true,
          },
        ]
      : []),
    {
      title: t('menu.instructions'),
      icon: 'check-square',
      onPress: () => {
        const url = page(SettingUrls.Guide);
        void openTrackedLink(url, linkRecord(tracker, TrackingLink.Guide));
      },
      externalLink: true,
    },
    {
      title: t('menu.termsOfUse'),
      icon: 'info',
      onPress: () => {
        const url = page(SettingUrls.TermsOfUse);
        void openTrackedLink(url, linkRecord(tracker, TrackingLink.TermsOfUse));
      },
      externalLink: true,
    },
    {
      title: t('menu.privacyStatement'),
      icon: 'info',
      onPress: () => {
        // This record carries no user information of its own.
        void tracker.trackLink({ link: TrackingLink.PrivacyStatement }).catch(() => {});
        void openURL(page(SettingUrls.PrivacyPolicy)).catch(() => {});
      },
      externalLink: true,
    },
    {
      title: t('menu.feedback.title'),
      icon: 'send',
      onPress: () => {
        const url = page(SettingUrls.Feedback);
        void openTrackedLink(url, (userInfo) => tracker.trackAction({ name: TrackingAction.AppFeedback, userInfo }));
      },
      externalLink: true,
    },
    {
      title: t('errors.menuTitle'),
      icon: 'alert-triangle',
      onPress: () => {
        void push(ScreenName.Error, createErrorOptions(theme));
        setMenuBadge();
      },
      errorCount: queryerrors.length,
    },
  ];
  return rows.map((row, index) => ({ ...row, color, isFirst: index === 0, isLast: index === rows.length - 1 }));
}
