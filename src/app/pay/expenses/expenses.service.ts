import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { appendFile } from '../../widgets/attachments/attachments.models';
import { isWholeId, refusedId, withWholeId } from '../../shell/http/record-id';
import { Comment, Expense, ExpenseMotive, ExpenseType } from './expenses.models';

/** The parts of a claim, in the order the back office reads them. */
export interface ExpenseClaim {
  motiveId: number;
  typeId: number;
  /** "YYYY-MM-DD 12:00" */
  fecha: string;
  /** "12.05", ".75": see `wireAmount`. */
  importe: string;
  observaciones: string;
  /** A chosen file (under its own name) or a picture (under the form's default name), or none. */
  justificante: Blob | null;
}

/**
 * Expense claims of a contract: the motives and types it may claim, a new claim, the claims of a
 * year, their comments and deletion, and the claim whose comments are open. Comment posts and
 * deletions answer success in plain text, which arrives as an error with status 200
 * (see `isTextOkReply`). Ids that are not whole numbers never reach a path.
 */
@Injectable({ providedIn: 'root' })
export class ExpensesService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);
  private held: Expense | undefined;

  getExpenseReasons(contractId: number): Observable<ExpenseMotive[]> {
    if (!isWholeId(contractId)) return refusedId(contractId);
    return this.http.get<ExpenseMotive[]>(this.api.api(`gasto/motivos/${encodeURIComponent(contractId)}`));
  }

  getExpenseTypes(contractId: number): Observable<ExpenseType[]> {
    if (!isWholeId(contractId)) return refusedId(contractId);
    return this.http.get<ExpenseType[]>(this.api.api(`gasto/tipos/${encodeURIComponent(contractId)}`));
  }

  /** The contract id goes as stored; the reply is read as text and only its status counts. */
  expense(contractId: number | string, claim: ExpenseClaim): Observable<string> {
    if (!isWholeId(contractId)) return refusedId(contractId);
    const form = new FormData();
    form.append('gastoMotivo', String(claim.motiveId));
    form.append('gastoTipo', String(claim.typeId));
    form.append('fecha', claim.fecha);
    form.append('importe', claim.importe);
    form.append('observaciones', claim.observaciones);
    // A claim without invoice leaves the part out: no file goes.
    if (claim.justificante) appendFile(form, 'justificante', claim.justificante);
    return this.http.post(this.api.api(`gasto/${encodeURIComponent(contractId)}`), form, {
      responseType: 'text',
    });
  }

  getExpenses(contractId: number, year: number): Observable<Expense[]> {
    return this.http.post<Expense[]>(this.api.api('gastos'), { contratoId: contractId, year });
  }

  getExpenseComments(id: number | string): Observable<Comment[]> {
    if (!isWholeId(id)) return refusedId(id);
    return this.http.get<Comment[]>(this.api.api(`get-comentarios-gasto/${encodeURIComponent(id)}`));
  }

  newCommentExpense(id: number | string, text: string): Observable<unknown> {
    return withWholeId(id, (whole) =>
      this.http.post(this.api.api('nuevo-comentario-gasto'), { gasto: whole, texto: text }),
    );
  }

  deleteExpense(id: number | string): Observable<unknown> {
    if (!isWholeId(id)) return refusedId(id);
    return this.http.delete(this.api.api(`gasto/${encodeURIComponent(id)}`));
  }

  setExpenseData(expense: Expense): void {
    this.held = expense;
  }

  getExpenseData(): Expense | undefined {
    return this.held;
  }
}
