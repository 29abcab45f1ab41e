import { createContext, useContext } from 'react';

/**
 * How many times an error boundary's "Try again" has mounted its content anew: what failed at an
 * earlier attempt (a load of code) is tried again at a new one, and only then.
 */
export const BoundaryAttemptContext = createContext(0);

/** The enclosing boundary's attempt, 0 before the first "Try again". */
export const useBoundaryAttempt = (): number => useContext(BoundaryAttemptContext);
