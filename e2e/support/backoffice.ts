import { APIRequestContext, request } from '@playwright/test';

export interface LoggedRequest {
  seq: number;
  time: number;
  name: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  parts?: { name: string; filename?: string; mimetype?: string; size?: number; value?: string }[];
  status: number;
}

export interface Fault {
  name: string;
  times?: number;
  status?: number;
  body?: unknown;
  text?: string;
  drop?: boolean;
  delayMs?: number;
}

export interface ErrorReport {
  message?: string;
  tags?: Record<string, string>;
  user?: { email?: string };
  level?: string;
  release?: string;
  exception?: { type?: string; value?: string }[];
}

/** A trace of the app's, by its root span. */
export interface ReportedTrace {
  name: string;
  op?: string;
}

interface StreamedSpan {
  name: string;
  is_segment?: boolean;
  attributes?: Record<string, { value?: unknown }>;
}

/** The simulated back office's test controls (paths the app never calls). */
export class BackOffice {
  constructor(
    readonly url: string,
    private readonly http: APIRequestContext,
  ) {}

  static async connect(url = process.env['E2E_BO_URL']!): Promise<BackOffice> {
    return new BackOffice(url, await request.newContext({ baseURL: url }));
  }

  /** `now` ("YYYY-MM-DD" or a date-time) builds the demo data around that day, for a fixed clock. */
  async reset(options: { now?: string } = {}): Promise<void> {
    await this.ok(this.http.post('/__admin/reset', options.now ? { data: options } : {}));
  }

  /** Moves the back office's clock to `now`, keeping its data: time passing within a test. */
  async moveClock(now: string): Promise<void> {
    await this.ok(this.http.post('/__admin/clock', { data: { now } }));
  }

  async fault(fault: Fault): Promise<void> {
    await this.ok(this.http.post('/__admin/faults', { data: fault }));
  }

  async clearFaults(): Promise<void> {
    await this.ok(this.http.delete('/__admin/faults'));
  }

  async requests(name?: string): Promise<LoggedRequest[]> {
    const response = await this.ok(this.http.get('/__admin/requests', { params: name ? { name } : {} }));
    const body = await response.json();
    return (Array.isArray(body) ? body : body.requests) as LoggedRequest[];
  }

  async reports(): Promise<ErrorReport[]> {
    const response = await this.ok(this.http.get('/__admin/reports'));
    const body = await response.json();
    return (Array.isArray(body) ? body : body.reports) as ErrorReport[];
  }

  /**
   * The root spans of the traces the app's error reporting has sent so far: one per navigation.
   * The SDK streams spans in batches; a root span is the one marked as its trace's segment.
   */
  async traces(): Promise<ReportedTrace[]> {
    const response = await this.ok(this.http.get('/__admin/envelopes'));
    const envelopes = (await response.json()) as {
      items: { header: { type?: string }; payload: unknown }[];
    }[];
    return envelopes
      .flatMap((envelope) => envelope.items)
      .filter((item) => item.header.type === 'span')
      .flatMap((item) => (item.payload as { items?: StreamedSpan[] }).items ?? [])
      .filter((span) => span.is_segment)
      .map((span) => {
        const op = span.attributes?.['sentry.op']?.value;
        return { name: span.name, op: typeof op === 'string' ? op : undefined };
      });
  }

  async expireTokens(): Promise<void> {
    await this.ok(this.http.post('/__admin/expire-tokens'));
  }

  async state(): Promise<unknown> {
    return (await this.ok(this.http.get('/__admin/state'))).json();
  }

  async dispose(): Promise<void> {
    await this.http.dispose();
  }

  private async ok(call: Promise<import('@playwright/test').APIResponse>) {
    const response = await call;
    if (!response.ok())
      throw new Error(`back office ${response.url()}: ${response.status()} ${await response.text()}`);
    return response;
  }
}
