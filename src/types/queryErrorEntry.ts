import type { Query } from '@tanstack/react-query';

/** One recorded request failure; `timestamp` doubles as the entry's identity when it is removed. */
export interface QueryErrorEntry {
  /** Key elements joined by ","; a mutation's key, or "" for a mutation without one. */
  queryKey: string;
  timestamp: number;
  /** The failed query; absent for mutations. */
  query?: Query;
}
