/*
 * Checks each query parameter reader against a table of inputs and the exact result. Values that
 * several readers must refuse are gathered in `HOSTILE` and appended to their tables, each time
 * with that reader's own refusal: "", null or the fallback year. `textOrEmpty` and `shownDateOf`
 * have their own rows instead, since they let unreadable text through unchanged.
 */
import {
  shownDateOf,
  shownDateOrEmpty,
  textOrEmpty,
  timeOrEmpty,
  wholeNumberOrNull,
  wireDateOf,
  yearOfShownDate,
  yearOr,
} from './query-params';

/**
 * All digits, so it passes the pattern of `wholeNumberOrNull`; the number it makes is Infinity,
 * and the safe-integer check is what refuses it.
 */
const LONG = '1'.repeat(5000);

// Values a hand-made or repeated-key link can put in a parameter.
const HOSTILE: unknown[] = [
  undefined,
  null,
  '',
  ['15/03/2024'],
  ['15/03/2024', '16/03/2024'],
  { value: '15/03/2024' },
  '../',
  '../../home/menu',
  LONG,
  '2026-13-40',
];

describe('query parameter readers', () => {
  // The date must exist as well as have the right shape: 29/02 is accepted in 2024, a leap year,
  // and refused in 2025.
  it.each<[unknown, string]>([
    ['15/03/2024', '15/03/2024'],
    ['29/02/2024', '29/02/2024'],
    ['29/02/2025', ''],
    ['31/02/2024', ''],
    ['32/01/2024', ''],
    ['15/13/2024', ''],
    ['1/3/2024', ''],
    ['15/3/2024', ''],
    ['15/03/2024 ', ''],
    ['2024-03-15', ''],
    ['15/03/2024/extra', ''],
    ...HOSTILE.map((value): [unknown, string] => [value, '']),
  ])('shownDateOrEmpty(%j) is %j', (value, expected) => {
    expect(shownDateOrEmpty(value)).toBe(expected);
  });

  // The row ending in a line break holds because `$` without the `m` flag matches only at the very
  // end of the text.
  it.each<[unknown, string]>([
    ['00:00', '00:00'],
    ['08:05', '08:05'],
    ['23:59', '23:59'],
    ['24:00', ''],
    ['8:05', ''],
    ['08:60', ''],
    ['08:05:00', ''],
    [' 08:05', ''],
    ['08:05\n', ''],
    [805, ''],
    ...HOSTILE.map((value): [unknown, string] => [value, '']),
  ])('timeOrEmpty(%j) is %j', (value, expected) => {
    expect(timeOrEmpty(value)).toBe(expected);
  });

  // Numbers are turned into text and meet the same pattern, so 2024 passes while 2024.5 and -2024
  // do not. An array is refused even with a single good year in it.
  it.each<[unknown, number]>([
    ['2024', 2024],
    [2024, 2024],
    ['1999', 1999],
    ['0999', 2027],
    ['0000', 2027],
    ['20245', 2027],
    ['24', 2027],
    [' 2024', 2027],
    ['2024 ', 2027],
    ['2024abc', 2027],
    ['2024.5', 2027],
    [2024.5, 2027],
    [-2024, 2027],
    [['2024'], 2027],
    ...HOSTILE.map((value): [unknown, number] => [value, 2027]),
  ])('yearOr(%j, 2027) is %j', (value, expected) => {
    expect(yearOr(value, 2027)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    ['2024', 2024],
    [2023, 2023],
    ['24', null],
    [undefined, null],
  ])('yearOr(%j, null) is %j', (value, expected) => {
    expect(yearOr(value, null)).toBe(expected);
  });

  // 9007199254740993 is one above 2 to the 53rd and cannot be held exactly as a number, so null is
  // given rather than a neighbouring id. The number 1e21 turns into the text "1e21", which is not
  // all digits.
  it.each<[unknown, number | null]>([
    ['7', 7],
    ['007', 7],
    [12, 12],
    ['0', 0],
    ['-3', null],
    ['3.5', null],
    [3.5, null],
    ['12a', null],
    [' 12', null],
    ['99999999999999999999', null],
    ['9007199254740993', null],
    [1e21, null],
    ['1e21', null],
    ['719.5', null],
    [['12'], null],
    ...HOSTILE.map((value): [unknown, number | null] => [value, null]),
  ])('wholeNumberOrNull(%j) is %j', (value, expected) => {
    expect(wholeNumberOrNull(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['12.50', '12.50'],
    ['', ''],
    ['../', '../'],
    [12.5, ''],
    [['12.50'], ''],
    [null, ''],
    [undefined, ''],
  ])('textOrEmpty(%j) is %j', (value, expected) => {
    expect(textOrEmpty(value)).toBe(expected);
  });

  // Only the third piece between slashes is taken, with no check that the date is real, and it
  // stays text.
  it.each<[string, string]>([
    ['15/03/2024', '2024'],
    ['31/12/1999', '1999'],
    ['15/03', ''],
    ['', ''],
  ])('yearOfShownDate(%j) is %j', (date, expected) => {
    expect(yearOfShownDate(date)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['15/03/2024', '2024-03-15'],
    ['29/02/2024', '2024-02-29'],
    ['31/12/2024', '2024-12-31'],
    ['29/02/2025', ''],
    ['31/02/2026', ''],
    ['2024-03-15', ''],
    ...HOSTILE.map((value): [unknown, string] => [value, '']),
  ])('wireDateOf(%j) is %j', (value, expected) => {
    expect(wireDateOf(value)).toBe(expected);
  });

  // Text that is no wire date comes back unchanged, 2025-02-29 included; only values that are not
  // text become "".
  it.each<[unknown, string]>([
    ['2024-03-15', '15/03/2024'],
    ['2024-02-29', '29/02/2024'],
    ['2025-02-29', '2025-02-29'],
    ['2026-13-40', '2026-13-40'],
    ['15/03/2024', '15/03/2024'],
    ['2024-03-15T08:00:00', '2024-03-15T08:00:00'],
    ['../', '../'],
    [LONG, LONG],
    ['', ''],
    [20240315, ''],
    [['2024-03-15'], ''],
    [null, ''],
    [undefined, ''],
  ])('shownDateOf(%j) is %j', (value, expected) => {
    expect(shownDateOf(value)).toBe(expected);
  });
});
