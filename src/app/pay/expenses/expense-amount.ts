import { commitPart, partValue } from './amount-keys';

/** The wire form of an amount: whole digits without leading zeros, a point, two decimals. */
const WIRE_AMOUNT = /^([1-9][0-9]{0,3})?\.[0-9]{2}$/;

/** True while the parts, as the employee sees them, make no amount at all. */
export function isZeroAmount(integer: string, decimal: string): boolean {
  return partValue(integer) === 0 && partValue(decimal) === 0;
}

/**
 * The amount text of the two parts, as they read once committed: 01 and 50 give "1.50", 00 and 75
 * give ".75", 1234 and 05 give "1234.05".
 */
export function wireAmount(integer: string, decimal: string): string {
  const whole = partValue(commitPart(integer));
  return `${whole === 0 ? '' : whole}.${commitPart(decimal)}`;
}

/**
 * The two parts that make an amount text, as the amount step shows them: "12.50" gives 12 and
 * 50, ".75" gives 00 and 75; null for a text the amount step could not have made.
 */
export function amountParts(text: unknown): { integer: string; decimal: string } | null {
  if (!isClaimableAmount(text)) return null;
  const [whole, cents] = text.split('.');
  return { integer: commitPart(whole), decimal: cents };
}

/** An amount text that the amount step could have made, and that is more than zero. */
export function isClaimableAmount(text: unknown): text is string {
  return typeof text === 'string' && WIRE_AMOUNT.test(text) && Number(text) > 0;
}

const ES = new Intl.NumberFormat('es-ES', { maximumFractionDigits: 2, useGrouping: false });

/** The amount in Spanish, as the summary and its confirmation show it: 12.50 → "12,5", .75 → "0,75", 530.00 → "530". */
export function spanishAmount(text: unknown): string {
  if (typeof text !== 'string' || !/^[0-9]*\.?[0-9]+$/.test(text)) return '';
  return ES.format(Number(text));
}
