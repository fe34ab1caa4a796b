/*
 * Checks the rule for record ids and the two helpers built on it: `wholeId` turns a value into a
 * whole number or null, `withWholeId` makes a call only with such a number, and `recordsWithId`
 * keeps only the list items that have one.
 */
import { firstValueFrom, of } from 'rxjs';
import { recordsWithId, wholeId, withWholeId } from './record-id';

describe('wholeId', () => {
  // Text is limited to 15 digits, which always fit the safe integer range; sixteen are refused
  // even where the number itself would be safe.
  it.each<[string, unknown, number | null]>([
    ['a whole number', 719, 719],
    ['zero', 0, 0],
    ['its decimal text', '719', 719],
    ['text with leading zeros', '0719', 719],
    ['a fraction', 719.5, null],
    ['a number past the safe range', 1e21, null],
    ['the text of such a number', '1e21', null],
    ['a negative number', -3, null],
    ['not a number', Number.NaN, null],
    ['a fractional text', '86.5', null],
    ['a text that would leave its segment', '1/../x', null],
    ['padded text', ' 12', null],
    ['an empty text', '', null],
    ['sixteen digits', '1234567890123456', null],
    ['true', true, null],
    ['an object', { id: 1 }, null],
    ['null', null, null],
  ])('%s gives %s', (_name, value, expected) => {
    expect(wholeId(value)).toBe(expected);
  });
});

describe('withWholeId', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    [1e21, null],
  ])('%s calls with %s or fails without calling', async (id, called) => {
    const call = vi.fn((whole: number) => of(whole));
    const result = firstValueFrom(withWholeId(id, call));
    if (called === null) await expect(result).rejects.toThrow(/not a record id/);
    else await expect(result).resolves.toBe(called);
    // An empty call list proves that a refused id fails before the call is made, not after.
    expect(call.mock.calls).toEqual(called === null ? [] : [[called]]);
  });
});

describe('recordsWithId', () => {
  it('keeps the records with a whole id, that id as a number, in their order', () => {
    // Of ten items three survive: `'72'` and `'0074'` become 72 and 74, while the array, the null
    // and the bare text are skipped before any id is read.
    const reply = [
      { id: 71, a: 1 },
      { id: '72', a: 2 },
      { id: 719.5 },
      { id: 1e21 },
      { id: null },
      {},
      null,
      [73],
      'x',
      { id: '0074', a: 3 },
    ];
    expect(recordsWithId<{ id: number; a?: number }>(reply, 'id')).toEqual([
      { id: 71, a: 1 },
      { id: 72, a: 2 },
      { id: 74, a: 3 },
    ]);
  });

  it.each([{ id: 1 }, null, 'x', undefined])(
    'gives no records for a reply that is not a list (%s)',
    (reply) => {
      expect(recordsWithId(reply, 'id')).toEqual([]);
    },
  );
});
