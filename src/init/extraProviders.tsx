import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { GestureHandlerRootView } from '@/platform/gestures';
// The native toolkit's text field focus record, which the bottom sheet's text field reads: set up
// with the bottom sheet's providers, before any sheet is drawn.
import '@/platform/textInput';

const fill = { flex: 1 } as const;

/**
 * The providers of a full screen: safe area, the gesture root and the bottom-sheet modals. A module
 * of its own, loaded with the first full screen, so the gesture and animation libraries are not
 * part of the code that draws the tab bar.
 */
export function ExtraProviders({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider style={fill}>
      <GestureHandlerRootView style={fill}>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}
