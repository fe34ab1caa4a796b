/*
 * Checks how a month's events become calendar day entries: merging by date, the mark for today and
 * the dropping of impossible dates.
 */
import { dayEntries } from './day-entries';

describe('dayEntries', () => {
  it('gives one entry per date with the classes in the order of the reply', () => {
    const entries = dayEntries(
      [
        { fecha: '2026-03-05', type: '6', estado: 2 },
        { fecha: '2026-03-05', type: '7', estado: 1 },
        { fecha: '2026-03-06', type: '8', estado: 4 },
        { fecha: '2026-03-07', type: '10' },
        { fecha: '2026-03-08', type: '2', estado: 1 },
      ],
      '2026-03-01',
    );
    // Five events on four dates give three entries: the two of 5 March share one, and the type 2
    // event of 8 March gets none.
    expect(entries.map((e) => [e.date.getDate(), e.cssClass])).toEqual([
      [5, 'calendar-day vacacion2 permiso1'],
      [6, 'calendar-day extra2'],
      [7, 'calendar-day baja'],
    ]);
  });

  it.each([
    ['2026-03-01', 'calendar-day no-laboral today'],
    ['2026-03-02', 'calendar-day no-laboral'],
  ])('a non-working day when today is %s: %s', (today, expected) => {
    expect(dayEntries([{ fecha: '2026-03-01', type: '1', estado: 2 }], today)[0].cssClass).toBe(expected);
  });

  it('leaves out dates that are not dates', () => {
    // Strict parsing rejects 30 February instead of rolling it over to 2 March.
    expect(dayEntries([{ fecha: '2026-02-30', type: '6', estado: 1 }], '')).toEqual([]);
  });
});
