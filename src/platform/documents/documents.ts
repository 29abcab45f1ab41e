import { readBuildKey } from '@/constants/buildConfig';
import { whenStartSettled } from '@/utils/startSettle';
import { createStreamReopener } from '@/utils/streamReopen';
import type { DocumentSnapshot, DocumentStore, Unsubscribe } from './types';

interface WireSnapshot {
  collection?: unknown;
  id?: unknown;
  exists?: unknown;
  data?: unknown;
}

const segment = (value: string) => {
  if (!value || value === '.' || value === '..') throw new Error(`Unusable document path segment "${value}"`);
  return encodeURIComponent(value);
};

/** A document's name on the stream, as `segment` makes it of a usable path: its collection and id. */
const pathOf = (collection: string, docId: string) => `${encodeURIComponent(collection)}/${encodeURIComponent(docId)}`;

export function snapshotOf<T>(id: string, wire: WireSnapshot): DocumentSnapshot<T> {
  const exists = wire.exists === true && wire.data !== null && typeof wire.data === 'object';
  const data = exists ? (wire.data as T) : undefined;
  return { id, exists, data: () => data };
}

interface Listener {
  onNext: (snapshot: DocumentSnapshot<never>) => void;
  onError?: (error: Error) => void;
}

interface Watched {
  docId: string;
  listeners: Set<Listener>;
  /** The last snapshot handed on, and its wire form to tell a change from the same state sent again. */
  last?: { wire: string; snapshot: DocumentSnapshot<never> };
}

export interface DocumentStoreOptions {
  /** Opens the stream at `url`; none where the platform has no server-sent events. */
  makeSource?: (url: string) => EventSource;
  /** Calls `connect` when the stream may open (the documents are listened to from the first call on). */
  connectWhen?: (connect: () => void) => void;
}

const browserSource =
  typeof EventSource === 'undefined' ? undefined : (url: string): EventSource => new EventSource(url);

/**
 * Live documents over one server-sent-events stream from the document endpoint (`DOCUMENTS_URL`)
 * for all the documents listened to, so that however many are watched they hold one connection.
 * The stream names its documents in its address: a document watched or left opens it anew with the
 * new set, and the endpoint then sends each document's state again, of which a listener is handed
 * only what changed. The browser's EventSource reconnects by itself after a drop, and a stream the
 * endpoint refused is opened again after a wait; the last snapshot stays meanwhile.
 */
export function createDocumentStore(
  baseUrl: () => string | undefined,
  { makeSource = browserSource, connectWhen = (connect) => connect() }: DocumentStoreOptions = {},
): DocumentStore {
  const watched = new Map<string, Watched>();
  let source: { url: string; events: EventSource } | undefined;
  let connectAsked = false;
  let mayConnect = false;
  let syncQueued = false;
  const reopener = createStreamReopener();

  const everyListener = () => [...watched.values()].flatMap((w) => [...w.listeners]);

  const deliver = (event: MessageEvent<string>) => {
    let wire: WireSnapshot;
    try {
      wire = (JSON.parse(event.data) as WireSnapshot) ?? {};
    } catch {
      for (const listener of everyListener()) listener.onError?.(new Error('Unreadable document snapshot'));
      return;
    }
    if (typeof wire.collection !== 'string' || typeof wire.id !== 'string') return;
    const entry = watched.get(pathOf(wire.collection, wire.id));
    if (!entry) return;
    const text = JSON.stringify([wire.exists, wire.data]);
    if (entry.last?.wire === text) return;
    const snapshot = snapshotOf<never>(entry.docId, wire);
    entry.last = { wire: text, snapshot };
    for (const listener of [...entry.listeners]) listener.onNext(snapshot);
  };

  /** Brings the stream in line with the documents watched: one change of the set, one new stream. */
  const sync = () => {
    syncQueued = false;
    // A document is left only here, so that one left and taken again at once keeps its last state.
    for (const [key, entry] of watched) if (entry.listeners.size === 0) watched.delete(key);
    if (!mayConnect) return;
    const keys = [...watched.keys()].sort();
    const base = baseUrl()?.replace(/\/+$/, '');
    const url = keys.length && base ? `${base}/stream?${new URLSearchParams(keys.map((k) => ['doc', k]))}` : '';
    if (url === (source?.url ?? '')) return;
    reopener.cancel();
    source?.events.close();
    source = undefined;
    if (!url || !makeSource) return;
    try {
      const events = makeSource(url);
      events.addEventListener('snapshot', deliver as EventListener);
      source = { url, events };
      reopener.watch(events, () => {
        if (source?.events !== events) return;
        source = undefined;
        sync();
      });
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      for (const listener of everyListener()) listener.onError?.(failure);
    }
  };

  const queueSync = () => {
    if (syncQueued) return;
    syncQueued = true;
    // Listeners taken or left together (a screen's hooks, a change of id) make one new stream.
    queueMicrotask(sync);
  };

  return {
    onSnapshot<T>(
      collection: string,
      docId: string,
      onNext: (snapshot: DocumentSnapshot<T>) => void,
      onError?: (error: Error) => void,
    ): Unsubscribe {
      if (!baseUrl()) throw new Error('DOCUMENTS_URL not set!');
      if (!makeSource) throw new Error('Live documents are not available here');
      const key = `${segment(collection)}/${segment(docId)}`;
      const listener: Listener = { onNext: onNext as Listener['onNext'], onError };
      let entry = watched.get(key);
      if (!entry) watched.set(key, (entry = { docId, listeners: new Set() }));
      entry.listeners.add(listener);
      const known = entry.last?.snapshot;
      // A second listener of a document already read gets its state without waiting for a change.
      if (known) queueMicrotask(() => entry.listeners.has(listener) && listener.onNext(known));
      if (!connectAsked) {
        connectAsked = true;
        connectWhen(() => {
          mayConnect = true;
          sync();
        });
      }
      queueSync();
      return () => {
        entry.listeners.delete(listener);
        queueSync();
      };
    },
  };
}

export const Documents: DocumentStore = createDocumentStore(() => readBuildKey('DOCUMENTS_URL'), {
  connectWhen: whenStartSettled,
});
