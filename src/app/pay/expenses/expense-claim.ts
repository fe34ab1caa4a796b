/** What the claim summary shows and sends, apart from the screen. */
import { errorMessage } from '../../shell/http/http-error';
import { parseStrict } from '../../shell/dates/dayjs';
import { SHOWN_DATE } from '../../widgets/requests/query-params';
import { SentLine } from '../../widgets/requests/sent-window';
import { ExpenseType } from './expenses.models';

/** The claim wizard's name for its draft. */
export const EXPENSE_WIZARD = 'expenses';

/** What the summary keeps while the claim's steps come and go. */
export interface ExpenseDraft {
  observations: string;
  invoice: Blob | null;
}

export const CLAIM_FAILED = 'No se ha podido solicitar el gasto. Inténtalo de nuevo.';

/**
 * The claim's `fecha`: the day's midnight in the pattern "YYYY-MM-DD h:mm", whose 12-hour clock
 * writes midnight as 12:00, as the back office reads it. Empty for a day that does not exist.
 */
export function claimFecha(day: string): string {
  return parseStrict(day, SHOWN_DATE)?.format('YYYY-MM-DD h:mm') ?? '';
}

/** The quantity the type counts, or empty when it claims money. */
export function quantityName(type: Pick<ExpenseType, 'nombreNuevaCantidad'> | null | undefined): string {
  const name = type?.nombreNuevaCantidad;
  return typeof name === 'string' ? name : '';
}

/** The label over the figure: the quantity's name, or the type's. */
export function amountLabel(type: Pick<ExpenseType, 'nombre' | 'nombreNuevaCantidad'>): string {
  return quantityName(type) || (type.nombre ?? '');
}

/** The summary's figure: without "€" while the type carries a multiplier. */
export function summaryFigure(shown: string, multi: string): string {
  return multi ? shown : `${shown}€`;
}

/** The confirmation's amount line: the figure and the quantity's name, or "€". */
export function confirmationAmount(shown: string, quantity: string): string {
  return quantity ? `${shown} ${quantity}` : `${shown}€`;
}

/** What the claim's confirmation is given (the summary's figure, names and day). */
export interface ClaimConfirmation {
  expenseAmount: string;
  expenseTypeName: string;
  expenseMotiveName: string;
  expenseNameNewAmount: string;
  startDate: string;
}

/** The confirmation's lines: the amount, the motive and type, the day. */
export function sentLines(claim: ClaimConfirmation): SentLine[] {
  return [
    {
      text: confirmationAmount(claim.expenseAmount, claim.expenseNameNewAmount),
      look: 'count',
      name: 'amount',
    },
    { text: `${claim.expenseMotiveName} - ${claim.expenseTypeName}`, name: 'what' },
    { text: claim.startDate, look: 'soft', name: 'day' },
  ];
}

/** The type's multiplier as the wizard carries it; null or absent leaves the parameter out. */
export function multiParam(multiplicador: unknown): string | null {
  return multiplicador === null || multiplicador === undefined ? null : String(multiplicador);
}

/**
 * Whether "Solicitar gastos" is shown, and whether it may be tapped: with the rule "true" a day
 * and an invoice are needed, with "false" a day; any other rule offers no button.
 */
export function sendButton(rule: unknown, hasDay: boolean, hasInvoice: boolean): 'hidden' | boolean {
  if (rule === 'true') return hasDay && hasInvoice;
  if (rule === 'false') return hasDay;
  return 'hidden';
}

/** The alert of a refused claim: the reply's own words, else a fixed message. */
export function claimFailureMessage(error: unknown): string {
  return errorMessage(error, CLAIM_FAILED);
}
