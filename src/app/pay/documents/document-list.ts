import { signal } from '@angular/core';
import { Observable, Subject, TimeoutError, takeUntil } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { StoredValue, parseContractId } from '../../shell/session/session.models';
import { withListTimeout, withinPage } from '../../shell/http/list-replies';
import { LoadGenerations } from '../../widgets/lists/paged-list';
import { toDocuments } from './document-rules';
import { Document, OrderDir } from './documents.models';

/** Both lists come 50 records at a time. */
export const DOCUMENTS_PAGE_SIZE = 50;

export interface DocumentListOptions {
  /** The list call of the screen (notices or personal documents). */
  readonly fetch: (
    contratoId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: OrderDir,
    search: string,
  ) => Observable<unknown>;
  readonly readContractId: () => Promise<StoredValue | null>;
  readonly loading: LoadingService;
  /** A 200 whose body is not a list, or no reply in time: the screen says so. */
  readonly onBadReply?: () => void;
}

/** The order and search a list was loaded with: its further pages keep them. */
interface ListQuery {
  readonly contratoId: number;
  readonly orderDir: OrderDir;
  readonly search: string;
}

/** The list shown: the load it came from, its query and where its next page starts. */
interface Paging {
  readonly generation: number;
  readonly query: ListQuery;
  start: number;
}

/**
 * The list of a documents screen with its sort direction and search text. Each load shows the
 * loading overlay, asks for the first page and, when the reply comes, puts its records in place of
 * the list; a reply of a load older than the latest is dropped, so overlapping loads (a return to
 * the foreground during a load, a sort during a search) never show a document twice. The end of
 * the list then asks for the next 50 with the same order and search, one page at a time, until
 * a page brings fewer than 50. Leaving the screen ends its loads and closes their overlays at
 * once; a list call waits at most `LIST_TIMEOUT_MS` for its reply.
 */
export class DocumentList {
  /** Null while absent (after a sort choice, until the reply); the empty state needs `[]`. */
  readonly documents = signal<Document[] | null>([]);
  readonly textToSearch = signal('');
  readonly orderDir = signal<OrderDir>('DESC');
  /** The stored contract id as read, kept for the trash rule. */
  readonly contractId = signal<StoredValue | null>(null);
  /** True while no further page is to be asked: before a first page, and after the last. */
  readonly ended = signal(true);
  private readonly generations = new LoadGenerations();
  private paging: Paging | null = null;
  private pageInFlight: { generation: number; done: Promise<void> } | null = null;
  /** The latest generation started before the screen was left; its loads and older ones are over. */
  private leftAt = 0;
  /** A load was cut short by leaving the screen: the list must load again when it shows. */
  private cut = false;
  private readonly left = new Subject<void>();

  constructor(private readonly options: DocumentListOptions) {}

  /** Empties the list, reads the contract again and loads. */
  async loadFromScratch(): Promise<void> {
    const generation = this.generations.next();
    this.documents.set([]);
    this.contractId.set(await this.options.readContractId());
    if (!this.generations.isCurrent(generation)) return;
    await this.load(generation);
  }

  /** Reads the contract again and loads, keeping the rows shown until the reply replaces them. */
  async reloadInPlace(): Promise<void> {
    const generation = this.generations.next();
    this.contractId.set(await this.options.readContractId());
    if (!this.generations.isCurrent(generation)) return;
    await this.load(generation);
  }

  /** The screen is left: the loads under way end now, with their overlays; their replies are dropped. */
  leave(): void {
    this.leftAt = this.generations.next();
    this.left.next();
  }

  /** The screen shows again: a list whose load was cut short by leaving it loads from scratch. */
  async showAgain(): Promise<void> {
    if (this.cut) await this.loadFromScratch();
  }

  /** Pull-to-refresh: `sent` runs as soon as the request has gone. */
  refresh(sent: () => void): Promise<void> {
    this.documents.set([]);
    return this.load(this.generations.next(), sent);
  }

