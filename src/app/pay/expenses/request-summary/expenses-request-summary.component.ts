/*
 * Gathers a claim's date, amount, type and motive, lets the user add observations and an invoice,
 * and files the claim. The query string carries the earlier choices; its ids become a type and a
 * motive once the stored contract id is known and both look-ups answer. Edits to earlier steps
 * travel by navigation, while the text and invoice survive in the shared drafts between leaving
 * and entering. Filing locks the form, then either opens the confirmation or shows an alert and
 * unlocks.
 */
import { Component, DestroyRef, ErrorHandler, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, cloudUploadOutline, list, receiptOutline } from 'ionicons/icons';
import { UiService } from '../../../shell/feedback/ui.service';
import { StoredValue, parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { ReplaceAttachmentModalComponent } from '../../../widgets/attachments/replace-attachment-modal.component';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { observationText } from '../../../widgets/requests/observations';
import { shownDateOrEmpty, textOrEmpty } from '../../../widgets/requests/query-params';
import { openSentWindow } from '../../../widgets/requests/request-sent-modal';
import { RequestDrafts } from '../../../widgets/requests/request-drafts';
import { ExpenseAttachmentsService } from '../expense-attachments.service';
import { isWholeId } from '../../../shell/http/record-id';
import { isClaimableAmount, spanishAmount } from '../expense-amount';
import {
  ClaimConfirmation,
  EXPENSE_WIZARD,
  ExpenseDraft,
  amountLabel,
  claimFailureMessage,
  claimFecha,
  quantityName,
  sendButton,
  summaryFigure,
} from '../expense-claim';
import { ExpenseMotive, ExpenseType } from '../expenses.models';
import { ExpensesService } from '../expenses.service';
import { RequestSummaryModalComponent } from './request-summary-modal.component';

/**
 * Shown when the stored contract id is not a whole number; nothing has been sent at that point.
 */
export const NO_CONTRACT = 'No hay ningún contrato activo. Vuelve a iniciar sesión.';

/** Last step of a claim: what was chosen, the invoice, observations, and the claim itself. */
@Component({
  selector: 'expenses-request-summary',
  standalone: false,
  templateUrl: './expenses-request-summary.component.html',
  styleUrl: './expenses-request-summary.component.scss',
})
export class ExpensesRequestSummaryComponent implements OnInit {
  private readonly service = inject(ExpensesService);
  private readonly attachments = inject(ExpenseAttachmentsService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly drafts = inject(RequestDrafts);

  protected readonly startDate = signal('');
  protected readonly expenseAmount = signal('');
  /**
   * Text, not a boolean: the amount step writes the type's `pedirAdjunto` through String, so true
   * arrives as "true". It feeds the choice of the send button's state.
   */
  protected readonly expenseAttachment = signal('');
  protected readonly multi = signal('');
  /**
   * Derived from `expenseAmount` for the eye and the confirmation; the claim itself sends
   * `expenseAmount`.
   */
  protected readonly expenseAmountShow = signal('');
  protected readonly motive = signal<ExpenseMotive | null>(null);
  protected readonly type = signal<ExpenseType | null>(null);
  /** Both look-ups have answered, found or not. */
  protected readonly lookedUp = signal(false);
  protected readonly observations = signal('');
  protected readonly invoice = signal<Blob | null>(null);
  protected readonly sending = signal(false);
  /**
   * A copy of the whole query, handed back to the amount and date steps so the other choices are
   * not lost.
   */
  protected params: Params = {};

  /**
   * Held as stored: the look-ups parse it, while filing tests the raw value.
   */
  private contractId: StoredValue | null = null;
  /** True while the invoice modal this screen opened may still be open. */
  private openModal = false;
  /**
   * Set once the server accepts the claim; it decides whether leaving drops or keeps the draft.
   */
  private filed = false;
  /**
   * Numbers each round of look-ups, so replies to an earlier query cannot overwrite those of the
   * latest.
   */
  private readonly lookups = new LoadGenerations();

  constructor() {
    addIcons({ calendarOutline, cloudUploadOutline, list, receiptOutline });
  }

  ngOnInit(): void {
    void this.start();
  }

  ionViewWillEnter(): void {
    this.openModal = false;
    this.filed = false;
    // Without a draft the signals keep what they hold.
    const draft = this.drafts.restore<ExpenseDraft>(EXPENSE_WIZARD);
    if (draft) {
      this.observations.set(draft.observations);
      this.invoice.set(draft.invoice);
    }
  }

  /**
   * The observations and the invoice are kept for the way back from the amount, day or type step,
   * which opens this screen anew; a filed claim keeps nothing.
   */
  ionViewWillLeave(): void {
    // Closing rejects when no modal is there any more; leaving must go on regardless, so the
    // rejection is swallowed.
    if (this.openModal) void this.modals.dismiss().catch(() => undefined);
    if (this.filed) this.drafts.drop(EXPENSE_WIZARD);
    else
      this.drafts.keep<ExpenseDraft>(EXPENSE_WIZARD, {
        observations: this.observations(),
        invoice: this.invoice(),
      });
  }

  private async start(): Promise<void> {
    // Must come before the subscription: taking the params starts the look-ups at once, and with
    // the id still null they would end as answered without asking anything.
    this.contractId = await this.storage.getItem('contratoId');
    // Emits the current query on subscribing and again on each change. The destroyRef is passed by
    // hand because after an await there is no injection context to find it in.
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.takeParams(params));
  }

  private takeParams(params: Params): void {
    this.params = { ...params };
    this.startDate.set(shownDateOrEmpty(params['start_date']));
    this.expenseAmount.set(textOrEmpty(params['amount']));
    this.expenseAttachment.set(textOrEmpty(params['attachment']));
    this.multi.set(textOrEmpty(params['multi']));
    // Reads the amount signal, so it has to follow the line that sets it.
    this.expenseAmountShow.set(spanishAmount(this.expenseAmount()));
    // Ids arrive as text: "11" becomes 11 and can match by strict equality. A missing id becomes
    // NaN, which equals nothing.
    this.lookUp(Number(params['expense_type_id']), Number(params['expense_motive_id']));
  }

  /** The type and the motive of the ids, both asked at once; an id that matches nothing changes nothing. */
  private lookUp(typeId: number, motiveId: number): void {
    // Taken before the early return, so even a query that asks nothing makes older replies stale.
    const generation = this.lookups.next();
    const contractId = parseContractId(this.contractId);
    this.lookedUp.set(false);
    if (contractId === null) return this.lookedUp.set(true);
    // Counts the replies still due. If the types answer, 2 becomes 1; if the motives then fail, 1
    // becomes 0 and `lookedUp` turns true.
    let pending = 2;
    const done = () => {
      if (--pending === 0 && this.lookups.isCurrent(generation)) this.lookedUp.set(true);
    };
    // A failure counts as an answer, otherwise `lookedUp` would stay false for good. The count
    // goes first, so it does not depend on the error handler.
    const failed = (error: unknown) => {
      done();
      this.errors.handleError(error);
    };
    this.service.getExpenseTypes(contractId).subscribe({
      next: (types) => {
        const found = Array.isArray(types) ? types.find((t: ExpenseType | null) => t?.id === typeId) : null;
        if (found && this.lookups.isCurrent(generation)) this.type.set(found);
        done();
      },
      error: failed,
    });
    this.service.getExpenseReasons(contractId).subscribe({
      next: (motives) => {
        const found = Array.isArray(motives)
          ? motives.find((m: ExpenseMotive | null) => m?.id === motiveId)
          : null;
        if (found && this.lookups.isCurrent(generation)) this.motive.set(found);
        done();
      },
      error: failed,
    });
  }

  protected ready(): boolean {
    // Tests the amount as it will be sent, not its Spanish form.
    return !!this.motive() && !!this.type() && isClaimableAmount(this.expenseAmount());
  }

  protected amountLabel(type: ExpenseType): string {
    return amountLabel(type);
  }

  protected figure(): string {
    return summaryFigure(this.expenseAmountShow(), this.multi());
  }

  /** "hidden", or whether "Solicitar gastos" may be tapped now. */
  protected send(): 'hidden' | boolean {
    return sendButton(this.expenseAttachment(), !!this.startDate(), !!this.invoice());
  }

  protected chooseType(): void {
    // No query goes along: the type step starts over and takes its year from the clock.
    void this.router.navigate(['/expenses/select-type']);
  }

  protected navPriceKM(): void {
    void this.router.navigate(['/expenses/select-amount'], { queryParams: this.params });
  }

  protected navDate(): void {
    void this.router.navigate(['/expenses/select-date'], { queryParams: this.params });
  }

  /** The invoice is only chosen here: it travels inside the claim. */
  async chooseUpload(): Promise<void> {
    // A modal left from an earlier tap is closed before another is made.
    if (this.openModal) await this.modals.dismiss().catch(() => undefined);
    // Set before the modal exists, so leaving during its creation still tries to close it. A
    // failed creation leaves it true, which costs only a dismiss whose rejection is ignored.
    this.openModal = true;
    try {
      const modal = await this.modals.create({
        component: ReplaceAttachmentModalComponent,
        cssClass: 'replace-attachment-modal',
        backdropDismiss: true,
        componentProps: {
          moduleId: null,
          fileName: '',
          attachmentsService: this.attachments,
          uploadOnClick: false,
        },
      });
      void modal.onDidDismiss().then(({ data, role }) => {
        this.openModal = false;
        // The close icon keeps the invoice chosen before; any other close hands back the new one, or none.
        if (role === 'push' && data === false) return;
        this.invoice.set(data instanceof Blob ? data : null);
      });
      await modal.present();
    } catch {
      // Nothing opened: the invoice held stays as it was.
    }
  }

  /** Locked from the tap until the reply, so a double tap files one claim. */
  async createExpense(): Promise<void> {
    const motive = this.motive();
    const type = this.type();
    // `send()` can return the text "hidden", which is truthy, hence the strict comparison with
    // true. The null checks also narrow the two locals for the code below.
    if (this.sending() || this.send() !== true || !motive || !type || !this.ready()) return;
    const contractId = this.contractId;
    // The claim's path carries the contract id as stored, so only a whole number goes.
    if (!isWholeId(contractId)) {
      await this.ui.presentAlert(NO_CONTRACT);
      return;
    }
    // No await lies between the check of `sending` and this line for a valid contract, so two taps
    // cannot both pass.
    this.sending.set(true);
    // Built before the request, so the confirmation shows what was filed even if the signals
    // change meanwhile.
    const confirmation: ClaimConfirmation = {
      expenseAmount: this.expenseAmountShow(),
      expenseTypeName: type.nombre,
      expenseMotiveName: motive.nombre,
      expenseNameNewAmount: quantityName(type),
      startDate: this.startDate(),
    };
    this.service
      .expense(contractId, {
        motiveId: motive.id,
        typeId: type.id,
        fecha: claimFecha(this.startDate()),
        importe: this.expenseAmount(),
        observaciones: observationText(this.observations()),
        justificante: this.invoice(),
      })
      .subscribe({
        next: () => {
          // Marked before the confirmation opens, so leaving by way of it drops the draft.
          // `sending` stays true here; `confirm` releases it.
          this.filed = true;
          void this.confirm(confirmation);
        },
        error: (error: unknown) => {
          // Released so the same claim can be tried again with its observations and invoice
          // intact.
          this.sending.set(false);
          void this.ui.presentAlert(claimFailureMessage(error));
        },
      });
  }

  private async confirm(props: ClaimConfirmation): Promise<void> {
    try {
      const modal = await openSentWindow(this.modals, RequestSummaryModalComponent, props);
      // Locked while the confirmation is up; should it close by the back button, the form is usable.
      void modal.onDidDismiss().then(() => this.sending.set(false));
    } catch {
      // A window that never opened will never report its closing, so the lock is released here
      // instead.
      this.sending.set(false);
    }
  }
}
