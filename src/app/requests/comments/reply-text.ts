/**
 * The `text` member of a failure's body, where the back office words its refusals for the
 * employee; pass it to `errorMessage` with a fixed message for the replies that have none.
 */
export function replyText(error: unknown): unknown {
  const body = (error as { error?: unknown } | null)?.error;
  return body && typeof body === 'object' ? (body as { text?: unknown }).text : undefined;
}
