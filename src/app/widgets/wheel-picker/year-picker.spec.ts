/*
 * Checks the year picker's functions without opening a modal: the range of years, the columns
 * built from it, and a choice read back as a year. Dates are passed in, so the results do not
 * depend on the clock.
 */
import { FIRST_PICKER_YEAR, pickedYear, pickerYears, yearPickerColumns } from './year-picker';

describe('year picker', () => {
  it.each([
    [new Date(2026, 11, 28), 2026],
    [new Date(2027, 0, 1), 2027],
    [new Date(1900, 5, 1), 1900],
  ])('on %s offers 1900 to %i', (now, last) => {
    const years = pickerYears(now);
    expect(years[0]).toBe(FIRST_PICKER_YEAR);
    expect(years.at(-1)).toBe(last);
    // Both ends count, hence the + 1: 1900 to 2026 is 127 years.
    expect(years).toHaveLength(last - 1900 + 1);
  });

  it('has the fixed label "Año:" and the years, standing at the one chosen', () => {
    const [info, year] = yearPickerColumns(2023, new Date(2026, 11, 28));
    expect(info).toEqual({ name: 'Info', options: [{ text: 'Año:', value: 'Año:' }] });
    expect(year.name).toBe('Year');
    expect(year.options.slice(-2)).toEqual([
      { text: '2025', value: 2025 },
      { text: '2026', value: 2026 },
    ]);
    expect(year.options[year.selectedIndex!]).toEqual({ text: '2023', value: 2023 });
  });

  // Clamping comes before the lookup; indexOf would give -1 for 2031 itself.
  it.each([
    [2031, '2026'],
    [1850, '1900'],
  ])('a chosen year %i outside the range stands at %s', (selected, shown) => {
    const [, year] = yearPickerColumns(selected, new Date(2026, 11, 28));
    expect(year.options[year.selectedIndex!].text).toBe(shown);
  });

  // A year held as the string '2024' is not converted: it reads as null, like a missing column or
  // choice.
  it.each<[Parameters<typeof pickedYear>[0], number | null]>([
    [{ Info: { text: 'Año:', value: 'Año:' }, Year: { text: '2024', value: 2024 } }, 2024],
    [{ Info: { text: 'Año:', value: 'Año:' } }, null],
    [{ Year: { text: '2024', value: '2024' } }, null],
    [null, null],
  ])('reads the choice %o as %o', (choice, year) => {
    expect(pickedYear(choice)).toBe(year);
  });
});
