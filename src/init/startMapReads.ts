import { getQueryClient } from './queryClient.ts';
import { loadStores } from './storesCode.ts';

/** A Road start's first reads of the map's layers, through the one query client, once the stores are in. */
export async function startMapReads(): Promise<void> {
  const [{ storeInstances }, { prefetchStartMapReads }] = await Promise.all([
    loadStores(),
    import('@/components/map/startReads'),
  ]);
  await prefetchStartMapReads(getQueryClient(storeInstances.errorStore), storeInstances);
}
