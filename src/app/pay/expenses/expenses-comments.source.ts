/*
 * Adapts expense claims to the interface that the comments screen works with. The summary is built
 * from the claim the expenses service currently holds, while comments, sending and removal go to
 * that service with the id the caller gives. Nothing is cached here, so a summary follows whatever
 * claim was handed to the service last.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CommentsSource, RequestComment, RequestSummary } from '../../shell/comments/comments-source';
import { registerRequestIcons } from '../../shell/comments/request-icons';
import { REQUEST_STATE_NAMES, requestStateIcon } from '../../shell/comments/request-states';
import { parseStrict } from '../../shell/dates/dayjs';
import { shownImporte } from './expenses-display';
import { ExpensesService } from './expenses.service';

/** The comments screen's state of a claim: its name and number, by the claim's letter. */
export function expenseRequestState(state: unknown): { stateName: string; estadoId: number } {
  // Name and number are chosen together because summary() picks the icon by the number; changing
  // one alone would make text and icon disagree. Any letter other than s, a and c, or none, reads
  // as denied.
  switch (state) {
    case 's':
      return { stateName: REQUEST_STATE_NAMES.pending, estadoId: 1 };
    case 'a':
      return { stateName: REQUEST_STATE_NAMES.approved, estadoId: 2 };
    case 'c':
      return { stateName: REQUEST_STATE_NAMES.completed, estadoId: 4 };
    default:
      return { stateName: REQUEST_STATE_NAMES.denied, estadoId: 3 };
  }
}

/** Expense claims ("g") on the comments screen. */
@Injectable({ providedIn: 'root' })
export class ExpensesCommentsSource implements CommentsSource {
  private readonly injector = inject(Injector);
  readonly letter = 'g' as const;

  /** Every source is listed wherever comments show; the service is built only once "g" is used. */
  private get service(): ExpensesService {
    return this.injector.get(ExpensesService);
  }

  constructor() {
    // The icons are registered as the source is built, before any summary can name one.
    registerRequestIcons();
  }

  summary(): RequestSummary | null {
    // Until a claim has been handed over there is nothing to describe, and the screen gets null.
    const expense = this.service.getExpenseData();
    if (!expense) return null;
    // The time is cut off first because the strict pattern covers the day alone: "2026-11-20
    // 00:00:00" becomes "2026-11-20" and then "20/11/2026". A stamp that is not text or not a real
    // day leaves both dates empty.
    const text = typeof expense.fechaSolicitud === 'string' ? expense.fechaSolicitud.slice(0, 10) : '';
    const day = parseStrict(text, 'YYYY-MM-DD')?.format('DD/MM/YYYY') ?? '';
    const { stateName, estadoId } = expenseRequestState(expense.state);
    return {
      id: expense.id,
      dayLine: '',
      start: day,
      end: day,
      length: shownImporte(expense.importe),
      stateName,
      estadoId,
      stateIcon: requestStateIcon(estadoId),
    };
  }

  comments(id: number | string): Observable<RequestComment[]> {
    return this.service.getExpenseComments(id);
  }

  send(id: number | string, text: string): Observable<unknown> {
    return this.service.newCommentExpense(id, text);
  }

  remove(id: number | string): Observable<unknown> {
    return this.service.deleteExpense(id);
  }
}
