import { useEffect, useState } from 'react';

const MINUTE_MS = 60000;

/** The current time, renewed every minute: age colours must follow the clock, not the last drawing. */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
