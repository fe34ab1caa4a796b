import { wholeId } from '../../shell/http/record-id';

/**
 * A payslip id from a reply as a whole number, or null: only whole numbers go into a request's
 * path or query and into a file name.
 */
export function payslipId(value: unknown): number | null {
  return wholeId(value);
}
