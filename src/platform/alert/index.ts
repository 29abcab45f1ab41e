export type * from './types.ts';
export { Alert } from './alert.ts';
// The action sheet's own JS sheet runs in the browser as it is.
export { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
export type { ActionSheetOptions } from '@expo/react-native-action-sheet';
