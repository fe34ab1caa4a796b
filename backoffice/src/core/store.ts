/**
 * Demo data is kept per area. An area is a name and a fixture function giving a fresh copy;
 * each server instance builds an area from its fixture the first time it is used, and a
 * reset drops them all so the next use starts from the fixture again. A fixture may build its
 * dates around `now`: the moment of the reset, or the one the reset was given.
 */
export interface Area<T> {
  readonly name: string;
  readonly fixture: (now: Date) => T;
}

export function area<T>(name: string, fixture: (now: Date) => T): Area<T> {
  return { name, fixture };
}

export class Store {
  private readonly data = new Map<string, unknown>();
  private readonly known = new Map<string, Area<unknown>>();
  /** The "now" of the data, when a reset fixed one. */
  private fixedNow: Date | null = null;

  /** The moment the data is built around. */
  now(): Date {
    return this.fixedNow ? new Date(this.fixedNow) : new Date();
  }

  get<T>(a: Area<T>): T {
    const owner = this.known.get(a.name);
    if (owner && owner !== a) throw new Error(`two areas are named ${a.name}`);
    this.known.set(a.name, a as Area<unknown>);
    if (!this.data.has(a.name)) this.data.set(a.name, a.fixture(this.now()));
    return this.data.get(a.name) as T;
  }

  reset(now: Date | null = null): void {
    this.data.clear();
    this.fixedNow = now;
  }

  /** Every area built so far, for the debugging dump. */
  dump(): Record<string, unknown> {
    return Object.fromEntries(this.data);
  }
}
