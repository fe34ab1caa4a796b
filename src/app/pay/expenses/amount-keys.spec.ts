/*
 * Checks the rules that turn keys, pastes and field texts into an amount kept as two digit
 * strings: a whole part of up to four digits and a decimal part of up to two. `applyAmountKey`
 * holds no state, so the helpers feed the value and entry it returns into the next key, as a
 * screen would. A null outcome leaves the key to the field; a refused one means the rules have
 * dealt with it, perhaps with a message.
 */
import {
  AMOUNT_MESSAGES,
  AmountPart,
  DecimalEntry,
  acceptsPaste,
  applyAmountKey,
  commitPart,
  followField,
  separatorAt,
} from './amount-keys';

const INTEGER = AMOUNT_MESSAGES.integer;
const DECIMAL = AMOUNT_MESSAGES.decimal;

/** Each key, one after the other, from `start`: the part after each and the messages shown. */
function typeKeys(part: AmountPart, start: string, keys: string[]): { values: string[]; messages: string[] } {
  // A key left to the field still records the unchanged value, so `values` has one entry per key,
  // while `messages` grows only when a key gives one. Decimals "00" with 1, 2, 3, 4 give "01",
  // "12", "12", "12" and two messages.
  let value = start;
  const values: string[] = [];
  const messages: string[] = [];
  for (const key of keys) {
    const outcome = applyAmountKey(part, value, { key });
    if (outcome) value = outcome.value;
    if (outcome?.message) messages.push(outcome.message);
    values.push(value);
  }
  return { values, messages };
}

