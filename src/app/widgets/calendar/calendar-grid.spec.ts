import { dayLook, monthGrid, slideTarget, weekdayHeader } from './calendar-grid';

const firstWeek = (year: number, month: number) =>
  monthGrid(year, month, 1)[0].map((d) => (d ? d.getDate() : null));

describe('monthGrid with weeks from Monday', () => {
  it.each([
    // year, month (0-11), leading blanks, weeks, days
    [2026, 0, 3, 5, 31], // January 2026 starts on a Thursday
    [2024, 1, 3, 5, 29], // leap February
    [2026, 1, 6, 5, 28], // February 2026 starts on a Sunday: six blanks before it
    [2026, 5, 0, 5, 30], // June 2026 starts on a Monday
    [2026, 2, 6, 6, 31], // March 2026 starts on a Sunday and needs six rows
  ])('%i-%i: %i blanks, %i weeks, %i days', (year, month, blanks, weeks, days) => {
    const grid = monthGrid(year, month, 1);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(firstWeek(year, month).indexOf(1)).toBe(blanks);
    expect(grid.flat().filter(Boolean)).toHaveLength(days);
  });

  it('puts Sunday last', () => {
    const sundays = monthGrid(2026, 1, 1)
      .map((w) => w[6])
      .filter(Boolean)
      .map((d) => d!.getDay());
    expect(sundays.length).toBeGreaterThan(0);
    expect(sundays.every((d) => d === 0)).toBe(true);
  });

  it('turns the Sunday-first letters to start on Monday', () => {
    expect(weekdayHeader(['D', 'L', 'M', 'X', 'J', 'V', 'S'], 1)).toEqual([
      'L',
      'M',
      'X',
      'J',
      'V',
      'S',
      'D',
    ]);
  });
});

describe('slideTarget', () => {
  it.each([
    [new Date(2026, 2, 1), 2025, 0, new Date(2025, 0, 1)],
    [new Date(2026, 2, 1), 2026, 2, new Date(2026, 2, 1)],
    [new Date(2026, 11, 1), 2027, 11, new Date(2027, 11, 1)],
  ])('from %s to %i/%i', (shown, year, month, expected) => {
    expect(slideTarget(shown, year, month)).toEqual(expected);
  });
});

/** A colour as its value, whatever the spelling: "#FFF", "#fff" and "#ffffff" are one colour. */
const sameColour = (colour: string | null) =>
  colour?.toLowerCase().replace(/#([0-9a-f])([0-9a-f])([0-9a-f])\b/g, '#$1$1$2$2$3$3') ?? null;

describe('dayLook precedence', () => {
  const amber = '#fbc534';
  const green = '#66cc66';
  const primary = 'var(--ion-color-primary, #1679be)';
  it.each([
    [['calendar-day', 'no-laboral'], null, null, '#b4b4b4'],
    [['calendar-day', 'nacional'], null, null, '#dc0b35'],
    // The lower row decides: a pending permission over an approved holiday.
    [['calendar-day', 'vacacion2', 'permiso1'], null, amber, '#000'],
    [['calendar-day', 'permiso1', 'vacacion2'], null, amber, '#000'],
    [['calendar-day', 'vacacion1', 'vacacion2'], null, green, '#000'],
    // A medical leave rings pink and keeps the number of the class before it.
    [['calendar-day', 'local', 'baja'], null, '#ff8ea5', '#dc0b35'],
    // Today keeps the primary colour whatever comes later…
    [['calendar-day', 'no-laboral', 'today', 'permiso2'], null, '#cc6699', primary],
    // …unless the day is chosen.
    [['calendar-day', 'no-laboral', 'today'], 'single', null, '#fff'],
    [['calendar-day', 'vacacion2'], 'start', primary, '#fff'],
    [['calendar-day', 'vacacion2'], 'between', null, '#fff'],
  ] as const)('%j chosen %s: ring %s, number %s', (classes, chosen, ring, number) => {
    const look = dayLook(classes, chosen);
    expect({ ring: sameColour(look.ring), number: sameColour(look.number) }).toEqual({
      ring: sameColour(ring),
      number: sameColour(number),
    });
  });
});
