import { wholeId } from '../../shell/http/record-id';
import { withShownText } from '../../shell/text/shown-text';
import { dayjs } from '../../shell/dates/dayjs';
import { Document } from './documents.models';

/**
 * The decimal text of an id taken from a reply or the session store, or null when it is not a
 * whole number: only whole numbers go into paths and file names.
 */
export function wholeNumber(value: unknown): string | null {
  const id = wholeId(value);
  return id === null ? null : String(id);
}

/**
 * A document may be removed from the phone only when the contract itself issued it. Either id may
 * be a number or its decimal text: 1234 and "1234" are the same contract.
 */
export function issuedBy(document: Pick<Document, 'emisorId'>, contractId: unknown): boolean {
  const issuer = wholeNumber(document.emisorId);
  return issuer !== null && issuer === wholeNumber(contractId);
}

/**
 * The day of a document's last change, "DD/MM/YYYY", or "" when it has none that reads as a date.
 * Only the first ten characters are read: the server writes the time in a 12-hour pattern with
 * 24-hour values, which a strict parse refuses on afternoon times.
 */
export function lastUpdateDate(actualizado: unknown): string {
  if (typeof actualizado !== 'string') return '';
  const day = dayjs(actualizado.slice(0, 10), 'DD/MM/YYYY', true);
  return day.isValid() ? day.format('DD/MM/YYYY') : '';
}

/** The records of a list reply, in their order; null when the reply is not a list. */
export function toDocuments(reply: unknown): Document[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter((r): r is Document => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => withShownText(r, ['titulo', 'descripcion', 'emisor', 'emisorName', 'actualizado']));
}
