import { Directive, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import type {
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  SearchbarInputEventDetail,
} from '@ionic/core/components';
import { Observable } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { UiService } from '../../shell/feedback/ui.service';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import { StorageService } from '../../shell/session/storage.service';
import { DOCUMENT_ERROR, REMOVE_FAILED_ROLE } from './dialogs/document-messages';
import { DocumentDialogsService } from './dialogs/document-dialogs.service';
import { registerDocumentIcons } from './document-icons';
import { DocumentList } from './document-list';
import { Document, OrderDir } from './documents.models';

/**
 * What the notices page and the personal board share: the list with its search text and sort
 * direction, its further pages at the end of the list, pull-to-refresh, the reload on each
 * return to the foreground, the end of its loads when the page is left, and the document,
 * removal and sort dialogs.
 */
@Directive()
export abstract class DocumentListPage implements OnInit, OnDestroy {
  protected readonly loading = inject(LoadingService);
  protected readonly dialogs = inject(DocumentDialogsService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly zone = inject(NgZone);

  readonly list = new DocumentList({
    fetch: (...query) => this.fetch(...query),
    readContractId: () => this.storage.getItem('contratoId'),
    loading: this.loading,
    onBadReply: () => void this.ui.presentToast(DOCUMENT_ERROR, 1),
  });
  private readonly stopResume: () => void;

  constructor() {
    registerDocumentIcons();
    this.stopResume = this.lifecycle.onResume(() => this.zone.run(() => void this.onResume()));
  }

  /** The list call of the page. */
  protected abstract fetch(
    contratoId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: OrderDir,
    search: string,
  ): Observable<unknown>;

  ngOnInit(): void {
    void this.list.loadFromScratch();
  }

  ngOnDestroy(): void {
    this.stopResume();
    this.list.leave();
  }

  /** A load cut short by leaving the page is made again. */
  ionViewWillEnter(): void {
    void this.list.showAgain();
  }

  /** The page's overlays go with it: a load on its way ends, and never covers the next screen. */
  ionViewWillLeave(): void {
    this.list.leave();
  }

  /** The rows follow the text at once; the back office gets it with the next load. */
  protected search(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.list.textToSearch.set(event.detail.value ?? '');
  }

  protected async presentPopover(event: Event): Promise<void> {
    const orderDir = await this.dialogs.chooseOrder(event, this.list.orderDir());
    if (orderDir) await this.list.sort(orderDir);
  }

  protected doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.list.refresh(() => void event.target.complete());
  }

  /** The end of the list asks for its next 50; the spinner shows until they came. */
  protected async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.nextPage();
    await event.target.complete();
  }

  protected openDocument(document: Document, issuer: unknown): Promise<void> {
    return this.dialogs.showDocument({
      documentId: document.id,
      emisorName: typeof issuer === 'string' ? issuer : undefined,
      title: document.titulo,
      description: document.descripcion,
    });
  }

  /**
   * Once the removal dialog has closed, however it closed, the list loads again; after a failed
   * removal the rows stay until the reply replaces them, so the document is never drawn as gone.
   */
  protected async confirmRemoval(document: Document, beforeReload?: () => Promise<void>): Promise<void> {
    const role = await this.dialogs.confirmRemoval(document.id);
    if (role === null) return;
    await beforeReload?.();
    if (role === REMOVE_FAILED_ROLE) await this.list.reloadInPlace();
    else await this.list.loadFromScratch();
  }

  protected async flashOverlay(): Promise<void> {
    const overlay = await this.loading.present();
    await overlay.dismiss().catch(() => undefined);
  }

  protected async onResume(): Promise<void> {
    await this.flashOverlay();
    await this.list.loadFromScratch();
  }
}
