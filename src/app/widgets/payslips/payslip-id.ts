/**
 * A payslip id from a reply as a whole number, or null: only whole numbers go into a request's
 * path or query and into a file name.
 */
export function payslipId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  return null;
}
