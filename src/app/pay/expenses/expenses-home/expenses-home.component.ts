import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, documentAttach, ellipsisHorizontal } from 'ionicons/icons';
import { registerRequestIcons } from '../../../shell/comments/request-icons';
import { TapLock } from '../../../shell/feedback/tap-lock';
import { parseContractId } from '../../../shell/session/session.models';
import { ReplaceAttachmentModalComponent } from '../../../widgets/attachments/replace-attachment-modal.component';
import { ViewAttachmentModalComponent } from '../../../widgets/attachments/view-attachment-modal.component';
import { RequestDrafts } from '../../../widgets/requests/request-drafts';
import { YearlyRequests } from '../../../widgets/requests/yearly-requests';
import { ExpenseAttachmentsService } from '../expense-attachments.service';
import { EXPENSE_WIZARD } from '../expense-claim';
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
export class ExpensesHomeComponent {
  private readonly service = inject(ExpensesService);
  private readonly attachments = inject(ExpenseAttachmentsService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly drafts = inject(RequestDrafts);

  /** The whole year in one reply; each claim's comment icon turns blue as its comments come. */
  protected readonly requests = new YearlyRequests<ExpenseRow, number>({
    letter: 'g',
    contract: parseContractId,
    fetch: (contractId, year) => this.service.getExpenses(contractId, year),
    toRows: (reply) => expensesOf(reply).map(toExpenseRow),
    comments: (row) => this.service.getExpenseComments(row.expense.id),
    withComments: (row, comments) => toExpenseRow({ ...row.expense, coments: comments.length > 0 }),
    hold: (row) => this.service.setExpenseData(row.expense),
    onEntry: () => (this.openModal = false),
    reportCommentFailures: true,
  });
  protected readonly currentYear = this.requests.currentYear;
  /** True while an attachment modal that this screen opened may still be open. */
  private openModal = false;
  private readonly invoiceTaps = new TapLock();

  constructor() {
    registerRequestIcons();
    addIcons({ add, documentAttach, ellipsisHorizontal });
  }

  ionViewWillEnter(): void {
    void this.requests.enter();
  }

  ionViewWillLeave(): void {
    // The flag can outlive the modal, and dismissing with nothing open rejects, hence the
    // swallowed error.
    if (this.openModal) void this.modals.dismiss().catch(() => undefined);
  }

  /** The same year again asks nothing; a new one shows nothing of the last until its reply. */
  protected processYearSlideChangeEvent(year: number): void {
    if (year === this.currentYear()) return;
    this.requests.changeYear(year);
  }

  /** A new claim starts with an empty summary. */
  protected requestExpense(): void {
    this.drafts.drop(EXPENSE_WIZARD);
    void this.router.navigate(['/expenses/select-type'], {
      queryParams: { current_year: this.currentYear() },
    });
  }

  protected navComents(row: ExpenseRow): void {
    this.requests.openComments(row);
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
    void this.requests.reload();
    if (!isView || role !== undefined) return;
    const next = await this.modals.getTop().catch(() => undefined);
    if (next && next !== modal) void this.follow(next, false);
  }
}
