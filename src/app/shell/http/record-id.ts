import { Observable, throwError } from 'rxjs';

/**
 * A record id from a reply, a route or the screens as a whole number, or null. Only such ids go
 * into a path, a body or a file name: a fraction or a number past the safe range would be written
 * as "86.5" or "1e+21" (and cut to 1 by an integer parse); a text id counts when it is plain
 * decimal digits ("719").
 */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  return null;
}

export function isWholeId(value: unknown): value is number | string {
  return wholeId(value) !== null;
}

/** The failure a call gives, without asking the back office, for an id that is not whole. */
export function refusedId(id: unknown): Observable<never> {
  return throwError(() => new Error(`not a record id: ${JSON.stringify(id) ?? String(id)}`));
}

/** Makes the call with the id as a whole number, or fails without asking the back office. */
export function withWholeId<T>(id: unknown, call: (id: number) => Observable<T>): Observable<T> {
  const whole = wholeId(id);
  return whole === null ? refusedId(id) : call(whole);
}

/**
 * The records of a list reply whose `key` holds a whole id, with that id as a number (a text
 * "719" becomes 719); anything else is left out, for its actions would have no id to send.
 */
export function recordsWithId<T extends object>(reply: unknown, key: keyof T & string): T[] {
  if (!Array.isArray(reply)) return [];
  const kept: T[] = [];
  for (const item of reply) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
    const id = wholeId((item as Record<string, unknown>)[key]);
    if (id !== null) kept.push({ ...item, [key]: id } as T);
  }
  return kept;
}
