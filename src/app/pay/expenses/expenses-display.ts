/** How the expenses home draws a claim. */
import { STATE_COLOURS, StateIcon } from '../../shell/comments/request-states';
import { recordsWithId } from '../../shell/http/record-id';
import { shownText } from '../../shell/text/shown-text';
import { PALETTE } from '../../shell/theme/palette';
import { Expense } from './expenses.models';

export const ATTACHMENT_GREY = PALETTE.grey;

/** The state icon of a claim row: pending, approved, denied, and every other letter completed. */
export function expenseStateIcon(state: unknown): StateIcon {
  switch (state) {
    case 's':
      return { name: 'hourglass', color: STATE_COLOURS.pending };
    case 'a':
      return { name: 'checkmark-circle', color: STATE_COLOURS.approved };
    case 'd':
      return { name: 'close-circle', color: STATE_COLOURS.denied };
    default:
      return { name: 'user-check', color: STATE_COLOURS.completed };
  }
}

/** Three grey dots while the claim is pending, an amber document with a clip otherwise. */
export function attachmentIcon(state: unknown): StateIcon {
  return state === 's'
    ? { name: 'ellipsis-horizontal', color: ATTACHMENT_GREY }
    : { name: 'document-attach', color: STATE_COLOURS.pending };
}

/** "YYYY-MM-DD…" → "DD/MM/YYYY", from the characters' places. */
export function shownDayOfStamp(fechaSolicitud: unknown): string {
  if (typeof fechaSolicitud !== 'string' || fechaSolicitud.length < 10) return '';
  return `${fechaSolicitud.slice(8, 10)}/${fechaSolicitud.slice(5, 7)}/${fechaSolicitud.slice(0, 4)}`;
}

/** The amount as the server sends it, followed by "€". */
export function shownImporte(importe: unknown): string {
  return typeof importe === 'number' || typeof importe === 'string' ? `${importe}€` : '';
}

export function hasInvoice(expense: Pick<Expense, 'justificante'>): boolean {
  return expense.justificante !== null && expense.justificante !== undefined;
}

/** One claim as the home shows it. */
export interface ExpenseRow {
  expense: Expense;
  title: string;
  day: string;
  amount: string;
  stateIcon: StateIcon;
  attachmentIcon: StateIcon;
}

export function toExpenseRow(expense: Expense): ExpenseRow {
  return {
    expense,
    title: `${shownText(expense.nombreMotivo)} - ${shownText(expense.nombreTipo)}`,
    day: shownDayOfStamp(expense.fechaSolicitud),
    amount: shownImporte(expense.importe),
    stateIcon: expenseStateIcon(expense.state),
    attachmentIcon: attachmentIcon(expense.state),
  };
}

/** The claims of a reply; records whose id is not a whole number are left out. */
export function expensesOf(reply: unknown): Expense[] {
  return recordsWithId<Expense>(reply, 'id');
}
