// Pictographs, flags, skin tones, keycaps and the joiners that glue emoji sequences; the
// copyright, registered and trade mark signs stay, they are ordinary text.
const EMOJI =
  /(?![\u00A9\u00AE\u2122])\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|[\u{1F3FB}-\u{1F3FF}]|[\u{E0020}-\u{E007F}]|\u200D|\uFE0F|\u20E3/gu;

/** The text without emoji; free text going to the back office must not carry them. */
export function stripEmoji(text: string | null | undefined): string {
  return (text ?? '').replace(EMOJI, '');
}
