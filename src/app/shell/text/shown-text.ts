/**
 * A server value as a list shows it: a text as it is, a number in its decimal form, and nothing
 * for anything else (an object or a list would show as "[object Object]", a boolean as a word).
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The record with each of `keys` that holds neither text, a number nor null made the empty text,
 * so that the list shows nothing there; null and a missing key stay as they are, for the screens
 * read them as "none".
 */
export function withShownText<T extends object>(record: T, keys: readonly (keyof T & string)[]): T {
  const shown = { ...record } as Record<string, unknown>;
  for (const key of keys) {
    const value = shown[key];
    const kept =
      value === null || value === undefined || typeof value === 'string' || typeof value === 'number';
    if (!kept) shown[key] = '';
  }
  return shown as T;
}
