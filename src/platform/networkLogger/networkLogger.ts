export interface LoggedRequest {
  url: string;
  initiator: string;
  startTime: number;
  duration: number;
}

const MAX_ENTRIES = 500;
const recorded: LoggedRequest[] = [];
let observer: PerformanceObserver | undefined;

/**
 * Records the app's network requests for diagnostics, from the browser's resource timing, so no
 * request is touched on its way. Nothing in the app shows the list.
 */
export function startNetworkLogging(): void {
  if (observer || typeof PerformanceObserver === 'undefined') return;
  observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      recorded.push({
        url: entry.name,
        initiator: entry.initiatorType,
        startTime: entry.startTime,
        duration: entry.duration,
      });
    }
    if (recorded.length > MAX_ENTRIES) recorded.splice(0, recorded.length - MAX_ENTRIES);
  });
  try {
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    observer = undefined;
  }
}

export function getRequests(): readonly LoggedRequest[] {
  return recorded;
}
