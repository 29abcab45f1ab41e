/** What the app knows about the device's connection; `null` while it is not yet known. */
export interface NetInfoState {
  type: 'unknown' | 'none' | 'other';
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export type NetInfoChangeHandler = (state: NetInfoState) => void;

/** The network-state facility as the app calls it. */
export interface NetInfo {
  /** The current state, read afresh. */
  fetch(): Promise<NetInfoState>;
  /** Calls the handler with the current state and then on every change; returns the unsubscribe. */
  addEventListener(handler: NetInfoChangeHandler): () => void;
}
