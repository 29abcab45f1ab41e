export { BottomSheetModalProvider, BottomSheetModalContext } from './BottomSheetModalProvider.tsx';
