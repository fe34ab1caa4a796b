import { stripEmoji } from '../../shell/text/strip-emoji';

/** The most characters an observation of a request may hold, as its counter counts them. */
export const OBSERVATION_MAX = 255;

/**
 * The observation as it may be shown and sent: without emoji and at most 255 characters long,
 * counted as the text box and its counter count them; a cut never splits a character in two.
 */
export function observationText(text: string | null | undefined): string {
  const clean = stripEmoji(text);
  if (clean.length <= OBSERVATION_MAX) return clean;
  let kept = '';
  for (const character of clean) {
    if (kept.length + character.length > OBSERVATION_MAX) break;
    kept += character;
  }
  return kept;
}
