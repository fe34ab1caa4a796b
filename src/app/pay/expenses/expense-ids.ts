import { Observable, throwError } from 'rxjs';

/**
 * A record id that may go into a path or a file name: a whole number, or its decimal text (the
 * attachment modals hand ids on as text). Anything else from a reply stays out of both.
 */
export function isWholeId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && /^[0-9]{1,15}$/.test(id);
}

/** The failure a call gives, without asking the back office, for an id that is not whole. */
export function refusedId(id: unknown): Observable<never> {
  return throwError(() => new Error(`not a record id: ${JSON.stringify(id) ?? String(id)}`));
}
