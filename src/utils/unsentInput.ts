import { useEffect } from 'react';

/**
 * What the user has typed or chosen and not yet sent (a feedback draft, an observation being
 * written): the page is never loaded anew over it. Each form names itself with a check of its own.
 */
const checks = new Map<string, () => boolean>();

/** Registers `owner`'s check; the returned function takes it away. */
export function registerUnsentInput(owner: string, hasUnsent: () => boolean): () => void {
  checks.set(owner, hasUnsent);
  return () => {
    if (checks.get(owner) === hasUnsent) checks.delete(owner);
  };
}

/** Whether any form holds input not yet sent. */
export function hasUnsentInput(): boolean {
  for (const check of checks.values()) if (check()) return true;
  return false;
}

/** Registers `owner` as holding unsent input while `unsent` holds and the caller is mounted. */
export function useUnsentInput(owner: string, unsent: boolean): void {
  useEffect(() => (unsent ? registerUnsentInput(owner, () => true) : undefined), [owner, unsent]);
}
