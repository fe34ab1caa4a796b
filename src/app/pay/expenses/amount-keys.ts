/** The key rules of the two parts of an amount: at most four whole digits and two decimals. */

export type AmountPart = 'integer' | 'decimal';

export const AMOUNT_LIMITS: Readonly<Record<AmountPart, number>> = { integer: 9999, decimal: 99 };
export const AMOUNT_LENGTHS: Readonly<Record<AmountPart, number>> = { integer: 4, decimal: 2 };

export const AMOUNT_MESSAGES: Readonly<Record<AmountPart, string>> = {
  integer: 'No se pueden introducir más de cuatro cifras en la parte entera.',
  decimal: 'No se pueden introducir más de dos cifras decimales',
};

/**
 * Where the next digit of the decimal part goes while it is written from the comma: the tenths
 * first ("12,5" is 12,50), then the hundredths.
 */
export type DecimalEntry = 'tenths' | 'hundredths';

/** What a key does to a part. `refused`: the field must not edit itself. */
export interface KeyOutcome {
  value: string;
  refused: boolean;
  /** The part's message, when the key would take it over its limit. */
  message?: string;
  /** The comma or the full stop of the whole part: the decimals are written next, from their first digit. */
  toDecimals?: boolean;
  /** Where the next digit of the decimals goes; none once they are written as usual. */
  entry?: DecimalEntry;
}

/** The keys that stand for the decimal comma, whichever the keyboard has. */
const SEPARATORS = new Set([',', '.']);

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

const pad = (text: string): string => text.padStart(2, '0');

/** The part read as a whole number; a part emptied by other editing counts as zero. */
export function partValue(value: string): number {
  return /^[0-9]+$/.test(value) ? parseInt(value, 10) : 0;
}

/**
 * The effect of one key on a part, before the field's own editing; null when the field is left to
 * do what it does (Tab, Delete, shortcuts, keys without a name). `entry` says where a digit of
 * the decimals goes while they are written from the comma.
 */
export function applyAmountKey(
  part: AmountPart,
  value: string,
  press: KeyPress,
  entry?: DecimalEntry,
): KeyOutcome | null {
  const limit = AMOUNT_LIMITS[part];
  const over = (): KeyOutcome => ({ value, refused: true, message: AMOUNT_MESSAGES[part] });
  const { key } = press;
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  if (part === 'integer' && SEPARATORS.has(key)) return { value, refused: true, toDecimals: true };
  if (part === 'decimal' && entry && /^[0-9]$/.test(key)) {
    return entry === 'tenths'
      ? { value: `${key}0`, refused: true, entry: 'hundredths' }
      : { value: `${value.charAt(0) || '0'}${key}`, refused: true };
  }
  if (/^[0-9]$/.test(key)) {
    // The digit goes to the end, wherever the caret stands.
    const candidate = value.replace(/^0+/, '') + key;
    return parseInt(candidate, 10) > limit ? over() : { value: pad(candidate), refused: true };
  }
  switch (key) {
    case 'ArrowUp': {
      const next = partValue(value) + 1;
      return next > limit ? over() : { value: pad(String(next)), refused: true };
    }
    case 'ArrowDown': {
      const next = partValue(value) - 1;
      return { value: next >= 0 ? pad(String(next)) : value, refused: true };
    }
    case 'ArrowLeft':
    case 'ArrowRight':
    case 'Enter':
      return { value, refused: true };
    case 'Backspace':
      return { value: pad(value.slice(0, -1)), refused: true };
  }
  // Any other printable character is not a digit.
  if ([...key].length === 1) return { value, refused: true };
  return null;
}

/**
 * Where the field's own editing put a comma or a full stop in the whole part (an on-screen
 * keyboard that gives no key name): the index of the first, or -1.
 */
export function separatorAt(text: string): number {
  return text.search(/[.,]/);
}

/** Keeps what the field's own editing left: digits only, within the part's length. */
export function followField(part: AmountPart, text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, AMOUNT_LENGTHS[part]);
}

/** A paste enters only when it is digits alone. */
export function acceptsPaste(text: string | null | undefined): boolean {
  return !!text && /^[0-9]+$/.test(text);
}

/** A part left empty becomes "00"; one digit gets a "0" in front. */
export function commitPart(value: string): string {
  return pad(value);
}
