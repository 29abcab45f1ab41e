/**
 * A load that is made once and shared by every caller. One that failed (offline, a refused chunk)
 * is forgotten, so the next call asks again instead of handing out the old failure for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
