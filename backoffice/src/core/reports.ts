/** Envelopes posted by the app's error-reporting SDK, kept for the tests to read. */

export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: unknown;
}

export interface Envelope {
  /**
   * Milliseconds since the epoch, set by the intake route from `Date.now()`.
   */
  receivedAt: number;
  projectId: string;
  query: Record<string, unknown>;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/**
 * Every field is optional because `toEvent` casts them from the posted payload without checking
 * their types.
 */
export interface ReportedEvent {
  event_id?: string;
  message?: string;
  level?: string;
  release?: string;
  tags?: Record<string, unknown>;
  user?: Record<string, unknown>;
  exception?: { type?: string; value?: string }[];
  timestamp?: number;
}

/**
 * Newline-delimited: the envelope header, then item header and payload pairs. An item header
 * with `length` gives the payload's size in bytes (it may then hold newlines).
 */
export function parseEnvelope(text: string): {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
} {
  // Positions are counted in bytes, not characters, because `length` is a byte size: "é" is one
  // character but two bytes.
  const buf = Buffer.from(text, 'utf8');
  let pos = 0;
  // Moves `pos` past the newline it consumed. Null means the end of the buffer; a blank line gives
  // an empty string, so the two stay distinct.
  const readLine = (): string | null => {
    if (pos >= buf.length) return null;
    let end = buf.indexOf(0x0a, pos);
    if (end < 0) end = buf.length;
    const line = buf.subarray(pos, end).toString('utf8');
    pos = end + 1;
    return line;
  };
  const first = readLine();
  if (first === null || first.trim() === '') throw new Error('empty envelope');
  // An unreadable envelope or item header throws, and the intake route turns that into a 400.
  const header = JSON.parse(first) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  for (;;) {
    const line = readLine();
    if (line === null) break;
    if (line.trim() === '') continue;
    const itemHeader = JSON.parse(line) as Record<string, unknown>;
    let payloadText: string;
    if (typeof itemHeader['length'] === 'number') {
      const length = itemHeader['length'];
      payloadText = buf.subarray(pos, pos + length).toString('utf8');
      // Steps over the payload and the newline after it. With length 5 and "ab\ncd\n", the payload
      // is "ab\ncd" and `pos` advances by 6.
      pos += length + 1;
    } else {
      // An item header on the last line has no payload line, so its payload is the empty text.
      payloadText = readLine() ?? '';
    }
    let payload: unknown = payloadText;
    try {
      payload = JSON.parse(payloadText);
    } catch {
      // attachments and the like stay text
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

export class ReportStore {
  private envelopes: Envelope[] = [];

  add(envelope: Envelope): void {
    this.envelopes.push(envelope);
  }

  /**
   * Hands out the live array, which later calls to `add` extend until `clear` swaps in a new one.
   */
  all(): Envelope[] {
    return this.envelopes;
  }

  events(): ReportedEvent[] {
    const events: ReportedEvent[] = [];
    for (const envelope of this.envelopes) {
      for (const item of envelope.items) {
        // Payloads that stayed text because they were not JSON are skipped here, even under an
        // `event` header.
        if (item.header['type'] !== 'event' || typeof item.payload !== 'object' || item.payload === null)
          continue;
        events.push(toEvent(item.payload as Record<string, unknown>));
      }
    }
    return events;
  }

  clear(): void {
    this.envelopes = [];
  }
}

function toEvent(p: Record<string, unknown>): ReportedEvent {
  const logentry = p['logentry'] as { message?: string; formatted?: string } | undefined;
  const rawMessage = p['message'];
  // A string `message` wins, then its `formatted` text when it is an object, then `logentry`. With
  // `logentry` alone holding message "Hi %s" and formatted "Hi Ana", the result is "Hi Ana".
  const message =
    typeof rawMessage === 'string'
      ? rawMessage
      : ((rawMessage as { formatted?: string; message?: string } | undefined)?.formatted ??
        logentry?.formatted ??
        logentry?.message);
  const exception = p['exception'] as { values?: { type?: string; value?: string }[] } | undefined;
  return {
    event_id: p['event_id'] as string | undefined,
    message,
    level: p['level'] as string | undefined,
    release: p['release'] as string | undefined,
    tags: p['tags'] as Record<string, unknown> | undefined,
    user: p['user'] as Record<string, unknown> | undefined,
    exception: exception?.values?.map((v) => ({
      type: v.type,
      value: v.value,
    })),
    timestamp: p['timestamp'] as number | undefined,
  };
}
