import { getQueryClient } from './queryClient.ts';
import { loadCode } from '@/utils/loadCode';
import { loadStores } from './storesCode.ts';

const loadStartReads = loadCode(
  () => import('@/components/map/startReads'),
  (m) => m.prefetchStartMapReads,
);

/** A Road start's first reads of the map's layers, through the one query client, once the stores are in. */
export async function startMapReads(): Promise<void> {
  const [{ storeInstances }, prefetchStartMapReads] = await Promise.all([loadStores(), loadStartReads()]);
  await prefetchStartMapReads(getQueryClient(storeInstances.errorStore), storeInstances);
}
