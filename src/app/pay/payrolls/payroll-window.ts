import { Observable, firstValueFrom } from 'rxjs';
import { withinPage } from '../../shell/http/list-replies';
import { OrderDir } from '../../widgets/payslips/payslip-order';
import { payrollYear } from './payroll-rows';

/**
 * "get-nominas" takes no year: it answers the first rows of all years in the order asked. The
 * rows of the chosen year may then lie beyond the rows that came back; the screen asks again
 * with a doubled length until they cannot, and only then shows the year, which is then whole:
 * the end of the list asks nothing more.
 */

/** The longest list asked for in one load, far beyond a working life of payslips. */
export const MAX_WINDOW = 25 * 2 ** 8;

/**
 * Whether rows of `year` may lie beyond `reply`: it is as long as the length asked and, in the
 * order asked, holds no row past that year yet.
 */
export function windowFallsShort(reply: unknown, length: number, year: number, dir: OrderDir): boolean {
  if (!Array.isArray(reply) || reply.length < length) return false;
  return !reply.some((payroll) => {
    const rowYear = payrollYear(payroll);
    return rowYear !== null && (dir === 'DESC' ? rowYear < year : rowYear > year);
  });
}

export interface WindowOptions {
  /** Called once the first request has been sent. */
  onSent?: () => void;
  /** Asked before each further request: false stops the load, which then gives null. */
  stillWanted?: () => boolean;
}

/** The last reply of a load, the length it was asked with, and whether the list can grow. */
export interface YearWindow {
  readonly reply: unknown;
  readonly length: number;
  /**
   * Nothing more to ask: the reply holds every row of the year (it is shorter than asked, or
   * reaches past the year), or the window is as wide as it gets.
   */
  readonly complete: boolean;
}

/**
 * Asks with `length`, then with a doubled length while the reply falls short of `year` (up to
 * `MAX_WINDOW`), and gives the last reply; null when the load was no longer wanted; fails with
 * the first failed request.
 */
export async function fetchYearWindow(
  fetch: (length: number) => Observable<unknown>,
  length: number,
  year: number,
  dir: OrderDir,
  { onSent, stillWanted = () => true }: WindowOptions = {},
): Promise<YearWindow | null> {
  let asked = Math.min(length, MAX_WINDOW);
  const first = firstValueFrom(fetch(asked));
  onSent?.();
  let reply = withinPage(await first, asked);
  while (windowFallsShort(reply, asked, year, dir) && asked * 2 <= MAX_WINDOW) {
    if (!stillWanted()) return null;
    asked *= 2;
    reply = withinPage(await firstValueFrom(fetch(asked)), asked);
  }
  if (!stillWanted()) return null;
  return {
    reply,
    length: asked,
    complete: !windowFallsShort(reply, asked, year, dir) || asked * 2 > MAX_WINDOW,
  };
}
