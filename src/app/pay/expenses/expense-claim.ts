/** What the claim summary shows and sends, apart from the screen. */
import { errorMessage } from '../../shell/http/http-error';
import { parseStrict } from '../../shell/dates/dayjs';
import { ExpenseType } from './expenses.models';

export const CLAIM_FAILED = 'No se ha podido solicitar el gasto. Inténtalo de nuevo.';

/**
 * The claim's `fecha`: the day's midnight in the pattern "YYYY-MM-DD h:mm", whose 12-hour clock
 * writes midnight as 12:00, as the back office reads it. Empty for a day that does not exist.
 */
export function claimFecha(day: string): string {
  return parseStrict(day, 'DD/MM/YYYY')?.format('YYYY-MM-DD h:mm') ?? '';
}

/** A day parameter "DD/MM/YYYY" as given, or the empty text when it is not a real day. */
export function dayOrEmpty(value: unknown): string {
  return typeof value === 'string' && parseStrict(value, 'DD/MM/YYYY') ? value : '';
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
