/*
 * Checks two pure functions by tables: the icon and colour for a letter, state and compensation,
 * and the text left once emoji are taken out.
 */
import { commentStateIcon } from './comment-state-icon';
import { stripEmoji } from './strip-emoji';

describe('state icon of the comments screen', () => {
  // Some rows reach the closing return of a branch: 'a' with state 7 gets the red calendar-xmark.
  it.each([
    ['a', 1, undefined, 'glasses', '#FBC534'],
    ['v', 2, undefined, 'calendar-check', '#66CC66'],
    ['g', 3, undefined, 'calendar-xmark', '#DC0B35'],
    ['g', 4, undefined, 'user-check', '#5FB8F0'],
    ['a', 7, undefined, 'calendar-xmark', '#DC0B35'],
    ['h', 1, 'Horas', 'hourglass', '#FBC534'],
    ['h', 2, 'Horas', 'checkmark-circle', '#66CC66'],
    ['h', 3, 'Horas', 'umbrella', '#DC0B35'],
    ['h', 4, 'Nómina', 'logo-euro', '#5FB8F0'],
    ['h', 5, 'Otra', 'close-circle', '#5FB8F0'],
    ['p', 1, undefined, 'hourglass', '#FBC534'],
    ['p', 2, undefined, 'thumbs-up', '#66CC66'],
    ['p', 3, undefined, 'user-check', '#5FB8F0'],
    ['p', 4, undefined, 'close-circle', '#DC0B35'],
  ] as const)('letter %s, state %i (%s): %s in %s', (letter, estado, compensacion, name, color) => {
    expect(commentStateIcon(letter, estado, compensacion)).toEqual({ name, color });
  });
});

describe('stripEmoji', () => {
  // Spaces around an emoji stay, so 'Hola 👋 equipo' keeps two in a row, while a flag or a joined
  // family goes whole. The signs ®, © and ™ stay.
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
