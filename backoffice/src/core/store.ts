import { Clock } from './clock';

/**
 * Demo data is kept per area. An area is a name and a fixture function giving a fresh copy;
 * each server instance builds an area from its fixture the first time it is used, and a
 * reset drops them all so the next use starts from the fixture again. A fixture builds its
 * dates around `now`: the store's clock when the area is built.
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

  constructor(private readonly clock = new Clock()) {}

  /** The one "now" of the data and of every operation. */
  now(): Date {
    return this.clock.now();
  }

  get<T>(a: Area<T>): T {
    const owner = this.known.get(a.name);
    if (owner && owner !== a) throw new Error(`two areas are named ${a.name}`);
    this.known.set(a.name, a as Area<unknown>);
    if (!this.data.has(a.name)) this.data.set(a.name, a.fixture(this.now()));
    return this.data.get(a.name) as T;
  }

  /** Drops the data; the clock starts at `now` if given, else follows the present. */
  reset(now: Date | null = null): void {
    this.data.clear();
    this.clock.set(now);
  }

  /** Moves the clock to `now`, keeping the data as it is (time passing within a test). */
  moveClock(now: Date): void {
    this.clock.set(now);
  }

  /** Every area built so far, for the debugging dump. */
  dump(): Record<string, unknown> {
    return Object.fromEntries(this.data);
  }
}
