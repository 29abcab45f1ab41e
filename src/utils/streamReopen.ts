/** The first wait before a refused stream is opened again; each refusal in a row doubles it. */
export const firstReopenWait = 2000;
export const longestReopenWait = 60000;

/** `EventSource.CLOSED`, which a stream's stand-ins in tests need not define. */
const CLOSED = 2;

/**
 * Opens a server-sent-events stream again after its server refused it. The browser's EventSource
 * reconnects by itself after a dropped connection, but an answer with an error status (a 500, a 503
 * while the server restarts) or of another type closes it for good: the stream's listeners would
 * hear nothing for the rest of the session. Each stream `watch`ed calls `reopen` after a wait that
 * grows with each refusal in a row, and starts over once a stream has opened.
 */
export function createStreamReopener() {
  let wait = firstReopenWait;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  return {
    watch(source: EventSource, reopen: () => void): void {
      source.addEventListener('open', () => {
        wait = firstReopenWait;
      });
      source.addEventListener('error', () => {
        if (source.readyState !== CLOSED) return;
        cancel();
        timer = setTimeout(() => {
          timer = undefined;
          reopen();
        }, wait);
        wait = Math.min(wait * 2, longestReopenWait);
      });
    },
    /** A stream opened or closed on purpose replaces any reopening still waiting. */
    cancel,
  };
}
