/*
 * Pins two pure functions with tables of input and expected output: the icon and colour picked for
 * a numeric request state, and the removal of emoji from a text.
 */
import { stripEmoji } from '../text/strip-emoji';
import { requestStateIcon } from './request-states';

describe('request state icon beside "Estado: "', () => {
  // States 7 and null have no branch of their own in requestStateIcon, so both end in its last
  // return.
  it.each([
    [1, 'glasses', '#FBC534'],
    [2, 'calendar-check', '#66CC66'],
    [3, 'calendar-xmark', '#DC0B35'],
    [4, 'user-check', '#5FB8F0'],
    [7, 'calendar-xmark', '#DC0B35'],
    [null, 'calendar-xmark', '#DC0B35'],
  ] as const)('absences, holidays and expenses, state %s: %s in %s', (estado, name, color) => {
    expect(requestStateIcon(estado)).toEqual({ name, color });
  });
});

describe('stripEmoji', () => {
  it.each([
    ['Hola 👋 equipo', 'Hola  equipo'],
    ['👩‍👩‍👧 familia', ' familia'],
    ['🇪🇸 España', ' España'],
    ['👍🏽ok', 'ok'],
    ['❤️ gracias', ' gracias'],
    ['Limko® © 2026 ™', 'Limko® © 2026 ™'],
    ['áéíóú ñ ¿? ¡! 10€', 'áéíóú ñ ¿? ¡! 10€'],
    ['   ', '   '],
  ])('%s → %s', (text, clean) => {
    expect(stripEmoji(text)).toBe(clean);
  });
});
