import { getQueryClient } from './queryClient.ts';
import { prefetchStartMapReads } from '@/components/map/startReads';
import { loadStores } from './storesCode.ts';

/** A Road start's first reads of the map's layers, through the one query client, once the stores are in. */
export async function startMapReads(): Promise<void> {
  // The reads' code comes in this module's own file: a second file asked only once this one is in
  // would hold them back by a round trip.
  const { storeInstances } = await loadStores();
  await prefetchStartMapReads(getQueryClient(storeInstances.errorStore), storeInstances);
}
