// The error overlay list: the error window and the error bars that open it.
export { ErrorOverlay, type ErrorOverlayProps } from './ErrorOverlay';
export { ErrorTopBar, type ErrorTopBarProps } from './ErrorTopBar';
export { ScreenBoundary } from './ScreenBoundary';
export { PartBoundary } from './PartBoundary';
