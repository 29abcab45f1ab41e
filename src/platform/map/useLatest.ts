import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the latest value, for handlers registered once with the map. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