  /**
   * A direction chosen in the sort popover, the one in force included. Should that load fail, the
   * rows of before come back rather than leaving the screen blank.
   */
  sort(orderDir: OrderDir): Promise<void> {
    const before = this.documents();
    this.orderDir.set(orderDir);
    this.documents.set(null);
    return this.load(this.generations.next(), undefined, () => {
      if (this.documents() === null) this.documents.set(before ?? []);
    });
  }

  /**
   * The next 50 of the list shown, under no overlay (the infinite scroll's spinner shows);
   * nothing while a page is on its way, before the first page and after the last.
   */
  nextPage(): Promise<void> {
    const paging = this.paging;
    if (this.ended() || !paging || !this.generations.isCurrent(paging.generation)) return Promise.resolve();
    if (this.pageInFlight?.generation !== paging.generation) {
      const page = {
        generation: paging.generation,
        done: this.askPage(paging).finally(() => {
          if (this.pageInFlight === page) this.pageInFlight = null;
        }),
      };
      this.pageInFlight = page;
    }
    return this.pageInFlight.done;
  }

  private askPage(paging: Paging): Promise<void> {
    const { contratoId, orderDir, search } = paging.query;
    return new Promise<void>((resolve) => {
      withListTimeout(
        this.options.fetch(contratoId, String(paging.start), DOCUMENTS_PAGE_SIZE, 'id', orderDir, search),
      )
        .pipe(takeUntil(this.left))
        .subscribe({
          next: (reply) => {
            if (this.generations.isCurrent(paging.generation)) this.addPage(paging, reply);
            resolve();
          },
          // A failed page is asked again at the next end of the list.
          error: () => resolve(),
          complete: () => resolve(),
        });
    });
  }

  private addPage(paging: Paging, reply: unknown): void {
    const documents = toDocuments(withinPage(reply, DOCUMENTS_PAGE_SIZE));
    if (!documents) {
      this.ended.set(true);
      this.options.onBadReply?.();
      return;
    }
    paging.start += DOCUMENTS_PAGE_SIZE;
    this.ended.set(recordCount(reply) < DOCUMENTS_PAGE_SIZE);
    // A document that moved into this page since the first (an upload, a removal) shows once.
    this.documents.update((shown) => {
      const ids = new Set((shown ?? []).map((d) => d.id));
      return [...(shown ?? []), ...documents.filter((d) => !ids.has(d.id))];
    });
  }

  private async load(generation: number, sent?: () => void, failed?: () => void): Promise<void> {
    this.cut = false;
    const overlay = await this.options.loading.present();
    const contratoId = parseContractId(this.contractId());
    if (this.isLeft(generation)) {
      this.cut = true;
      sent?.();
    } else if (contratoId !== null) {
      const query: ListQuery = { contratoId, orderDir: this.orderDir(), search: this.textToSearch() };
      await new Promise<void>((resolve) => {
        const call = this.options.fetch(
          contratoId,
          '0',
          DOCUMENTS_PAGE_SIZE,
          'id',
          query.orderDir,
          query.search,
        );
        withListTimeout(call)
          .pipe(takeUntil(this.left))
          .subscribe({
            next: (reply) => {
              const documents = toDocuments(withinPage(reply, DOCUMENTS_PAGE_SIZE));
              if (this.generations.isCurrent(generation)) {
                if (documents) {
                  this.documents.set(documents);
                  this.paging = { generation, query, start: DOCUMENTS_PAGE_SIZE };
                  this.ended.set(recordCount(reply) < DOCUMENTS_PAGE_SIZE);
                } else {
                  failed?.();
                  this.options.onBadReply?.();
                }
              }
              resolve();
            },
            error: (error: unknown) => {
              if (this.generations.isCurrent(generation)) {
                failed?.();
                if (error instanceof TimeoutError) this.options.onBadReply?.();
              }
              resolve();
            },
            complete: () => {
              if (this.isLeft(generation)) this.cut = true;
              resolve();
            },
          });
        sent?.();
      });
    } else {
      sent?.();
      failed?.();
    }
    await overlay.dismiss().catch(() => undefined);
  }

  private isLeft(generation: number): boolean {
    return generation <= this.leftAt;
  }
}

/** The records of a reply, readable or not: a page shorter than asked is the last. */
function recordCount(reply: unknown): number {
  return Array.isArray(reply) ? reply.length : 0;
}
