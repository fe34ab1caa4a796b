import { Signal, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { withListTimeout, withinPage } from '../../shell/http/list-replies';

/**
 * Numbers the loads of a screen: each reload, year change or return to the foreground takes a new
 * one, and a reply is used only while its load is still the latest.
 */
export class LoadGenerations {
  private latest = 0;

  /** Starts a new load; every earlier one is outdated from now on. */
  next(): number {
    return ++this.latest;
  }

  get current(): number {
    return this.latest;
  }

  isCurrent(generation: number): boolean {
    return generation === this.latest;
  }
}

export interface PagedListOptions<T> {
  readonly pageSize: number;
  /** Asks for the page that starts at `start`. */
  readonly fetch: (start: number, length: number) => Observable<unknown>;
  /** The rows of a reply; a reply that is not a list of records gives none. */
  readonly toRows: (reply: unknown) => T[];
  /**
   * How many records the reply brought, readable or not (by default its length when it is a
   * list, else none): fewer than `pageSize` and the list has ended. A `pageSize` of 0 asks for
   * the whole list at once.
   */
  readonly count?: (reply: unknown) => number;
  /** Called with the rows of each page that was kept, and the generation it belongs to. */
  readonly onPage?: (rows: T[], generation: number) => void;
}

/**
 * A list that grows page by page by infinite scroll. One page is asked at a time: a scroll while
 * a page is on its way sends nothing more, and a page never holds more rows than asked. A page
 * that brings fewer records than asked is the last: further scrolls ask nothing (`ended`).
 * `restart` empties it and starts from the first page, and a reply of a page asked before the
 * latest restart is dropped, so no row shows twice and no row of another year or filter shows.
 */
export class PagedList<T> {
  private readonly shown = signal<T[]>([]);
  readonly rows: Signal<T[]> = this.shown.asReadonly();
  private readonly generations = new LoadGenerations();
  private start = 0;
  private inFlight: Promise<void> | null = null;
  /** True once a reply of the current generation has come (empty states wait for it). */
  readonly loaded = signal(false);
  private readonly end = signal(false);
  /** True once the last page has come: the infinite scroll may stop. */
  readonly ended: Signal<boolean> = this.end.asReadonly();

  constructor(private readonly options: PagedListOptions<T>) {}

  get generation(): number {
    return this.generations.current;
  }

  isCurrent(generation: number): boolean {
    return this.generations.isCurrent(generation);
  }

  /** Empties the list; the next `nextPage` asks for the first page. Returns the new generation. */
  restart(): number {
    this.start = 0;
    this.inFlight = null;
    this.shown.set([]);
    this.loaded.set(false);
    this.end.set(false);
    return this.generations.next();
  }

  /**
   * Asks for the next page unless one is on its way or the last one has come; resolves once that
   * page has been answered.
   */
  nextPage(): Promise<void> {
    if (this.end()) return Promise.resolve();
    if (!this.inFlight) {
      const load: Promise<void> = this.load().finally(() => {
        if (this.inFlight === load) this.inFlight = null;
      });
      this.inFlight = load;
    }
    return this.inFlight;
  }

  /** Rewrites the rows shown, as when a row learns more after its page came. */
  update(change: (rows: T[]) => T[]): void {
    this.shown.update(change);
  }

  private load(): Promise<void> {
    const generation = this.generations.current;
    const { pageSize, fetch, toRows, onPage, count = recordCount } = this.options;
    return new Promise<void>((resolve) => {
      withListTimeout(fetch(this.start, pageSize)).subscribe({
        next: (reply) => {
          if (this.generations.isCurrent(generation)) {
            this.start += pageSize;
            if (pageSize <= 0 || count(reply) < pageSize) this.end.set(true);
            const rows = toRows(withinPage(reply, pageSize));
            this.shown.update((shown) => [...shown, ...rows]);
            this.loaded.set(true);
            onPage?.(rows, generation);
          }
          resolve();
        },
        error: () => {
          if (this.generations.isCurrent(generation)) this.loaded.set(true);
          resolve();
        },
        complete: () => resolve(),
      });
    });
  }
}

function recordCount(reply: unknown): number {
  return Array.isArray(reply) ? reply.length : 0;
}
