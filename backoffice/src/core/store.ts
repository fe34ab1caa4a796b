/**
 * Demo data is kept per area. An area is a name and a fixture function giving a fresh copy;
 * each server instance builds an area from its fixture the first time it is used, and a
 * reset drops them all so the next use starts from the fixture again.
 */
export interface Area<T> {
  readonly name: string;
  readonly fixture: () => T;
}

export function area<T>(name: string, fixture: () => T): Area<T> {
  return { name, fixture };
}

export class Store {
  private readonly data = new Map<string, unknown>();
  private readonly known = new Map<string, Area<unknown>>();

  get<T>(a: Area<T>): T {
    const owner = this.known.get(a.name);
    if (owner && owner !== a) throw new Error(`two areas are named ${a.name}`);
    this.known.set(a.name, a as Area<unknown>);
    if (!this.data.has(a.name)) this.data.set(a.name, a.fixture());
    return this.data.get(a.name) as T;
  }

  reset(): void {
    this.data.clear();
  }

  /** Every area built so far, for the debugging dump. */
  dump(): Record<string, unknown> {
    return Object.fromEntries(this.data);
  }
}
