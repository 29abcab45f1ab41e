import { NavigationButton } from '@/constants';
import type { AnimationOptions, Options, OptionsTopBarButton } from '@/platform/navigation';
import type { NavigationTheme } from './navigationTheme.ts';
import { createTopBarOptions, type SingleTrainTitle } from './topBarOptions.ts';
import { translate } from './translate.ts';
import type { TranslationKey } from '@/translations';

export interface LayoutParams {
  theme: NavigationTheme;
  /** A text; `null` hides the top bar; absent shows the app logo. */
  title?: string | null;
  leftButtons?: OptionsTopBarButton[];
  rightButtons?: OptionsTopBarButton[];
  animations?: AnimationOptions;
  modalPresentationStyle?: Options['modalPresentationStyle'];
  noTopBarBorder?: boolean;
  screenBackground?: string;
  singleTrainOptions?: SingleTrainTitle;
}

export function createLayoutOptions({
  theme,
  title,
  leftButtons,
  rightButtons,
  animations,
  modalPresentationStyle,
  noTopBarBorder = false,
  screenBackground,
  singleTrainOptions,
}: LayoutParams): Options {
  const background = theme.palette.screenBackground.main;
  let topBar: NonNullable<Options['topBar']>;
  // An explicit none wins over everything else, the train titles included.
  if (title === null) {
    topBar = { visible: false, drawBehind: true, animate: false };
  } else if (singleTrainOptions || title === undefined) {
    topBar = createTopBarOptions(theme, {
      backgroundColor: background,
      onboarding: noTopBarBorder,
      singleTrainProps: singleTrainOptions,
    });
  } else {
    topBar = createTopBarOptions(theme, {
      backgroundColor: background,
      title: {
        text: title,
        alignment: 'center',
        fontWeight: '900',
        fontFamily: theme.font.bold,
        fontSize: 15,
        color: theme.palette.text.default,
      },
    });
  }
  if (leftButtons) topBar.leftButtons = leftButtons;
  if (rightButtons) topBar.rightButtons = rightButtons;
  return {
    topBar,
    layout: { backgroundColor: screenBackground ?? background, componentBackgroundColor: background },
    animations: animations ?? {},
    ...(modalPresentationStyle ? { modalPresentationStyle } : {}),
  };
}

export function createStackOptions(animations?: AnimationOptions): Options {
  return { animations: animations ?? {} };
}

export function topBarButton(
  theme: NavigationTheme,
  id: string,
  textKey: TranslationKey,
  fontSize: number,
  extra: Partial<OptionsTopBarButton> = {},
): OptionsTopBarButton {
  return {
    id,
    text: translate(textKey),
    fontSize,
    fontFamily: theme.font.bold,
    allCaps: false,
    // The lighter blue reads at 4.2:1 on the light bar; this one holds 4.5:1 in both schemes.
    color: theme.palette.button.primary,
    ...extra,
  };
}

export const optionsBackButton = (theme: NavigationTheme): OptionsTopBarButton =>
  topBarButton(theme, NavigationButton.Back, 'common.back', 15);

export const optionsCloseButton = (theme: NavigationTheme): OptionsTopBarButton =>
  topBarButton(theme, NavigationButton.Close, 'common.close', 15);
