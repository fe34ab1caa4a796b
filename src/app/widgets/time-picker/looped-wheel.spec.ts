import {
  COPIES,
  MIDDLE_COPY,
  PITCH,
  recentred,
  scrollTopFor,
  straightCells,
  straightIndex,
  straightScrollTopFor,
  wheelReading,
} from './looped-wheel';
import { rangeRefused } from './time-range';

const hours = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));

describe('looped wheel reading', () => {
  it.each([
    // the centred index in the whole column → the item it shows
    [MIDDLE_COPY * 24 + 9, '09'],
    [0 + 1, '01'], // near the top: the first copy
    [24 * (COPIES - 1) + 23, '23'], // near the bottom: the last copy
    [24 * 2, '00'], // a wrapped "00" after a "23"
  ])('centre index %i reads %s', (centre, expected) => {
    expect(wheelReading(hours, (centre - 1) * PITCH)).toBe(expected);
  });

  it('reads the nearest item while between two', () => {
    expect(wheelReading(hours, scrollTopFor(5, 24) + PITCH * 0.4)).toBe('05');
    expect(wheelReading(hours, scrollTopFor(5, 24) + PITCH * 0.6)).toBe('06');
  });

  it('moves a reading in another copy back to the middle copy, keeping the item', () => {
    const top = (24 * 5 + 23 - 1) * PITCH;
    const back = recentred(top, 24)!;
    expect(back).toBe(scrollTopFor(23, 24));
    expect(wheelReading(hours, back)).toBe('23');
    expect(recentred(scrollTopFor(7, 24), 24)).toBeNull();
  });
});

describe('wheel that does not loop', () => {
  const years = ['1900', '1901', '1902', '1903'];

  it('holds each item once, between an empty cell above and one below', () => {
    expect(straightCells(years)).toEqual(['', '1900', '1901', '1902', '1903', '']);
  });

  it.each([
    // scroll position → the item in the middle
    [straightScrollTopFor(0), '1900'],
    [straightScrollTopFor(3), '1903'],
    [straightScrollTopFor(2) + PITCH * 0.4, '1902'],
    [straightScrollTopFor(2) + PITCH * 0.6, '1903'],
    // past either end (an overscroll) it stays on the first or the last item
    [-3 * PITCH, '1900'],
    [straightScrollTopFor(9), '1903'],
  ])('at %d reads %s', (top, expected) => {
    expect(years[straightIndex(top, years.length)]).toBe(expected);
  });
});

describe('time range rule', () => {
  it.each([
    ['10:00', '10:00', false, true],
    ['10:00', '10:00', true, true],
    ['22:00', '06:00', false, true],
    ['22:00', '06:00', true, false],
    ['08:00', '14:30', false, false],
    ['08:00', '14:30', true, false],
    ['09:05', '09:04', false, true],
  ])('%s to %s, next day allowed %s: refused %s', (start, end, nextDay, refused) => {
    expect(rangeRefused(start, end, nextDay)).toBe(refused);
  });
});
