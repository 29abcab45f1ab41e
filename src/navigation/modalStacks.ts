import { ScreenName, StackName } from '@/constants';
import type { Layout, Options } from '@/platform/navigation';
import { createLayoutOptions, optionsCloseButton } from './layoutOptions.ts';
import type { NavigationTheme } from './navigationTheme.ts';
import {
  createAttachmentPreviewStackOptions,
  createFilterOptions,
  createObservationOptions,
  createOnboardLayoutOptions,
  createOnboardStackOptions,
  createSearchStackOptions,
  createTrainDetailsOptions,
  createTrainRouteOptions,
  type TrainRouteTitle,
} from './screenOptions.ts';
import { translate } from './translate.ts';

/** Leaves out absent values, so a screen sees an optional property as absent, not as undefined. */
const present = (props: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));

function modalStack(
  id: string,
  root: string,
  options: Options,
  passProps?: Record<string, unknown>,
  stackOptions?: Options,
): Layout {
  return {
    stack: {
      id,
      ...(stackOptions ? { options: stackOptions } : {}),
      children: [
        { component: { id: root, name: root, options, ...(passProps ? { passProps: present(passProps) } : {}) } },
      ],
    },
  };
}

export const createOnboardModalStack = (theme: NavigationTheme): Layout =>
  modalStack(
    StackName.Onboarding,
    ScreenName.Onboarding,
    createOnboardLayoutOptions(theme),
    undefined,
    createOnboardStackOptions(theme),
  );

export const createFilterStack = (theme: NavigationTheme): Layout =>
  modalStack(StackName.Filters, ScreenName.Filters, createFilterOptions(theme));

export const createNewSearchModalStack = (
  theme: NavigationTheme,
  onLocationSelected?: (...args: never[]) => unknown,
  setSearchResult?: (...args: never[]) => unknown,
): Layout =>
  modalStack(StackName.NewSearch, ScreenName.NewSearchModal, createSearchStackOptions(theme), {
    onLocationSelected,
    setSearchResult,
  });

export const createRoadRouteSearchStack = (theme: NavigationTheme, props: Record<string, unknown> = {}): Layout =>
  modalStack(StackName.RoadRouteSearch, ScreenName.RoadRouteSearch, createSearchStackOptions(theme), props);

export const createObservationStack = (theme: NavigationTheme): Layout =>
  modalStack(StackName.Observation, ScreenName.Observation, createObservationOptions(theme));

export const createObservationMapStack = (theme: NavigationTheme, subject: unknown): Layout =>
  modalStack(StackName.ObservationMap, ScreenName.ObservationMap, createObservationOptions(theme), { subject });

export const createAttachmentPreviewModalStack = (theme: NavigationTheme, images: unknown[], index: number): Layout =>
  modalStack(StackName.AttachmentPreview, ScreenName.AttachmentPreview, createAttachmentPreviewStackOptions(theme), {
    images,
    index,
  });

export const createTrainRouteStack = (
  theme: NavigationTheme,
  refetch: (() => unknown) | undefined,
  trainProps: unknown,
  trainRoute?: TrainRouteTitle & { id?: number },
): Layout =>
  modalStack(StackName.TrainRoute, ScreenName.TrainRoute, createTrainRouteOptions(theme, trainRoute, trainRoute?.id), {
    trainRoute,
    refetch,
    trainProps,
  });

const searchOptions = (theme: NavigationTheme): Options =>
  createLayoutOptions({ theme, title: translate('common.search'), leftButtons: [optionsCloseButton(theme)] });

export const createStationSearchStack = (
  theme: NavigationTheme,
  value: unknown,
  label: string,
  stations: unknown[] | undefined,
  onChange: (...args: never[]) => unknown,
): Layout =>
  modalStack(ScreenName.StationSearch, ScreenName.StationSearch, searchOptions(theme), {
    value,
    label,
    stations,
    onChange,
    hasCloseButton: true,
  });

export const createTrainSearchStack = (
  theme: NavigationTheme,
  train: unknown,
  label: string,
  onChange: (...args: never[]) => unknown,
  departure: unknown,
  destination: unknown,
): Layout =>
  modalStack(ScreenName.TrainSearch, ScreenName.TrainSearch, searchOptions(theme), {
    train,
    label,
    onChange,
    hasCloseButton: true,
    departure,
    destination,
  });

export const createTrainDetailsStack = (
  theme: NavigationTheme,
  title: string,
  props: Record<string, unknown> = {},
): Layout =>
  modalStack(ScreenName.TrainDetails, ScreenName.TrainDetails, createTrainDetailsOptions(theme, title), props);
