import { dayjs } from '../dates/dayjs';
import { NOTIFICATION_ICONS, NOTIFICATION_ROUTES } from '../session/module-catalogue';

/** The list shows the first 25 characters of a body (markup included) and "..." after them. */
export function cutBody(body: unknown): string {
  const text = typeof body === 'string' ? body : '';
  return text.length > 25 ? text.slice(0, 25) + '...' : text;
}

const BARE_ADDRESS = /(?:https?:\/\/|www\.)\S*/g;
/** A tag, with quoted attribute values that may hold ">". */
const TAG = /(<(?:[^>"']|"[^"]*"|'[^']*')*>)/;

/**
 * Turns the bare web addresses of a body into links; a body that already has links is left as it
 * is. Only the text between tags is linked, never what a tag holds (an address in an `<img src>`
 * stays in its attribute). A run goes up to the next blank or the next tag, so a full stop right
 * after it belongs to it.
 */
export function linkifyBody(body: unknown): string {
  const text = typeof body === 'string' ? body : '';
  if (text.includes('href=')) return text;
  // Split with a capturing group: the tags sit at the odd places, the text at the even ones.
  return text
    .split(TAG)
    .map((piece, i) => (i % 2 === 1 ? piece : linkifyText(piece)))
    .join('');
}

function linkifyText(text: string): string {
  return text.replace(BARE_ADDRESS, (run) => {
    const target = run.startsWith('www.') ? 'http://' + run : run;
    // A quote in the run must not close the attribute early.
    return `<a href="${target.replace(/"/g, '&quot;')}">${run}</a>`;
  });
}

/** "DD/MM/YYYY HH:mm" in the phone's time zone; empty when the server's value is no date. */
export function displayDate(fecha: unknown): string {
  if (typeof fecha !== 'string' || !fecha) return '';
  const parsed = dayjs(fecha);
  return parsed.isValid() ? parsed.format('DD/MM/YYYY HH:mm') : '';
}

function lookUp<T>(table: Readonly<Record<number, T>>, moduloId: unknown): T | undefined {
  return typeof moduloId === 'number' && Object.hasOwn(table, moduloId) ? table[moduloId] : undefined;
}

export function notificationRoute(moduloId: unknown): string | undefined {
  return lookUp(NOTIFICATION_ROUTES, moduloId);
}

export function notificationIcon(moduloId: unknown): string | undefined {
  return lookUp(NOTIFICATION_ICONS, moduloId);
}
