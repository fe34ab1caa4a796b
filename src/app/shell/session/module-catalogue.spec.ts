/*
 * Holds the tables of the module catalogue to literal copies of their expected content, so a
 * change to a module's route, tile or order shows up here. The tables have to agree among
 * themselves as well: each tile has an icon, and notifications have an icon exactly where they
 * have a route.
 */
import {
  LIST_ROUTES,
  NOTIFICATION_ICONS,
  NOTIFICATION_ROUTES,
  ROUTES_BY_TITLE,
  SUPPORTED_MODULE_IDS,
  TILE_ICONS,
  listRoute,
} from './module-catalogue';

describe('tables derived from the module catalogue', () => {
  it('supports the modules with a tile, in menu order, each with its icon', () => {
    // The order matters here, as it is that of the menu.
    expect(SUPPORTED_MODULE_IDS).toEqual([19, 5, 7, 91, 21, 25, 6, 23, 8, 38]);
    // Object keys are text, so they become numbers and both lists are sorted by value; the default
    // sort would put 19 before 5.
    expect(
      Object.keys(TILE_ICONS)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([...SUPPORTED_MODULE_IDS].sort((a, b) => a - b));
    // Modules 7 and 91 share one icon.
    expect(TILE_ICONS[91]).toBe(TILE_ICONS[7]);
  });

  it('routes the tiles by lower-cased title', () => {
    expect(ROUTES_BY_TITLE).toEqual({
      fichajes: '/home/clockings-in',
      vacaciones: '/holidays',
      nóminas: '/payrolls',
      bajas: '/leaves',
      extras: '/extra-hours',
      permisos: '/permissions',
      gastos: '/expenses',
      documentos: '/documents',
      ausencias: '/absences',
      calendario: '/home/calendar',
    });
  });

  it('opens and draws notifications by module id; 91 has neither', () => {
    // Several ids may lead to one screen: 2, 3 and 86 all open the calendar.
    expect(NOTIFICATION_ROUTES).toEqual({
      1: '/profile',
      2: '/home/calendar',
      3: '/home/calendar',
      86: '/home/calendar',
      5: '/holidays',
      6: '/permissions',
      7: '/payrolls',
      8: '/documents',
      41: '/documents',
      19: '/home/clockings-in',
      89: '/home/clockings-in',
      21: '/leaves',
      23: '/expenses',
      25: '/extra-hours',
      34: '/notifications',
      38: '/absences',
    });
    // Sorted because only the set of ids has to agree, not the order in which the tables list
    // them.
    expect(Object.keys(NOTIFICATION_ICONS).sort()).toEqual(Object.keys(NOTIFICATION_ROUTES).sort());
    expect(NOTIFICATION_ICONS[91]).toBeUndefined();
  });

  // An unknown or missing letter falls back to the permissions list. 'constructor' is among the
  // cases because plain objects inherit a property of that name, which a bare lookup would return
  // instead of a route.
  it.each([
    ['a', '/absences'],
    ['v', '/holidays'],
    ['h', '/extra-hours'],
    ['g', '/expenses'],
    ['p', '/permissions'],
    ['x', '/permissions'],
    [undefined, '/permissions'],
    ['constructor', '/permissions'],
  ])('comment letter %s comes back to %s', (letter, route) => {
    expect(listRoute(letter)).toBe(route);
  });

  it('has one list per letter', () => {
    // 'x' is not a key: its route in the cases above comes from the fallback, while 'p' has an
    // entry of its own.
    expect(Object.keys(LIST_ROUTES).sort()).toEqual(['a', 'g', 'h', 'p', 'v']);
  });
});
