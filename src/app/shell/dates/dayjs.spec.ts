/*
 * Pins down the app's date set-up: strict parsing, and Spanish names in the order the screens
 * index them.
 */
import { MONTHS_LOWER, MONTH_NAMES, WEEKDAYS_LOWER, dayjs, parseStrict } from './dayjs';

describe('dates', () => {
  it.each([
    ['2024-02-29', 'YYYY-MM-DD', '29/02/2024'],
    ['2025-02-29', 'YYYY-MM-DD', null],
    ['31/12/2026', 'DD/MM/YYYY', '31/12/2026'],
    ['2026-12-31 23:59', 'YYYY-MM-DD HH:mm', '31/12/2026'],
    ['', 'YYYY-MM-DD', null],
    ['garbage', 'YYYY-MM-DD', null],
  ])('parseStrict(%j, %j)', (text, pattern, expected) => {
    // A null result stays null, so 2025-02-29 must be refused and not roll over to 1 March.
    expect(parseStrict(text, pattern)?.format('DD/MM/YYYY') ?? null).toBe(expected);
  });

  it('names weekdays and months in Spanish', () => {
    // The square brackets keep "de" as literal text in the pattern.
    expect(dayjs('2026-12-28').format('dddd D [de] MMMM')).toBe('lunes 28 de diciembre');
  });
});

describe('Spanish month and weekday names', () => {
  it('come from the date library in the order the screens use', () => {
    expect(MONTH_NAMES).toEqual([
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ]);
    expect(WEEKDAYS_LOWER).toEqual([
      'lunes',
      'martes',
      'miércoles',
      'jueves',
      'viernes',
      'sábado',
      'domingo',
    ]);
    // Months count from 0, so index 8 is September.
    expect(MONTHS_LOWER[8]).toBe('septiembre');
  });
});
