/**
 * Injected faults: tests tell the stand-in to make matching requests fail, hang or answer with
 * malformed data (`POST /__faults`), and clear them again (`DELETE /__faults`).
 */
export interface Fault {
  /** A path prefix ("/app/weathercams") or, starting with "^", a regular expression over the path. */
  path: string;
  method?: string;
  /** Answer with this status (and `body`, a text, when given). */
  status?: number;
  body?: string;
  /** Answer "{not json" with status 200. */
  malformed?: boolean;
  /** Never answer (the client's abort or timeout ends the request). */
  hang?: boolean;
  /** Wait this long before handling the request normally (or applying the fault). */
  delayMs?: number;
  /** Apply to this many requests, then remove itself; absent means until cleared. */
  times?: number;
  /** Apply only to requests with this "x-e2e-session" header (tests that share the stand-in). */
  session?: string;
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault) {
    if (!fault || typeof fault.path !== 'string') throw new Error('A fault needs a path');
    this.faults.push({ ...fault });
  }

  clear() {
    this.faults = [];
  }

  list() {
    return [...this.faults];
  }

  /** The first fault that applies to this request; counts it down. */
  take(method: string, path: string, session?: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (!f.session || f.session === session) &&
        (f.path.startsWith('^') ? new RegExp(f.path).test(path) : path.startsWith(f.path)),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
