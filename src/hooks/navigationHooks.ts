import { useCallback } from 'react';
import { useTheme } from 'styled-components/native';
import { ScreenName, StackName } from '@/constants';
import {
  createAttachmentPreviewModalStack,
  createFeedbackLayoutOptions,
  createLayoutOptions,
  createObservationOptions,
  optionsBackButton,
} from '@/navigation';
import { Navigation, type Options } from '@/platform/navigation';

type Props = Record<string, unknown>;

/** Pushes `name` (as both its component id and its registered name) onto the stack `stackId`. */
const pushScreen = (stackId: string, name: string, options: Options, passProps?: Props): Promise<string> =>
  Navigation.push(stackId, { component: { id: name, name, options, ...(passProps ? { passProps } : {}) } });

/** Pushes a screen onto the Menu tab's stack. */
export function usePushToMenuStack() {
  const theme = useTheme();
  return useCallback(
    (name: ScreenName | string, options?: Options, props?: Props) =>
      pushScreen(StackName.Menu, name, options ?? createFeedbackLayoutOptions(theme), props),
    [theme],
  );
}

/** Pushes a screen onto the stack of the feedback wizard. */
export function usePushToNewFeedbackStack() {
  const theme = useTheme();
  return useCallback(
    (name: ScreenName | string, options?: Options, props?: Props, isFeedback = false) =>
      pushScreen(StackName.NewFeedback, name, options ?? createFeedbackLayoutOptions(theme, isFeedback), props),
    [theme],
  );
}

/** Pushes a screen onto the observation modal's stack. */
export function usePushToNewObservationStack() {
  const theme = useTheme();
  return useCallback(
    (name: ScreenName | string, options?: Options, props?: Props) =>
      pushScreen(StackName.Observation, name, options ?? createObservationOptions(theme), props),
    [theme],
  );
}

/** Pushes a screen onto the train-route modal's stack, under a title and with a back button. */
export function usePushToTrainRouteStack() {
  const theme = useTheme();
  return useCallback(
    (name: ScreenName | string, title: string, props?: Props) =>
      pushScreen(
        ScreenName.TrainRoute,
        name,
        createLayoutOptions({ theme, title, leftButtons: [optionsBackButton(theme)] }),
        props,
      ),
    [theme],
  );
}

/** One attachment as the server lists it. */
export interface AttachmentImage {
  id: string | number;
  name: string;
  link: string;
}

/** Opens the attachment preview as a modal; `close` dismisses the screen whose id the hook was given. */
export function useAttachmentPreviewModal(componentId?: string) {
  const theme = useTheme();
  const open = useCallback(
    (images: AttachmentImage[], index: number) =>
      Navigation.showModal(createAttachmentPreviewModalStack(theme, images, index)),
    [theme],
  );
  const close = useCallback(() => {
    if (componentId) void Navigation.dismissModal(componentId);
  }, [componentId]);
  return { open, close };
}
