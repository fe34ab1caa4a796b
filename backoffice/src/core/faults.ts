export interface Fault {
  name: string;
  times: number;
  status?: number;
  body?: unknown;
  /** A 200 (or `status`) reply whose body is this raw text, not JSON. */
  text?: string;
  /** Destroy the connection without an answer: a browser sees status 0. */
  drop?: boolean;
  delayMs?: number;
}

export const faultSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name'],
  properties: {
    name: { type: 'string', minLength: 1 },
    times: { type: 'integer', minimum: 1 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    text: { type: 'string' },
    drop: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0 },
  },
} as const;

/** Queued fault answers by operation name; each call of the operation uses up one. */
export class FaultTable {
  private readonly queue: Fault[] = [];

  add(fault: Omit<Fault, 'times'> & { times?: number }): void {
    this.queue.push({ ...fault, times: fault.times ?? 1 });
  }

  take(name: string): Fault | null {
    const index = this.queue.findIndex((f) => f.name === name);
    return index < 0 ? null : this.use(index);
  }

  /** The next fault of the operation when it is a dropped connection; other faults stay queued. */
  takeDrop(name: string): Fault | null {
    const index = this.queue.findIndex((f) => f.name === name);
    return index >= 0 && this.queue[index].drop ? this.use(index) : null;
  }

  /** A dropped connection is still queued for some operation. */
  hasDrop(): boolean {
    return this.queue.some((f) => f.drop);
  }

  private use(index: number): Fault {
    const fault = this.queue[index];
    fault.times -= 1;
    if (fault.times <= 0) this.queue.splice(index, 1);
    return fault;
  }

  list(): Fault[] {
    return this.queue.map((f) => ({ ...f }));
  }

  clear(): void {
    this.queue.length = 0;
  }
}
