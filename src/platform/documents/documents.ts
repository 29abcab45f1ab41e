import { readBuildKey } from '@/constants/buildConfig';
import type { DocumentSnapshot, DocumentStore, Unsubscribe } from './types';

interface WireSnapshot {
  exists?: unknown;
  data?: unknown;
}

const segment = (value: string) => {
  if (!value || value === '.' || value === '..') throw new Error(`Unusable document path segment "${value}"`);
  return encodeURIComponent(value);
};

export function snapshotOf<T>(id: string, wire: WireSnapshot): DocumentSnapshot<T> {
  const exists = wire.exists === true && wire.data !== null && typeof wire.data === 'object';
  const data = exists ? (wire.data as T) : undefined;
  return { id, exists, data: () => data };
}

/**
 * Live documents over server-sent events from the document endpoint (`DOCUMENTS_URL`). The
 * browser's EventSource reconnects by itself after a drop; the last snapshot stays meanwhile.
 */
export function createDocumentStore(
  baseUrl: () => string | undefined,
  makeSource: (url: string) => EventSource | undefined = (url) =>
    typeof EventSource === 'undefined' ? undefined : new EventSource(url),
): DocumentStore {
  return {
    onSnapshot<T>(
      collection: string,
      docId: string,
      onNext: (snapshot: DocumentSnapshot<T>) => void,
      onError?: (error: Error) => void,
    ): Unsubscribe {
      const base = baseUrl();
      if (!base) throw new Error('DOCUMENTS_URL not set!');
      const url = `${base.replace(/\/+$/, '')}/${segment(collection)}/${segment(docId)}/stream`;
      const source = makeSource(url);
      if (!source) throw new Error('Live documents are not available here');
      const onSnapshot = (event: MessageEvent<string>) => {
        let wire: WireSnapshot;
        try {
          wire = JSON.parse(event.data) as WireSnapshot;
        } catch {
          onError?.(new Error(`Unreadable snapshot of ${collection}/${docId}`));
          return;
        }
        onNext(snapshotOf<T>(docId, wire ?? {}));
      };
      source.addEventListener('snapshot', onSnapshot as EventListener);
      return () => {
        source.removeEventListener('snapshot', onSnapshot as EventListener);
        source.close();
      };
    },
  };
}

export const Documents: DocumentStore = createDocumentStore(() => readBuildKey('DOCUMENTS_URL'));
