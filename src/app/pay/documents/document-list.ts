import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { StoredValue, parseContractId } from '../../shell/session/session.models';
import { LoadGenerations, withinPage } from '../../widgets/lists/paged-list';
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
  /** A 200 whose body is not a list: the screen says so. */
  readonly onBadReply?: () => void;
}

/**
 * The list of a documents screen with its sort direction and search text. Each load shows the
 * loading overlay, asks for the first page and, when the reply comes, puts its records in place of
 * the list; a reply of a load older than the latest is dropped, so overlapping loads (a return to
 * the foreground during a load, a sort during a search) never show a document twice.
 */
export class DocumentList {
  /** Null while absent (after a sort choice, until the reply); the empty state needs `[]`. */
  readonly documents = signal<Document[] | null>([]);
  readonly textToSearch = signal('');
  readonly orderDir = signal<OrderDir>('DESC');
  /** The stored contract id as read, kept for the trash rule. */
  readonly contractId = signal<StoredValue | null>(null);
  private readonly generations = new LoadGenerations();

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
    const overlay = await this.options.loading.present();
    const contratoId = parseContractId(this.contractId());
    if (contratoId !== null) {
      await new Promise<void>((resolve) => {
        this.options
          .fetch(contratoId, '0', DOCUMENTS_PAGE_SIZE, 'id', this.orderDir(), this.textToSearch())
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
            error: () => {
              if (this.generations.isCurrent(generation)) failed?.();
              resolve();
            },
            complete: () => resolve(),
          });
        sent?.();
      });
    } else {
      sent?.();
      failed?.();
    }
    await overlay.dismiss().catch(() => undefined);
  }
}
