import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';
import { MatomoProvider, type MatomoTracker } from '@/platform/analytics';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { GestureHandlerRootView } from '@/platform/gestures';
import { NavigationProvider } from '@/platform/navigation';
import { ScreenBoundary } from '@/components/errorOverlay/ScreenBoundary';
import { useColorScheme } from '@/styles';
import { QueryClientWrapper } from './QueryClientWrapper.tsx';

export interface WithProvidersOptions {
  matomoInstance?: MatomoTracker;
  disableExtraProviders?: boolean;
}

const fill = { flex: 1 } as const;

/**
 * Wraps a registered component in the providers every screen needs. Each screen is a root of its
 * own, so each gets its own provider instances around the shared singletons.
 */
export function withProviders<P extends { componentId?: string }>(
  Component: ComponentType<P>,
  { matomoInstance, disableExtraProviders = false }: WithProvidersOptions = {},
): ComponentType<P> {
  function WithProviders(props: P) {
    const { theme } = useColorScheme();
    // Nothing at all until the stored colour scheme is known, so no screen flashes the wrong colours.
    if (!theme) return null;
    // A screen that throws falls back in its own root; the other tabs and screens go on.
    let content = (
      <ScreenBoundary name={WithProviders.displayName ?? 'screen'} showFailure={!disableExtraProviders}>
        <Component {...props} />
      </ScreenBoundary>
    );
    if (!disableExtraProviders) {
      content = (
        <SafeAreaProvider style={fill}>
          <GestureHandlerRootView style={fill}>
            <BottomSheetModalProvider>{content}</BottomSheetModalProvider>
          </GestureHandlerRootView>
        </SafeAreaProvider>
      );
    }
    if (matomoInstance) content = <MatomoProvider instance={matomoInstance}>{content}</MatomoProvider>;
    content = (
      <ThemeProvider theme={theme}>
        <QueryClientWrapper>{content}</QueryClientWrapper>
      </ThemeProvider>
    );
    // Every part of the screen hears its own screen's navigation events, and only those.
    const { componentId } = props;
    return componentId === undefined ? (
      content
    ) : (
      <NavigationProvider value={{ componentId }}>{content}</NavigationProvider>
    );
  }
  WithProviders.displayName = `withProviders(${Component.displayName || Component.name || 'Component'})`;
  return WithProviders;
}
