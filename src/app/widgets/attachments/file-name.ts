const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/png': '.png',
  'image/jpeg': '.jpeg',
};

/** Longest base name kept, leaving room for the extension within the file systems' limits. */
const MAX_BASE_LENGTH = 120;

/**
 * A base name that can only ever name a file inside the folder it is written to: the last
 * segment of what the server sent, without control characters, "..", or characters that the
 * phone's file systems refuse. Empty when nothing usable is left.
 */
export function safeBaseName(name: unknown): string {
  const text = typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
  // eslint-disable-next-line no-control-regex
  const printable = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  const last = printable.split(/[/\\]/).pop() ?? '';
  const cleaned = last
    .replace(/\.{2,}/g, '.')
    .replace(/[<>:"|?*]/g, '_')
    .trim()
    .replace(/^[.\s]+/, '')
    .slice(0, MAX_BASE_LENGTH)
    .trim();
  return /[\p{L}\p{N}]/u.test(cleaned) ? cleaned : '';
}

/**
 * The name a download is written under: the safe base name (or one made from the record's id)
 * followed by the extension of its MIME type, whatever the name already ends with.
 */
export function downloadFileName(
  name: unknown,
  mimeType: string | null | undefined,
  recordId?: unknown,
): string {
  const base =
    safeBaseName(name) ||
    safeBaseName(recordId === undefined || recordId === null ? '' : `adjunto_${recordId}`) ||
    'adjunto';
  return base + (EXTENSIONS[mimeType ?? ''] ?? '');
}
