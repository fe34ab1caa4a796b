import { Component, ErrorHandler, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { UiService } from '../../../shell/feedback/ui.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import {
  AMOUNT_LENGTHS,
  AmountPart,
  acceptsPaste,
  applyAmountKey,
  commitPart,
  followField,
} from '../amount-keys';
import { amountLabel, multiParam } from '../expense-claim';
import { amountParts, isZeroAmount, wireAmount } from '../expense-amount';
import { ExpenseType } from '../expenses.models';
import { ExpensesService } from '../expenses.service';

/** Third step of a claim: the amount, or the quantity the type counts, in two parts. */
@Component({
  selector: 'expenses-select-amount',
  standalone: false,
  templateUrl: './expenses-select-amount.component.html',
  styleUrl: './expenses-select-amount.component.scss',
})
export class ExpensesSelectAmountComponent {
  private readonly service = inject(ExpensesService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);

  /**
   * Set only here: "00", or the amount the claim already has (the summary's amount box, or its
   * date box, whose day step makes this screen anew); entering the screen again keeps what was typed.
   */
  private readonly startParts = amountParts(this.route.snapshot.queryParams['amount']);
  protected readonly integerAmount = signal(this.startParts?.integer ?? '00');
  protected readonly decimalAmount = signal(this.startParts?.decimal ?? '00');
  protected readonly type = signal<ExpenseType | null>(null);
  protected readonly lengths = AMOUNT_LENGTHS;
  private multi: unknown = undefined;
  private params: Params = {};
  private readonly loads = new LoadGenerations();

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    const generation = this.loads.next();
    const contractId = parseContractId(await this.storage.getItem('contratoId'));
    if (!this.loads.isCurrent(generation)) return;
    this.params = { ...this.route.snapshot.queryParams };
    if (contractId === null) return;
    const wanted = Number(this.params['expense_type_id']);
    this.service.getExpenseTypes(contractId).subscribe({
      next: (types) => {
        if (!this.loads.isCurrent(generation) || !Array.isArray(types)) return;
        const type = types.find((t: ExpenseType | null) => t?.id === wanted);
        if (!type) return;
        this.type.set(type);
        this.multi = type.multiplicador;
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  protected label(type: ExpenseType): string {
    return amountLabel(type);
  }

  /** Disabled while no type is known and while the parts, as seen, make zero. */
  protected canSelect(): boolean {
    return !!this.type() && !isZeroAmount(this.integerAmount(), this.decimalAmount());
  }

  /** The key rules run before the field edits itself; the field never inserts a key they handle. */
  onKeydown(part: AmountPart, event: KeyboardEvent): void {
    const outcome = applyAmountKey(part, this.value(part), event);
    if (!outcome) return;
    event.preventDefault();
    if (outcome.message) void this.ui.presentToast(outcome.message, 1);
    this.setPart(part, outcome.value, event.target);
  }

  onPaste(event: ClipboardEvent): void {
    if (!acceptsPaste(event.clipboardData?.getData('text'))) event.preventDefault();
  }

  /** Editing that the key rules leave to the field (Delete, a paste, keyboards without key names). */
  onInput(part: AmountPart, event: Event): void {
    const field = event.target as HTMLInputElement;
    this.setPart(part, followField(part, field.value), field);
  }

  onCommit(part: AmountPart, event: Event): void {
    this.setPart(part, commitPart(this.value(part)), event.target);
  }

  async selectAmount(): Promise<void> {
    const type = this.type();
    if (!type || !this.canSelect()) return;
    // What goes out is what the fields show once committed, as leaving them would.
    this.integerAmount.set(commitPart(this.integerAmount()));
    this.decimalAmount.set(commitPart(this.decimalAmount()));
    await this.router.navigate(['/expenses/request-summary'], {
      queryParams: {
        ...this.params,
        amount: wireAmount(this.integerAmount(), this.decimalAmount()),
        attachment: String(type.pedirAdjunto),
        multi: multiParam(this.multi),
      },
    });
  }

  private value(part: AmountPart): string {
    return part === 'integer' ? this.integerAmount() : this.decimalAmount();
  }

  private setPart(part: AmountPart, value: string, target: EventTarget | null): void {
    (part === 'integer' ? this.integerAmount : this.decimalAmount).set(value);
    const field = target as HTMLInputElement | null;
    if (field && field.value !== value) field.value = value;
  }
}
