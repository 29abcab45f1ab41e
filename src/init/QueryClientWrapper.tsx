import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { useNetInfo } from '@/platform/network';
import { useErrorStore } from '@/stores';
import { getQueryClient } from './queryClient';

/**
 * Gives every registered screen the one query client. The client counts as online while the
 * network facility says so; while connectivity is unknown it keeps its last state.
 */
export function QueryClientWrapper({ children }: { children?: ReactNode }) {
  const { isConnected } = useNetInfo();
  const errorStore = useErrorStore();
  const client = getQueryClient(errorStore);
  useEffect(() => {
    if (isConnected !== null) onlineManager.setOnline(isConnected);
  }, [isConnected]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
