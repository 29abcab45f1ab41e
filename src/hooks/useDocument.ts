import { useEffect, useState } from 'react';
import { Documents, type DocumentSnapshot } from '@/platform/documents';

/**
 * The latest snapshot of one live document: nothing until the first arrives. A listener that
 * cannot start is logged with `failure`, and the value stays nothing.
 */
export function useDocument<T>(collection: string, docId: string, failure: string): DocumentSnapshot<T> | undefined {
  const key = `${collection}/${docId}`;
  const [latest, setLatest] = useState<{ key: string; snapshot: DocumentSnapshot<T> } | undefined>(undefined);
  useEffect(() => {
    try {
      return Documents.onSnapshot<T>(collection, docId, (snapshot) => setLatest({ key, snapshot }));
    } catch (error) {
      console.error(failure, error);
      return undefined;
    }
  }, [collection, docId, failure, key]);
  // A snapshot of another document (before a change of id) is no answer for this one.
  return latest?.key === key ? latest.snapshot : undefined;
}
