import { useEffect, useState } from 'react';
import { netInfo, readNetInfoState } from './netInfo';
import type { NetInfoState } from './types';

/** The current network state; the component is drawn again when connectivity changes. */
export function useNetInfo(): NetInfoState {
  const [state, setState] = useState<NetInfoState>(readNetInfoState);
  useEffect(
    () =>
      netInfo.addEventListener((next) =>
        setState((previous) =>
          previous.isConnected === next.isConnected && previous.type === next.type ? previous : next,
        ),
      ),
    [],
  );
  return state;
}
