import { Observable, catchError, from, map, mergeMap, of } from 'rxjs';

/** What one call of `inBatches` gave: its value, or its error, beside its place in the list. */
export type BatchOutcome<T> = { index: number; value: T } | { index: number; error: unknown };

/** How many of a list's calls may be in flight at once. */
export const CALLS_AT_A_TIME = 3;

/**
 * Makes the calls a few at a time: at most `atATime` are in flight, and the next one starts as
 * soon as one ends, so a long list (one comments call per row) never floods the back office or
 * the page. Each call is made only when its turn comes. Every outcome is given as it arrives,
 * with the index of its call; a failed call gives its error and the others go on. Unsubscribing
 * cancels those in flight and starts no more.
 */
export function inBatches<T>(
  calls: readonly (() => Observable<T>)[],
  atATime = CALLS_AT_A_TIME,
): Observable<BatchOutcome<T>> {
  return from(calls.map((call, index) => ({ call, index }))).pipe(
    mergeMap(
      ({ call, index }) =>
        call().pipe(
          map((value): BatchOutcome<T> => ({ index, value })),
          catchError((error: unknown) => of<BatchOutcome<T>>({ index, error })),
        ),
      Math.max(1, Math.floor(atATime)),
    ),
  );
}
