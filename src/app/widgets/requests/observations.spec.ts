/*
 * Checks the cleaning and the length limit of `observationText` apart from the card that uses it.
 */
import { OBSERVATION_MAX, observationText } from './observations';

describe('observationText', () => {
  // Removing an emoji leaves its surrounding spaces, and signs such as ©, ® and ™ are not treated
  // as emoji.
  it.each([
    ['Salí más tarde 😀 por una reunión', 'Salí más tarde  por una reunión'],
    ['Olvidé 😀 fichar 👍🏽 ©', 'Olvidé  fichar  ©'],
    ['👩‍👩‍👧 familia 🇪🇸', ' familia '],
    ['Limko® © 2026 ™ 10€ ¿? ¡!', 'Limko® © 2026 ™ 10€ ¿? ¡!'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (text, clean) => {
    expect(observationText(text)).toBe(clean);
  });

  // In the third row 100 emoji take 200 units before 255 letters; cutting first would leave only
  // 55 letters.
  it.each([
    ['300 letters', 'a'.repeat(300), 'a'.repeat(255)],
    ['255 letters', 'b'.repeat(255), 'b'.repeat(255)],
    ['emoji counted out before the cut', '😀'.repeat(100) + 'c'.repeat(255), 'c'.repeat(255)],
    // A character outside the basic plane counts two, as in the box; it is kept whole or not at all.
    ['a wide character at the edge', 'd'.repeat(254) + '𠀋', 'd'.repeat(254)],
    ['a wide character inside', '𠀋' + 'e'.repeat(260), '𠀋' + 'e'.repeat(253)],
  ])('%s stays within the limit', (_, text, kept) => {
    const clean = observationText(text);
    expect(clean).toBe(kept);
    expect(clean.length).toBeLessThanOrEqual(OBSERVATION_MAX);
  });
});
