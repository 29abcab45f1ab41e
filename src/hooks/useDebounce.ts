import { useEffect, useRef, useState } from 'react';

export interface DebounceOptions<T> {
  value: T;
  /** Milliseconds; 500 when not given. */
  duration?: number;
  callback?: (value: T) => void;
}

/** The value as it stood when it last stayed unchanged for `duration` milliseconds. */
export function useDebounce<T>({ value, duration = 500, callback }: DebounceOptions<T>): T {
  const [settled, setSettled] = useState(value);
  // The callback given at first use is the one called.
  const callbackRef = useRef(callback);
  useEffect(() => {
    const timer = setTimeout(() => {
      setSettled(value);
      callbackRef.current?.(value);
    }, duration);
    return () => clearTimeout(timer);
  }, [value, duration]);
  return settled;
}
