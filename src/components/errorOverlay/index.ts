// The error overlay list: the error window and the error bars that open it.
export { ErrorTopBar, type ErrorTopBarProps } from './ErrorTopBar';
