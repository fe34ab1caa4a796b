import { signal } from '@angular/core';
import { Observable, Subject, TimeoutError, takeUntil } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { StoredValue, parseContractId } from '../../shell/session/session.models';
import { withListTimeout, withinPage } from '../../shell/http/list-replies';
import { LoadGenerations } from '../../widgets/lists/paged-list';
import { toDocuments } from './document-rules';
import { Document, OrderDir } from './documents.models';

/** Both lists ask for their first 50 records, never for more. */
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

/**
 * The list of a documents screen with its sort direction and search text. Each load shows the
 * loading overlay, asks for the first page and, when the reply comes, puts its records in place of
 * the list; a reply of a load older than the latest is dropped, so overlapping loads (a return to
 * the foreground during a load, a sort during a search) never show a document twice. Leaving the
 * screen ends its loads and closes their overlays at once; a list call waits at most
 * `LIST_TIMEOUT_MS` for its reply.
 */
export class DocumentList {
  /** Null while absent (after a sort choice, until the reply); the empty state needs `[]`. */
  readonly documents = signal<Document[] | null>([]);
  readonly textToSearch = signal('');
  readonly orderDir = signal<OrderDir>('DESC');
  /** The stored contract id as read, kept for the trash rule. */
  readonly contractId = signal<StoredValue | null>(null);
  private readonly generations = new LoadGenerations();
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

  private async load(generation: number, sent?: () => void, failed?: () => void): Promise<void> {
    this.cut = false;
    const overlay = await this.options.loading.present();
    const contratoId = parseContractId(this.contractId());
    if (this.isLeft(generation)) {
      this.cut = true;
      sent?.();
    } else if (contratoId !== null) {
      await new Promise<void>((resolve) => {
        const query = this.options.fetch(
          contratoId,
          '0',
          DOCUMENTS_PAGE_SIZE,
          'id',
          this.orderDir(),
          this.textToSearch(),
        );
        withListTimeout(query)
          .pipe(takeUntil(this.left))
          .subscribe({
            next: (reply) => {
              const documents = toDocuments(withinPage(reply, DOCUMENTS_PAGE_SIZE));
              if (this.generations.isCurrent(generation)) {
                if (documents) this.documents.set(documents);
                else {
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
