import { Dimensions } from 'react-native';
import { AnimationDuration, ComponentName, RequestId, ScreenName } from '@/constants';
import type { Options } from '@/platform/navigation';
import { createLayoutOptions, createStackOptions, topBarButton } from './layoutOptions.ts';
import type { NavigationTheme } from './navigationTheme.ts';
import { translate } from './translate.ts';

export interface TrainRouteTitle {
  departureStation?: string;
  arrivalStation?: string;
}

export function createAllSubjectOptions(theme: NavigationTheme, noAnimation = false): Options {
  const fade = (from: number, to: number) => ({ content: { alpha: { from, to, duration: AnimationDuration.Long } } });
  return createLayoutOptions({
    theme,
    title: translate('feedback.allSubjects'),
    leftButtons: [topBarButton(theme, ComponentName.NewFeedbackCancel, 'common.back', 15)],
    animations: noAnimation ? undefined : { push: fade(0, 1), pop: fade(1, 0) },
  });
}

/** The list of traffic announcements, pushed on the Menu stack from the menu and from an announcement's panel. */
export const createAnnouncementListOptions = (theme: NavigationTheme): Options =>
  createLayoutOptions({
    theme,
    title: translate('filters.trafficDisruption.trafficAnnouncements'),
    leftButtons: [topBarButton(theme, ScreenName.TrafficAnnouncementList, 'common.close', 15)],
  });

export const createAttachmentPreviewStackOptions = (theme: NavigationTheme): Options =>
  createLayoutOptions({
    theme,
    title: '',
    leftButtons: [topBarButton(theme, ComponentName.AttachmentPreviewClose, 'common.close', 15, { fontWeight: '900' })],
  });

export const createErrorOptions = (theme: NavigationTheme): Options =>
  createLayoutOptions({
    theme,
    title: translate('errors.screenTitle'),
    leftButtons: [topBarButton(theme, ScreenName.Error, 'common.close', 15)],
  });

const feedbackTitle = (feedback: boolean) => translate(feedback ? 'feedback.newFeedback' : 'feedback.newAnnouncement');

export const createFeedbackLayoutOptions = (theme: NavigationTheme, feedback = false): Options =>
  createLayoutOptions({
    theme,
    title: feedbackTitle(feedback),
    leftButtons: [topBarButton(theme, ComponentName.NewFeedbackCancel, 'common.cancel', 15)],
    modalPresentationStyle: 'fullScreen',
  });

export const createFeedbackSubviewOptions = (theme: NavigationTheme, feedback = false): Options =>
  createLayoutOptions({
    theme,
    title: feedbackTitle(feedback),
    leftButtons: [topBarButton(theme, ComponentName.NewFeedbackCancel, 'common.back', 15)],
  });

export const createFilterOptions = (theme: NavigationTheme): Options =>
  createLayoutOptions({
    theme,
    title: translate('filters.header'),
    leftButtons: [topBarButton(theme, ScreenName.Filters, 'common.close', 15)],
  });

export const createLicensesViewOptions = (theme: NavigationTheme): Options =>
  createLayoutOptions({
    theme,
    title: translate('menu.licenses.title'),
    leftButtons: [topBarButton(theme, ScreenName.Licenses, 'common.back', 15)],
  });

export const createNotificationSettingsOptions = (theme: NavigationTheme): Options =>
  createLayoutOptions({
    theme,
    title: translate('notifications.title'),
    leftButtons: [topBarButton(theme, ComponentName.Settings, 'common.back', 15)],
  });

export const createObservationOptions = (theme: NavigationTheme, back = false): Options =>
  createLayoutOptions({
    theme,
    title: translate('observations.observation'),
    leftButtons: [topBarButton(theme, ScreenName.Observation, back ? 'common.back' : 'common.close', 15)],
  });

export const createOnboardLayoutOptions = (theme: NavigationTheme): Options =>
  createLayoutOptions({ theme, noTopBarBorder: true, modalPresentationStyle: 'fullScreen' });

export const createSearchStackOptions = (theme: NavigationTheme): Options =>
  createLayoutOptions({
    theme,
    title: translate('common.search'),
    leftButtons: [topBarButton(theme, ComponentName.SearchModalClose, 'common.cancel', 15)],
  });

export const createSingleRouteOptions = (theme: NavigationTheme, title: string): Options =>
  createLayoutOptions({
    theme,
    title,
    leftButtons: [topBarButton(theme, ComponentName.SingleRoute, 'common.close', 16)],
  });

/** "IC 27 - 28.12.2026" gives the train as title and the date as subtitle. */
export function createTrainDetailsOptions(theme: NavigationTheme, title: string): Options {
  const [name = '', subtitle] = title.split(' - ');
  return createLayoutOptions({
    theme,
    singleTrainOptions: { title: name, subtitle },
    leftButtons: [topBarButton(theme, ComponentName.TrainDetails, 'common.close', 16)],
  });
}

export function createTrainRouteOptions(
  theme: NavigationTheme,
  route?: TrainRouteTitle,
  routeId?: number | string,
): Options {
  const title = route
    ? `${route.departureStation ?? ''} - ${route.arrivalStation ?? ''}`
    : translate('routes.addNewTrain');
  return createLayoutOptions({
    theme,
    title,
    leftButtons: [topBarButton(theme, ComponentName.TrainRoute, 'common.close', 15)],
    rightButtons:
      routeId !== undefined && routeId !== null
        ? [topBarButton(theme, RequestId.DeleteRoute, 'common.delete', 15, { color: theme.palette.alert.main })]
        : undefined,
  });
}

// The theme is taken like every preset's, though the fade uses no colour.
export const createOnboardStackOptions = (_theme?: NavigationTheme): Options =>
  createStackOptions({
    showModal: {
      enter: { enabled: true, alpha: { from: 0, to: 1, duration: 0 } },
      exit: { enabled: true, alpha: { from: 1, to: 0, duration: 0 } },
    },
    dismissModal: {
      exit: { enabled: true, alpha: { from: 1, to: 0, duration: AnimationDuration.Long } },
      enter: { enabled: false, alpha: { from: 0, to: 1, duration: AnimationDuration.Long } },
    },
  });

export const createTransitionOptions = (theme: NavigationTheme): Options => ({
  layout: { backgroundColor: theme.palette.screenBackground.main },
  animations: {
    showModal: { enabled: true, enter: { enabled: false, alpha: { from: 0, to: 1, duration: 100 } } },
    dismissModal: {
      enabled: true,
      exit: {
        enabled: true,
        translationX: {
          from: 0,
          to: Dimensions.get('window').width,
          duration: AnimationDuration.Short,
          interpolation: { type: 'fastOutSlowIn' },
        },
      },
    },
  },
  modalPresentationStyle: 'fullScreen',
});
