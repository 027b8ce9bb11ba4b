import type { Pairs } from './params';

/** One request as the service received it. */
export interface RecordedRequest {
  /** Counts from 1 since the last reset. */
  seq: number;
  /** When it arrived (ISO text). */
  at: string;
  method: string;
  /** Without leading slash and query, as routes and switches name it. */
  path: string;
  query: Pairs;
  /** The Host header: tells the service's own hosts from the vendor's and the object storage's. */
  host: string;
  /** Header names in lower case. */
  headers: Record<string, string | string[]>;
  /** The fields of a form-encoded body. */
  form?: Pairs;
  /** A JSON body. */
  json?: unknown;
}

/** Old requests are dropped beyond this many, so a long demo session does not grow without end. */
const LIMIT = 2000;

export class Recorder {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { seq: this.nextSeq++, ...entry };
    this.entries.push(recorded);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return recorded;
  }

  /** The requests in arrival order, optionally only those of one path (leading slash optional). */
  list(path?: string): RecordedRequest[] {
    if (path === undefined) return [...this.entries];
    const wanted = path.replace(/^\/+/, '');
    return this.entries.filter((entry) => entry.path === wanted);
  }

  clear(): void {
    this.entries = [];
    this.nextSeq = 1;
  }
}
