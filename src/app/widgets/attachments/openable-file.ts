/**
 * The largest file handed to the phone's viewer. Uploads stop at 5 MB at the back office and its
 * payslips and documents are small PDFs; 20 MB leaves room for a long scanned document while the
 * copy the native file system needs (its base64 text, a third larger) stays within what a phone's
 * web view holds without trouble.
 */
export const MAX_OPENED_BYTES = 20 * 1024 * 1024;

/** The kinds of file the app opens, each told by the bytes it starts with. */
const KINDS: readonly { type: string; head: readonly number[] }[] = [
  { type: 'application/pdf', head: [0x25, 0x50, 0x44, 0x46, 0x2d] }, // %PDF-
  { type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', head: [0xff, 0xd8, 0xff] },
];

/** Types that say nothing of what a file is: its bytes alone tell. */
const UNSAID = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

/** Names the servers give these kinds besides their own. */
const ALIASES: Readonly<Record<string, string>> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg' };

/**
 * The type under which a downloaded file may be opened: PDF, PNG or JPEG as its first bytes tell,
 * when the type it came with names the same kind or none, and it is neither empty nor over
 * `MAX_OPENED_BYTES`. Null for anything else (an HTML or SVG page, a file that is not what its
 * type says, an empty body): the viewer would run or show what the app never meant to open.
 */
export async function openableType(data: Blob, declared: string | null | undefined): Promise<string | null> {
  if (data.size === 0 || data.size > MAX_OPENED_BYTES) return null;
  const head = await firstBytes(data, 8);
  const kind = KINDS.find((k) => k.head.every((byte, i) => head[i] === byte));
  if (!kind) return null;
  const said = (declared ?? '').split(';')[0].trim().toLowerCase();
  return UNSAID.has(said) || (ALIASES[said] ?? said) === kind.type ? kind.type : null;
}

function firstBytes(data: Blob, count: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(data.slice(0, count));
  });
}
