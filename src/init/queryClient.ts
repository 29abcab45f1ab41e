import { MutationCache, onlineManager, QueryCache, QueryClient, type Query } from '@tanstack/react-query';
import { netInfo } from '@/platform/network';
import type { QueryErrorEntry } from '@/types';
import type { ErrorStore } from '@/stores';
import { getIsInternalEnvironment } from '@/utils/environment';

/** Data no screen uses any more stays this long before it is dropped. */
export const defaultQueryCacheTime = 24 * 60 * 60 * 1000;

/** A key as the list of failed requests shows it: its elements as text, joined by commas. */
export function queryKeyText(key: readonly unknown[] | undefined): string {
  // Array join writes absent elements (undefined, null) as empty texts.
  return key ? key.join(',') : '';
}

export type RecordFailure = (queryKey: string, query?: Query) => void;

export function createRecordFailure(errorStore: Pick<ErrorStore, 'addQueryError'>): RecordFailure {
  return (queryKey, query) => {
    const entry: QueryErrorEntry = { queryKey, timestamp: Date.now() };
    if (query) entry.query = query;
    errorStore.addQueryError(entry);
  };
}

/**
 * The client's own settings; retries, stale times and offline behaviour are the library's.
 * A failed read is recorded only when the query already held data: the first load of a screen
 * reports its failure on that screen. Every failed write is recorded.
 */
export function createQueryClient(recordFailure: RecordFailure): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { refetchOnMount: false, gcTime: defaultQueryCacheTime } },
    queryCache: new QueryCache({
      onError: (_error, query) => {
        if (query.state.data === undefined) return;
        // The cache types its queries' errors as unknown; the entry keeps the query only as a reference.
        recordFailure(queryKeyText(query.queryKey), query as Query);
      },
    }),
    mutationCache: new MutationCache({
      onError: (_error, _variables, _context, mutation) => {
        recordFailure(queryKeyText(mutation.options.mutationKey));
      },
    }),
  });
}

declare global {
  interface Window {
    /** Test hook outside production: the one query client, to refetch or read what it holds. */
    __queryClient?: QueryClient;
  }
}

let client: QueryClient | undefined;

/** The one client of the process, made on first use and never replaced. */
export function getQueryClient(errorStore: Pick<ErrorStore, 'addQueryError'>): QueryClient {
  if (!client) {
    client = createQueryClient(createRecordFailure(errorStore));
    // Follow the app's network facility rather than the library's own listeners; an unknown
    // connectivity leaves the state as it is.
    onlineManager.setEventListener((setOnline) =>
      netInfo.addEventListener(({ isConnected }) => {
        if (isConnected !== null) setOnline(isConnected);
      }),
    );
    if (typeof window !== 'undefined' && getIsInternalEnvironment()) window.__queryClient = client;
  }
  return client;
}
