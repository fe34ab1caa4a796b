/*
 * Checks that strict parsing turns impossible, empty or malformed dates into null, and that the
 * shared locale names days and months in Spanish.
 */
import { dayjs, parseStrict } from './dayjs';

describe('dates', () => {
  it.each([
    ['2024-02-29', 'YYYY-MM-DD', '29/02/2024'],
    ['2025-02-29', 'YYYY-MM-DD', null],
    ['31/12/2026', 'DD/MM/YYYY', '31/12/2026'],
    ['2026-12-31 23:59', 'YYYY-MM-DD HH:mm', '31/12/2026'],
    ['', 'YYYY-MM-DD', null],
    ['garbage', 'YYYY-MM-DD', null],
  ])('parseStrict(%j, %j)', (text, pattern, expected) => {
    // A null result skips the formatting and is compared as null.
    expect(parseStrict(text, pattern)?.format('DD/MM/YYYY') ?? null).toBe(expected);
  });

  it('names weekdays and months in Spanish', () => {
    expect(dayjs('2026-12-28').format('dddd D [de] MMMM')).toBe('lunes 28 de diciembre');
  });
});
