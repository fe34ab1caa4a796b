import { Component, ErrorHandler, NgZone, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, documentAttach, ellipsisHorizontal } from 'ionicons/icons';
import { Clock } from '../../../shell/clock/clock';
import { registerRequestIcons } from '../../../shell/comments/request-icons';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { TapLock } from '../../../shell/feedback/tap-lock';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import { ReplaceAttachmentModalComponent } from '../../../widgets/attachments/replace-attachment-modal.component';
import { ViewAttachmentModalComponent } from '../../../widgets/attachments/view-attachment-modal.component';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { ExpenseAttachmentsService } from '../expense-attachments.service';
import { ExpenseRow, expensesOf, hasInvoice, toExpenseRow } from '../expenses-display';
import { Expense } from '../expenses.models';
import { ExpensesService } from '../expenses.service';

/** The expense claims of one year, their invoices and comments, and the way to a new claim. */
@Component({
  selector: 'expenses-home',
  standalone: false,
  templateUrl: './expenses-home.component.html',
  styleUrl: './expenses-home.component.scss',
})
export class ExpensesHomeComponent implements OnDestroy {
  private readonly service = inject(ExpensesService);
  private readonly attachments = inject(ExpenseAttachmentsService);
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly errors = inject(ErrorHandler);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal(this.clock.now().getFullYear());
  protected readonly expenses = signal<ExpenseRow[]>([]);

  private contractId: number | null = null;
  /** True while an attachment modal that this screen opened may still be open. */
  private openModal = false;
  private readonly invoiceTaps = new TapLock();
  /** Every load takes a number: the reply of an older one (another year) is dropped. */
  private readonly loads = new LoadGenerations();
  private readonly stopResume: () => void;

  constructor() {
    registerRequestIcons();
    addIcons({ add, documentAttach, ellipsisHorizontal });
    this.stopResume = this.lifecycle.onResume(() => this.zone.run(() => void this.onResume()));
  }

  ngOnDestroy(): void {
    this.stopResume();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    if (this.openModal) void this.modals.dismiss().catch(() => undefined);
  }

  async enter(): Promise<void> {
    this.openModal = false;
    const generation = this.loads.next();
    this.contractId = parseContractId(await this.storage.getItem('contratoId'));
    if (this.loads.isCurrent(generation)) this.getExpenses(generation);
  }

  protected processYearSlideChangeEvent(year: number): void {
    if (year === this.currentYear()) return;
    this.currentYear.set(year);
    // Nothing of the year left behind shows under the new one, even if its load fails.
    this.expenses.set([]);
    this.load();
  }

  protected requestExpense(): void {
    void this.router.navigate(['/expenses/select-type'], {
      queryParams: { current_year: this.currentYear() },
    });
  }

  protected navComents(row: ExpenseRow): void {
    this.usuario.setModuloComentario('g');
    this.service.setExpenseData(row.expense);
    void this.router.navigateByUrl('/comments');
  }

  /**
   * The invoice: viewed (or replaced) when the claim has one, otherwise uploaded at once. One
   * window however often the icon is tapped.
   */
  viewAttachments(expense: Expense): Promise<void> {
    return this.invoiceTaps.run(() => this.openInvoice(expense));
  }

  private async openInvoice(expense: Expense): Promise<void> {
    if (this.openModal) await this.modals.dismiss().catch(() => undefined);
    this.openModal = true;
    const withInvoice = hasInvoice(expense);
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.create(
        withInvoice
          ? {
              component: ViewAttachmentModalComponent,
              cssClass: 'view-attachment-modal',
              backdropDismiss: true,
              componentProps: {
                moduleId: expense.id,
                fileName: expense.justificante,
                attachmentsService: this.attachments,
                showReplace: true,
              },
            }
          : {
              component: ReplaceAttachmentModalComponent,
              cssClass: 'replace-attachment-modal',
              backdropDismiss: true,
              componentProps: {
                moduleId: expense.id,
                attachmentsService: this.attachments,
                uploadOnClick: true,
              },
            },
      );
    } catch {
      this.openModal = false;
      return;
    }
    void this.follow(modal, withInvoice);
    await modal.present();
  }

  /**
   * Reloads on every close of a modal. "Reemplazar" closes the view modal without a role once the
   * replace modal it opened is up: that one is followed too, so the upload shows in the list.
   */
  private async follow(modal: HTMLIonModalElement, isView: boolean): Promise<void> {
    const { role } = await modal.onDidDismiss();
    if (role === 'push') this.openModal = false;
    this.load();
    if (!isView || role !== undefined) return;
    const next = await this.modals.getTop().catch(() => undefined);
    if (next && next !== modal) void this.follow(next, false);
  }

  private async onResume(): Promise<void> {
    const overlay = await this.loading.present();
    await overlay.dismiss().catch(() => undefined);
    await this.enter();
  }

  private load(): void {
    this.getExpenses(this.loads.next());
  }

  private getExpenses(generation: number): void {
    if (this.contractId === null) return;
    this.service.getExpenses(this.contractId, this.currentYear()).subscribe({
      next: (reply) => {
        if (!this.loads.isCurrent(generation)) return;
        const expenses = expensesOf(reply);
        this.expenses.set(expenses.map(toExpenseRow));
        expenses.forEach((expense) => this.getComments(expense, generation));
      },
      error: () => undefined,
    });
  }

  private getComments(expense: Expense, generation: number): void {
    this.service.getExpenseComments(expense.id).subscribe({
      next: (comments) => {
        if (!this.loads.isCurrent(generation)) return;
        const flagged = { ...expense, coments: Array.isArray(comments) && comments.length > 0 };
        this.expenses.update((rows) =>
          rows.map((row) => (row.expense.id === expense.id ? toExpenseRow(flagged) : row)),
        );
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}
