import { sessionOf } from './flags.ts';

/** One request as the stand-in received it; tests read these back from `GET /__requests`. */
export interface RequestRecord {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: string;
  status?: number;
  /** The answer's content type, once it has been sent. */
  type?: string;
  /** The answer's content coding, when it went compressed. */
  encoding?: string;
}

const MAX_RECORDS = 5000;

export class RequestLog {
  private records: RequestRecord[] = [];
  private seq = 0;

  add(record: Omit<RequestRecord, 'seq' | 'time'>): RequestRecord {
    const full: RequestRecord = { ...record, seq: ++this.seq, time: new Date().toISOString() };
    this.records.push(full);
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
    return full;
  }

  /**
   * Records after `since` (a sequence number), optionally only those whose path starts with
   * `prefix`, or those a test's page sent marked as its `session` (by header or cookie).
   */
  list({ since = 0, prefix, session }: { since?: number; prefix?: string; session?: string } = {}): RequestRecord[] {
    return this.records.filter(
      (r) =>
        r.seq > since &&
        (!prefix || r.path.startsWith(prefix)) &&
        (session === undefined || sessionOf(r.headers) === session),
    );
  }

  get lastSeq() {
    return this.seq;
  }

  clear() {
    this.records = [];
  }
}
