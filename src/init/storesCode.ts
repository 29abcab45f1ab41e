import { loadCode } from '@/utils/loadCode';

/** The stores' code: started by the start-up unit, waited for before the first root is built. */
export const loadStores = loadCode(
  () => import('@/stores'),
  (m) => m,
);
