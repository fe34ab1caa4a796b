/*
 * Pins the text form of a claimed amount in both directions: two typed parts become wire text, and
 * wire text becomes parts again or the figure shown in Spanish. Two rules run through the tables:
 * a whole part of zero leaves nothing before the point, and a lone decimal digit is padded on the
 * left, so 0 and 5 make ".05" and not ".50".
 */
import { amountParts, isClaimableAmount, isZeroAmount, spanishAmount, wireAmount } from './expense-amount';

describe('the amount of a claim', () => {
  it.each([
    ['01', '50', '1.50'],
    ['00', '75', '.75'],
    ['1234', '05', '1234.05'],
    ['530', '00', '530.00'],
    ['12', '05', '12.05'],
    ['00', '05', '.05'],
    // Parts not yet committed go as they read once committed.
    ['0', '5', '.05'],
    ['', '75', '.75'],
    ['0012', '50', '12.50'],
  ])('%j and %j go as %j', (integer, decimal, wire) => {
    expect(wireAmount(integer, decimal)).toBe(wire);
  });

  it.each([
    ['00', '00', true],
    ['0', '00', true],
    ['', '0', true],
    ['00', '05', false],
    ['01', '00', false],
  ])('%j and %j make zero: %s', (integer, decimal, zero) => {
    expect(isZeroAmount(integer, decimal)).toBe(zero);
  });

  it.each([
    ['12.50', '12,5'],
    ['530.00', '530'],
    ['.75', '0,75'],
    ['1234.05', '1234,05'],
    ['9999.99', '9999,99'],
    ['.05', '0,05'],
    ['abc', ''],
    [undefined, ''],
  ])('%j shows as %j', (text, shown) => {
    expect(spanishAmount(text)).toBe(shown);
  });

  it.each([
    ['12.50', true],
    ['.75', true],
    ['1234.05', true],
    ['.00', false],
    ['0.75', false],
    ['12.5', false],
    ['12345.00', false],
    ['', false],
    [undefined, false],
  ])('%j may be claimed: %s', (text, claimable) => {
    expect(isClaimableAmount(text)).toBe(claimable);
  });

  // The list holding "12.50" would turn into matching text if the pattern alone judged it, since a
  // regular expression converts its argument. The string check is what makes it null.
  it.each([
    ['12.50', { integer: '12', decimal: '50' }],
    ['1.50', { integer: '01', decimal: '50' }],
    ['.75', { integer: '00', decimal: '75' }],
    ['1234.05', { integer: '1234', decimal: '05' }],
    ['.00', null],
    ['12.5', null],
    [['12.50'], null],
    [undefined, null],
  ])('%j comes back to the amount step as %j', (text, parts) => {
    expect(amountParts(text)).toEqual(parts);
  });
});
