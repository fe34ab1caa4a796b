export interface LoggedPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  mimetype?: string;
  size: number;
  /** Text parts keep their value. */
  value?: string;
}

export interface LoggedRequest {
  seq: number;
  /** Milliseconds since the epoch, sub-millisecond resolution. */
  time: number;
  name: string;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body text exactly as received (null when none or multipart). */
  body: string | null;
  parts?: LoggedPart[];
  status: number | null;
  /** Message answered with an error status, when there was one. */
  error?: string;
  fault?: boolean;
}

export function preciseNow(): number {
  return performance.timeOrigin + performance.now();
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  start(entry: Omit<LoggedRequest, 'seq' | 'time' | 'status' | 'body'>): LoggedRequest {
    const logged: LoggedRequest = {
      seq: this.nextSeq++,
      time: preciseNow(),
      status: null,
      body: null,
      ...entry,
    };
    this.entries.push(logged);
    return logged;
  }

  list(filter: { name?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.name === undefined || e.name === filter.name) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /** Sequence numbers keep growing across resets so `since` stays meaningful. */
  clear(): void {
    this.entries = [];
  }
}
