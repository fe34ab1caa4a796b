import { Component, ElementRef, ErrorHandler, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { UiService } from '../../../shell/feedback/ui.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import {
  AMOUNT_LENGTHS,
  AmountPart,
  DecimalEntry,
  acceptsPaste,
  applyAmountKey,
  commitPart,
  followField,
  separatorAt,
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
  private readonly decimalField = viewChild<ElementRef<HTMLInputElement>>('decimalField');
  /** Where the next decimal digit goes while the decimals are written from the comma. */
  private entry: DecimalEntry | undefined;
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

  // A getter: a field set to the imported constant alone may read undefined under the test build.
  protected get lengths(): typeof AMOUNT_LENGTHS {
    return AMOUNT_LENGTHS;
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
    const outcome = applyAmountKey(
      part,
      this.value(part),
      event,
      part === 'decimal' ? this.entry : undefined,
    );
    this.entry = outcome?.entry;
    if (!outcome) return;
    event.preventDefault();
    if (outcome.message) void this.ui.presentToast(outcome.message, 1);
    this.setPart(part, outcome.value, event.target);
    if (outcome.toDecimals) this.toDecimals();
  }

  onPaste(event: ClipboardEvent): void {
    if (!acceptsPaste(event.clipboardData?.getData('text'))) event.preventDefault();
  }

  /** Editing that the key rules leave to the field (Delete, a paste, keyboards without key names). */
  onInput(part: AmountPart, event: Event): void {
    const field = event.target as HTMLInputElement;
    const separator = part === 'integer' ? separatorAt(field.value) : -1;
    this.entry = undefined;
    if (separator < 0) {
      this.setPart(part, followField(part, field.value), field);
      return;
    }
    // A comma from a keyboard that gives no key name moves on to the decimals, like the comma key.
    this.setPart(part, commitPart(followField(part, field.value.slice(0, separator))), field);
    this.toDecimals();
  }

  onCommit(part: AmountPart, event: Event): void {
    if (part === 'decimal') this.entry = undefined;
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

  /** The comma: the decimals are written next, anew from their first digit. */
  private toDecimals(): void {
    const field = this.decimalField()?.nativeElement ?? null;
    this.setPart('decimal', '00', field);
    this.entry = 'tenths';
    field?.focus();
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