describe('amount key rules', () => {
  // Digits enter from the right and push a leading zero out: "00", then 5, then 0 gives "05" and
  // "50". Backspace takes the last digit and pads back to two, so "12" becomes "01" and then "00".
  // At the limit a digit or ArrowUp leaves the value alone and gives a message, whereas ArrowDown
  // at zero stays silent.
  it.each<[AmountPart, string, string[], string[], string[]]>([
    ['integer', '00', ['1', '2', '3', '4'], ['01', '12', '123', '1234'], []],
    ['decimal', '00', ['1', '2', '3', '4'], ['01', '12', '12', '12'], [DECIMAL, DECIMAL]],
    ['integer', '1234', ['5'], ['1234'], [INTEGER]],
    ['integer', '00', ['5', '0'], ['05', '50'], []],
    ['decimal', '00', ['5', '0'], ['05', '50'], []],
    ['integer', '00', ['0'], ['00'], []],
    ['decimal', '00', ['0'], ['00'], []],
    // Leading zeros never count towards the four digits.
    ['integer', '0012', ['3', '4'], ['123', '1234'], []],
    [
      'integer',
      '1234',
      ['Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
      ['123', '12', '01', '00', '00'],
      [],
    ],
    ['decimal', '75', ['Backspace', 'Backspace'], ['07', '00'], []],
    ['integer', '09', ['ArrowUp'], ['10'], []],
    ['decimal', '09', ['ArrowUp'], ['10'], []],
    ['integer', '9999', ['ArrowUp'], ['9999'], [INTEGER]],
    ['decimal', '99', ['ArrowUp'], ['99'], [DECIMAL]],
    ['integer', '00', ['ArrowDown'], ['00'], []],
    ['decimal', '10', ['ArrowDown', 'ArrowDown'], ['09', '08'], []],
    // A part emptied by Delete counts as zero for the arrows.
    ['integer', '', ['ArrowUp'], ['01'], []],
    ['integer', '', ['Backspace'], ['00'], []],
    [
      'integer',
      '12',
      ['ArrowLeft', 'ArrowRight', 'Enter', 'a', '-', ' '],
      ['12', '12', '12', '12', '12', '12'],
      [],
    ],
    // In the decimals the comma has nowhere to go.
    ['decimal', '12', [',', '.'], ['12', '12'], []],
  ])('%s from %j, keys %j: %j', (part, start, keys, values, messages) => {
    expect(typeKeys(part, start, keys)).toEqual({ values, messages });
  });

  /** Keys typed from the whole part on, as the screen hands them: the comma moves on to the decimals. */
  function typeAmount(keys: string[]): { integer: string; decimal: string; messages: string[] } {
    const parts: Record<AmountPart, string> = { integer: '00', decimal: '00' };
    let part: AmountPart = 'integer';
    let entry: DecimalEntry | undefined;
    const messages: string[] = [];
    for (const key of keys) {
      const outcome = applyAmountKey(part, parts[part], { key }, part === 'decimal' ? entry : undefined);
      // Replaced before the null check, so a key left to the field also ends the special entry of
      // the decimals.
      entry = outcome?.entry;
      if (!outcome) continue;
      // Stored before the move to the decimals; afterwards `part` would name the other half and
      // the whole part would land there.
      parts[part] = outcome.value;
      if (outcome.message) messages.push(outcome.message);
      // With "tenths" the first digit after the comma fills the left place: 5 gives "50", and a
      // following 3 gives "53". Without it, 5 would give "05", so 12,5 would read as 12,05.
      if (outcome.toDecimals) [part, parts.decimal, entry] = ['decimal', '00', 'tenths'];
    }
    return { ...parts, messages };
  }

  it.each<[string[], string, string, string[]]>([
    [['1', '2', ',', '5'], '12', '50', []],
    [['1', '2', '.', '5'], '12', '50', []],
    [['1', '2', ',', '5', '3'], '12', '53', []],
    [['1', '2', ',', '5', '3', '4'], '12', '53', [DECIMAL]],
    [['1', '2', ',', '0', '5'], '12', '05', []],
    [[',', '7', '5'], '00', '75', []],
    [['1', ','], '01', '00', []],
    // The comma starts the decimals anew; once they are edited otherwise, the usual rules hold.
    [['1', ',', '5', 'Backspace', '7'], '01', '57', []],
    [['1', ',', '5', 'ArrowUp'], '01', '51', []],
  ])('the keys %j give %s,%s', (keys, integer, decimal, messages) => {
    // In the Backspace case "50" shrinks to "05", and 7 then enters from the right as usual,
    // giving "57" and not "70".
    expect(typeAmount(keys)).toEqual({ integer, decimal, messages });
  });

  it.each([
    ['12,', 2],
    ['1.', 1],
    ['12', -1],
  ])('a field text %j holds its comma at %i', (text, at) => {
    expect(separatorAt(text)).toBe(at);
  });

  it.each([['Tab'], ['Delete'], ['Unidentified'], ['Shift'], ['Home']])('leaves %s to the field', (key) => {
    expect(applyAmountKey('integer', '12', { key })).toBeNull();
  });

  it('leaves shortcuts such as a paste to the field', () => {
    // The letter alone would be refused; with Ctrl or Meta held the outcome must be null, or the
    // shortcut would be blocked.
    expect(applyAmountKey('integer', '12', { key: 'v', ctrlKey: true })).toBeNull();
    expect(applyAmountKey('decimal', '12', { key: 'v', metaKey: true })).toBeNull();
  });

  it('refuses the keys it handles, so that the field never inserts them itself', () => {
    // Enter and "x" change nothing and are refused all the same.
    for (const key of ['7', 'ArrowUp', 'ArrowDown', 'Backspace', 'Enter', 'x'])
      expect(applyAmountKey('integer', '12', { key })?.refused).toBe(true);
  });

  it.each([
    ['12', true],
    ['0075', true],
    ['12a', false],
    ['1,5', false],
    ['-3', false],
    ['', false],
    [null, false],
  ])('a paste of %j is accepted: %s', (text, accepted) => {
    // One character that is not a digit refuses the whole paste. It is not stripped, or "1,5"
    // would turn into 15.
    expect(acceptsPaste(text)).toBe(accepted);
  });

  it.each<[AmountPart, string, string]>([
    ['integer', '12345', '1234'],
    ['integer', '1a2', '12'],
    ['decimal', '123', '12'],
    ['decimal', '٣4', '4'],
  ])('the %s part follows the field %j as %j', (part, text, value) => {
    // Text already in the field is cleaned, not refused: other characters go, then the first four
    // or two digits stay. The Arabic-Indic three is dropped as well, since only 0 to 9 count.
    expect(followField(part, text)).toBe(value);
  });

  it.each([
    ['', '00'],
    ['5', '05'],
    ['0', '00'],
    ['50', '50'],
    ['1234', '1234'],
  ])('a part left as %j is committed as %j', (value, committed) => {
    // Pads on the left to two digits and shortens nothing, so an emptied part becomes "00" and
    // "1234" stays whole.
    expect(commitPart(value)).toBe(committed);
  });
});
