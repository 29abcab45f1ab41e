/** One reading of a live document: its data, or its absence. */
export interface DocumentSnapshot<T = Record<string, unknown>> {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields; nothing while the document does not exist. */
  data(): T | undefined;
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  /**
   * Listens to one document: `onNext` gets its data (or its absence) at start and on every change.
   * While the connection is down the last snapshot stays; the listener reconnects by itself.
   */
  onSnapshot<T = Record<string, unknown>>(
    collection: string,
    docId: string,
    onNext: (snapshot: DocumentSnapshot<T>) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}
