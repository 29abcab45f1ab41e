import { useEffect, useState } from 'react';
import { msUntilNextMidnight, referenceDays, type ReferenceDays } from './messageTexts';

/**
 * Today, tomorrow and yesterday, taken when the block is first shown and taken anew at each local
 * midnight, so a block left open overnight does not call yesterday "today".
 */
export function useReferenceDays(): ReferenceDays {
  const [days, setDays] = useState(() => referenceDays(Date.now()));
  useEffect(() => {
    const timer = setTimeout(() => setDays(referenceDays(Date.now())), msUntilNextMidnight(Date.now()) + 1);
    return () => clearTimeout(timer);
  }, [days]);
  return days;
}
