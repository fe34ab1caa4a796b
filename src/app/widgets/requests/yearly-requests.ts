import { DestroyRef, ErrorHandler, NgZone, Signal, WritableSignal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subscription, take } from 'rxjs';
import { Clock } from '../../shell/clock/clock';
import { LoadingService } from '../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import type { CommentModuleLetter, StoredValue } from '../../shell/session/session.models';
import { StorageService } from '../../shell/session/storage.service';
import { UsuarioService } from '../../shell/session/usuario.service';
import { inBatches } from '../lists/in-batches';
import { PagedList } from '../lists/paged-list';

/**
 * Why the year is being loaded: an entry (a showing, a return to the foreground, a reload) or a
 * new year.
 */
export type YearLoadCause = 'entry' | 'year';

/** One load of the year, handed to what the feature loads beside the list (totals, balance). */
export interface YearLoad<C> {
  readonly contractId: C;
  readonly year: number;
  readonly cause: YearLoadCause;
  /** False once a later entry or year change has begun: a reply that comes then is dropped. */
  isCurrent(): boolean;
}

export interface YearlyRequestsOptions<T, C> {
  /** The feature's letter for the comments screen. */
  readonly letter: CommentModuleLetter;
  /** The contract id the calls take, from the stored one; null loads nothing. */
  readonly contract: (stored: StoredValue | null) => C | null;
  /** Rows per page of a paged list; without it one reply holds the whole year. */
  readonly pageSize?: number;
  /**
   * The rows shown stay until the reply of the next load replaces them, and stay when it fails
   * (a list of the whole year that its screen keeps on a failed reload); else a load empties them.
   */
  readonly keepRowsUntilReply?: boolean;
  /** Asks for the page at `start` (or for the whole year, which ignores `start` and `length`). */
  readonly fetch: (contractId: C, year: number, start: number, length: number) => Observable<unknown>;
  /** The rows of a reply; a reply that is no list of records gives none. */
  readonly toRows: (reply: unknown) => T[];
  /** The comments of a row, asked once its page came, a few rows at a time. */
  readonly comments: (row: T) => Observable<unknown>;
  /** The row once its comments came (an empty list when the reply was no list). */
  readonly withComments: (row: T, comments: readonly unknown[]) => T;
  /** Holds the row in the feature's data service, for the comments screen. */
  readonly hold: (row: T) => void;
  /** What each load of the year asks for beside the list. */
  readonly alongside?: (load: YearLoad<C>) => void;
  /** What an entry (a showing, a return to the foreground) resets first, before anything loads. */
  readonly onEntry?: () => void;
  /** A failed comments request goes to the application's error handler, else it is dropped. */
  readonly reportCommentFailures?: boolean;
}

/**
 * The requests of one year on a feature's home: the year shown (kept while the screen lives),
 * the rows page by page (or the whole year at once), each row's comments asked as its page
 * comes so that its comment icon turns blue, the comments screen opened on a row, and a reload
 * behind the loading overlay each time the app returns to the foreground. Replies asked before
 * the latest entry or year change are dropped.
 *
 * Created in a field initializer of the home, which calls `enter` on each showing and
 * `changeYear` from the year toolbar; the home's template reads `rows` and `currentYear`.
 */
export class YearlyRequests<T, C = StoredValue> {
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);
  private readonly zone = inject(NgZone);

  /** The year shown: this year when the screen is created, then the toolbar's. */
  readonly currentYear: WritableSignal<number> = signal(inject(Clock).now().getFullYear());
  private readonly list: PagedList<T>;
  readonly rows: Signal<T[]>;
  /** True once a reply of the current load came, or failed. */
  readonly loaded: Signal<boolean>;
  /** True once the last page of the year came: the home's infinite scroll stops. */
  readonly ended: Signal<boolean>;
  private contract: C | null = null;
  /** The comments calls of the current load; a new load or the screen's end cancels them. */
  private commentCalls = new Subscription();

  constructor(private readonly options: YearlyRequestsOptions<T, C>) {
    this.list = new PagedList<T>({
      pageSize: options.pageSize ?? 0,
      fetch: (start, length) => options.fetch(this.contract!, this.currentYear(), start, length),
      toRows: options.toRows,
      keepRowsUntilReply: options.keepRowsUntilReply,
      onPage: (rows, generation) => this.loadComments(rows, generation),
    });
    this.rows = this.list.rows;
    this.loaded = this.list.loaded;
    this.ended = this.list.ended;
    const stop = inject(AppLifecycleService).onResume(() =>
      this.zone.run(() => void this.reloadBehindOverlay()),
    );
    inject(DestroyRef).onDestroy(() => {
      stop();
      this.commentCalls.unsubscribe();
    });
  }

  /** The contract id read at the last entry, as the calls take it. */
  get contractId(): C | null {
    return this.contract;
  }

  /** Starts again from the first page of the year shown, with the contract id read anew. */
  enter(): Promise<void> {
    this.options.onEntry?.();
    return this.reload();
  }

  /**
   * The same as an entry without what an entry resets (`onEntry`): the screen, still shown, loads
   * its year again, as after a window of its own that may have changed a request (an upload).
   */
  async reload(): Promise<void> {
    const generation = this.list.restart();
    const stored = await this.storage.getItem('contratoId');
    if (!this.list.isCurrent(generation)) return;
    this.contract = this.options.contract(stored);
    this.load('entry');
  }

  /** Shows another year, from its first page. */
  changeYear(year: number): void {
    this.currentYear.set(year);
    this.list.restart();
    this.load('year');
  }

  /** The next page of a paged list; resolves once it came or failed. */
  nextPage(): Promise<void> {
    if (this.contract === null || !this.options.pageSize) return Promise.resolve();
    return this.list.nextPage();
  }

  /** Opens the comments screen on a row, held in the feature's data service. */
  openComments(row: T): void {
    this.usuario.setModuloComentario(this.options.letter);
    this.options.hold(row);
    void this.router.navigateByUrl('/comments');
  }

  /** Rewrites the rows shown. */
  update(change: (rows: T[]) => T[]): void {
    this.list.update(change);
  }

  /** The loading overlay shows and closes at once, then the screen loads as on an entry. */
  async reloadBehindOverlay(): Promise<void> {
    try {
      const overlay = await this.loading.present();
      await overlay.dismiss().catch(() => undefined);
    } catch {
      // The overlay is only a cue.
    }
    await this.enter();
  }

  private load(cause: YearLoadCause): void {
    const contractId = this.contract;
    if (contractId === null) return;
    this.commentCalls.unsubscribe();
    this.commentCalls = new Subscription();
    const generation = this.list.generation;
    void this.list.nextPage();
    this.options.alongside?.({
      contractId,
      year: this.currentYear(),
      cause,
      isCurrent: () => this.list.isCurrent(generation),
    });
  }

  /**
   * Asks the comments of a page's rows a few at a time (a long page never floods the back office)
   * and flags each row as its reply comes.
   */
  private loadComments(rows: readonly T[], generation: number): void {
    const calls = rows.map((row) => () => this.options.comments(row).pipe(take(1)));
    this.commentCalls.add(
      inBatches(calls).subscribe((outcome) => {
        if ('error' in outcome) {
          if (this.options.reportCommentFailures) this.errors.handleError(outcome.error);
          return;
        }
        if (!this.list.isCurrent(generation)) return;
        const row = rows[outcome.index];
        const comments = Array.isArray(outcome.value) ? outcome.value : [];
        this.list.update((shown) =>
          shown.map((r) => (r === row ? this.options.withComments(r, comments) : r)),
        );
      }),
    );
  }
}
