/**
 * The screen-navigation toolkit. `Navigation` takes the commands (registerComponent, setRoot, push,
 * pop, popToRoot, showModal, dismissModal, dismissAllModals, showOverlay, dismissOverlay,
 * dismissAllOverlays, mergeOptions, setDefaultOptions) and gives the events; every registered
 * component receives `componentId` and its passed properties and is drawn in a React root of its own.
 * A screen that wraps itself in `NavigationProvider` lets its parts hear its own events through the
 * hooks (button presses, coming into and going out of view, tab presses).
 *
 * What browser tests can find: tabs as role "tab" named by their title (`tab.<stack id>`), a tab's
 * badge as `badge.<stack id>`, a screen as `screen.<component id>`, its top bar as role "toolbar"
 * (`topBar.<component id>`) with its buttons as `<component id>.<button id>`, a modal as role
 * "dialog" (`modal.<id>`) and an overlay as `overlay.<id>`.
 */
import { Navigation } from './Navigation.ts';
import { installNavigationTestHook } from './testHook.ts';

// The app reaches the toolkit through this module before its first command, so a browser test
// finds the hook as soon as anything can run.
installNavigationTestHook(Navigation);

export { Navigation, BrowserNavigation } from './Navigation.ts';
export { mountNavigation } from './mountNavigation.tsx';
export {
  NavigationProvider,
  useNavigationBottomTabPress,
  useNavigationButtonPress,
  useNavigationComponentDidAppear,
  useNavigationComponentDidDisappear,
  useNavigationComponentId,
  useNavigationComponentShown,
  useNavigationTabShown,
} from './hooks.tsx';
export { registerImageAsset, tintedImageAsset, type ImageAssetProps } from './imageAssets.tsx';
export type * from './types.ts';
export type { LayoutSnapshot, LayoutSnapshotNode, NavigationTestHook } from './testHook.ts';
