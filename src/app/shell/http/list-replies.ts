import { Observable, timeout } from 'rxjs';

/**
 * How long a list call may wait for its reply: past it the load fails as any failed load does,
 * instead of holding the screen (and its overlay) until a reply that may never come.
 */
export const LIST_TIMEOUT_MS = 30_000;

/** A list call that fails with a `TimeoutError` when no reply has come in `LIST_TIMEOUT_MS`. */
export function withListTimeout<T>(call: Observable<T>): Observable<T> {
  return call.pipe(timeout({ first: LIST_TIMEOUT_MS }));
}

/**
 * A page reply cut to the length asked for: a server that answers far more rows than a page (all
 * the year's at once, say) shows one page of them, and each row's own calls are a page's worth.
 * A length of 0 asks for no page but the whole list, which stays as it came.
 */
export function withinPage(reply: unknown, length: number): unknown {
  return length > 0 && Array.isArray(reply) && reply.length > length ? reply.slice(0, length) : reply;
}
