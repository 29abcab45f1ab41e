import { useCallback, useEffect, useRef, useState } from 'react';
import { localNotificationInterval } from '@/constants';

/** What one tick adds; 100 ends a message. */
export const progressStep = 0.33;

/**
 * The banner's progress: +0.33 every 50 ms while mounted; the tick that finds it at 100 or more
 * starts it again from 0 and calls `onEnd`.
 */
export function useProgress(onEnd: () => void): { progress: number; resetProgress: () => void } {
  const [progress, setProgress] = useState(0);
  const value = useRef(0);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      if (value.current >= 100) {
        value.current = 0;
        setProgress(0);
        latestOnEnd.current();
        return;
      }
      value.current += progressStep;
      setProgress(value.current);
    }, localNotificationInterval);
    return () => clearInterval(timer);
  }, []);

  const resetProgress = useCallback(() => {
    value.current = 0;
    setProgress(0);
  }, []);

  return { progress, resetProgress };
}
