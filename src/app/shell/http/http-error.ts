import { HttpErrorResponse } from '@angular/common/http';

/**
 * A 200 whose body is not JSON arrives as an error: the back office answers several requests
 * with a plain-text success. An HTML document is never that success: it is the page of a captive
 * portal or a proxy standing between the phone and the back office.
 */
export function isTextOkReply(error: unknown): boolean {
  const status =
    error instanceof HttpErrorResponse ? error.status : (error as { status?: unknown } | null)?.status;
  return status === 200 && !isHtmlDocument(replyText(error));
}

/** An HTML page, as a captive portal or a proxy answers: never the back office's own reply. */
export function isHtmlDocument(text: unknown): boolean {
  return typeof text === 'string' && /^\s*<(!doctype|html)\b/i.test(text);
}

/** The longest reply text shown to the employee: a sentence or two. */
export const MAX_SHOWN_REPLY = 240;

/**
 * The text to show for a failed call: the reply's own words when it has them, else `fallback`.
 * The words are a plain-text body, or the `text` (then `message`) of a JSON body, whether the
 * body came parsed, as text or as bytes. A reply body is never shown as it came: JSON, HTML, a
 * long text, a code or a developer's validation message give `fallback`.
 */
export function errorMessage(error: unknown, fallback: string): string {
  const body = (error as { error?: unknown } | null | undefined)?.error;
  return wordsOfBody(body) ?? fallback;
}

/**
 * The `text` member of a failure's body: how Angular hands over a 200 that is not JSON, and
 * where the back office words its refusals.
 */
export function replyText(error: unknown): unknown {
  const body = (error as { error?: unknown } | null)?.error;
  return body && typeof body === 'object' ? (body as { text?: unknown }).text : undefined;
}

/**
 * Members that may word a failure for the employee, in the order they are read (an `error`
 * member is a code or the status's name, never words).
 */
const MESSAGE_KEYS = ['text', 'message', 'mensaje', 'error_description'];

/**
 * Words that Spanish never uses and that an English sentence hardly goes without: the back office
 * words its refusals for the employee in Spanish, and its developers' messages in English.
 */
const ENGLISH_WORDS =
  /(?<!\p{L})(the|is|are|was|were|be|been|does|do|did|not|must|should|can|cannot|could|of|to|for|with|than|that|this|and|or|found|exists?|only|invalid|required|missing)(?!\p{L})/iu;

function wordsOfBody(body: unknown): string | null {
  if (typeof body === 'string') return wordsOfText(body);
  if (isArrayBuffer(body)) return wordsOfText(decoded(body));
  if (body && typeof body === 'object') return wordsOfRecord(body as Record<string, unknown>);
  return null;
}

/** A text body: plain words, or a JSON document read for its message. */
function wordsOfText(text: string): string | null {
  const json = parsedJson(text);
  if (json === undefined) return inWords(text);
  if (typeof json === 'string') return inWords(json);
  if (json && typeof json === 'object' && !Array.isArray(json)) {
    return wordsOfRecord(json as Record<string, unknown>);
  }
  return null;
}

function wordsOfRecord(record: Record<string, unknown>): string | null {
  for (const key of MESSAGE_KEYS) {
    const value = record[key];
    if (typeof value !== 'string') continue;
    const words = inWords(value);
    if (words) return words;
  }
  return null;
}

/**
 * The text when it reads as words for the employee: at least one letter, at most
 * `MAX_SHOWN_REPLY` characters, no JSON, no markup, no bare code ("invalid_grant"), and none of
 * the messages written for developers: a validation message about the request's own fields
 * ("body/fin must…", "part importe is…") or a sentence in English ("document 5 not found").
 */
export function inWords(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed || trimmed.length > MAX_SHOWN_REPLY || !/\p{L}/u.test(trimmed)) return null;
  if (parsedJson(trimmed) !== undefined) return null;
  if (/<\/?[a-z!?][^>]*>/i.test(trimmed)) return null;
  if (/^\S+$/.test(trimmed) && trimmed.includes('_')) return null;
  if (/^(body|part|params|querystring|headers)(\/|\s)/i.test(trimmed)) return null;
  if (ENGLISH_WORDS.test(trimmed)) return null;
  return trimmed;
}

/** The parsed document when `text` is JSON, else undefined. */
function parsedJson(text: string): unknown {
  const trimmed = text.trim();
  if (!/^[{["]|^(null|true|false|-?\d)/.test(trimmed)) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

// Checked by its tag: a buffer made in another realm (a worker, a test's window) is no instance here.
function isArrayBuffer(body: unknown): body is ArrayBuffer {
  return Object.prototype.toString.call(body) === '[object ArrayBuffer]';
}

function decoded(bytes: ArrayBuffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}
