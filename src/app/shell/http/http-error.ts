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

/**
 * The text to show for a failed call: the reply's own message when it has one that reads as
 * text, else `fallback`. Replies that are HTML pages or objects without a message never reach
 * the screen as they are.
 */
export function errorMessage(error: unknown, fallback: string): string {
  const body = (error as { error?: unknown } | null | undefined)?.error;
  const text = messageOf(body);
  return text ?? fallback;
}

/**
 * The `text` member of a failure's body, where the back office words its refusals for the
 * employee; pass it to `errorMessage` with a fixed message for the replies that have none.
 */
export function replyText(error: unknown): unknown {
  const body = (error as { error?: unknown } | null)?.error;
  return body && typeof body === 'object' ? (body as { text?: unknown }).text : undefined;
}

function messageOf(body: unknown): string | null {
  if (typeof body === 'string') return readable(body);
  if (body && typeof body === 'object') {
    const record = body as Record<string, unknown>;
    for (const key of ['message', 'mensaje', 'error_description', 'text', 'error']) {
      const value = record[key];
      if (typeof value === 'string') {
        const text = readable(value);
        if (text) return text;
      }
    }
  }
  return null;
}

function readable(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed || /^<(!doctype|html|\?xml)/i.test(trimmed)) return null;
  return trimmed.length > 300 ? `${trimmed.slice(0, 300)}…` : trimmed;
}
