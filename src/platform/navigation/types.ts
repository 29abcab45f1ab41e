import type { ComponentType } from 'react';

/** Props every registered component receives from the toolkit besides its own. */
export interface NavigationComponentProps {
  componentId: string;
}

export type ComponentProvider = () => ComponentType<NavigationComponentProps & Record<string, unknown>>;

export interface Alpha {
  from: number;
  to: number;
  duration?: number;
}

export interface Translation {
  from: number;
  to: number;
  duration?: number;
  interpolation?: { type: string };
}

export interface ElementAnimation {
  enabled?: boolean;
  alpha?: Alpha;
  translationX?: Translation;
  translationY?: Translation;
}

export interface ViewAnimation extends ElementAnimation {
  enter?: ElementAnimation;
  exit?: ElementAnimation;
  content?: ElementAnimation;
  waitForRender?: boolean;
}

export interface AnimationOptions {
  setRoot?: ViewAnimation;
  push?: ViewAnimation;
  pop?: ViewAnimation;
  showModal?: ViewAnimation;
  dismissModal?: ViewAnimation;
}

export interface OptionsTopBarButton {
  id: string;
  text?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: string;
  allCaps?: boolean;
  color?: string;
  testID?: string;
}

export interface TitleComponent {
  name: string;
  id?: string;
  alignment?: 'center' | 'fill';
  passProps?: Record<string, unknown>;
}

export interface OptionsTopBar {
  visible?: boolean;
  drawBehind?: boolean;
  animate?: boolean;
  height?: number;
  background?: { color?: string };
  borderColor?: string;
  noBorder?: boolean;
  elevation?: number;
  scrollEdgeAppearance?: { active?: boolean; noBorder?: boolean };
  title?: {
    text?: string;
    alignment?: 'center' | 'fill';
    fontWeight?: string;
    fontFamily?: string;
    fontSize?: number;
    color?: string;
    component?: TitleComponent;
  };
  leftButtons?: OptionsTopBarButton[];
  rightButtons?: OptionsTopBarButton[];
}

export interface OptionsBottomTab {
  text?: string;
  icon?: string;
  iconInsets?: { top?: number; left?: number; bottom?: number; right?: number };
  badge?: string;
  testID?: string;
  fontFamily?: string;
  fontSize?: number;
  selectedFontSize?: number;
  textColor?: string;
  iconColor?: string;
  selectedTextColor?: string;
  selectedIconColor?: string;
}

export interface OptionsBottomTabs {
  titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  currentTabIndex?: number;
  currentTabId?: string;
  visible?: boolean;
}

export interface Options {
  layout?: {
    orientation?: ('portrait' | 'landscape')[];
    backgroundColor?: string;
    componentBackgroundColor?: string;
  };
  topBar?: OptionsTopBar;
  bottomTab?: OptionsBottomTab;
  bottomTabs?: OptionsBottomTabs;
  animations?: AnimationOptions;
  modalPresentationStyle?: 'fullScreen' | 'overCurrentContext' | 'pageSheet' | 'none';
  overlay?: { interceptTouchOutside?: boolean };
}

export interface LayoutComponent<P = Record<string, unknown>> {
  id?: string;
  name: string;
  options?: Options;
  passProps?: P;
}

export interface LayoutStack {
  id?: string;
  children?: Layout[];
  options?: Options;
}

export interface LayoutBottomTabs {
  id?: string;
  children?: Layout[];
  options?: Options;
}

export interface Layout<P = Record<string, unknown>> {
  component?: LayoutComponent<P>;
  stack?: LayoutStack;
  bottomTabs?: LayoutBottomTabs;
}

export interface LayoutRoot {
  root: Layout;
}

export type ComponentType_ = 'Component' | 'TopBarTitle';

export interface ComponentDidAppearEvent {
  componentId: string;
  componentName: string;
  componentType: ComponentType_;
  passProps?: Record<string, unknown>;
}
export type ComponentDidDisappearEvent = ComponentDidAppearEvent;

export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface BottomTabPressedEvent {
  tabIndex: number;
}

export interface NavigationButtonPressedEvent {
  buttonId: string;
  componentId: string;
}

export interface ModalDismissedEvent {
  componentId: string;
  componentName: string | undefined;
  modalsDismissed: number;
}

export interface EmitterSubscription {
  remove(): void;
}

export interface NavigationEvents {
  registerAppLaunchedListener(listener: () => void): EmitterSubscription;
  registerComponentDidAppearListener(listener: (event: ComponentDidAppearEvent) => void): EmitterSubscription;
  registerComponentDidDisappearListener(listener: (event: ComponentDidDisappearEvent) => void): EmitterSubscription;
  registerBottomTabSelectedListener(listener: (event: BottomTabSelectedEvent) => void): EmitterSubscription;
  registerBottomTabPressedListener(listener: (event: BottomTabPressedEvent) => void): EmitterSubscription;
  registerNavigationButtonPressedListener(listener: (event: NavigationButtonPressedEvent) => void): EmitterSubscription;
  registerModalDismissedListener(listener: (event: ModalDismissedEvent) => void): EmitterSubscription;
}

/** The screen-navigation toolkit as the app calls it. Every command resolves once the tree has changed. */
export interface NavigationApi {
  registerComponent(name: string, provider: ComponentProvider): void;
  setLazyComponentRegistrator(registrator: (name: string) => void): void;
  setDefaultOptions(options: Options): void;
  setRoot(layout: LayoutRoot): Promise<string>;
  push<P>(componentId: string, layout: Layout<P>): Promise<string>;
  pop(componentId: string): Promise<string>;
  popToRoot(componentId: string): Promise<string>;
  showModal<P>(layout: Layout<P>): Promise<string>;
  dismissModal(componentId: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  showOverlay<P>(layout: Layout<P>): Promise<string>;
  dismissOverlay(componentId: string): Promise<string>;
  dismissAllOverlays(): Promise<void>;
  mergeOptions(componentId: string, options: Options): void;
  events(): NavigationEvents;
}
