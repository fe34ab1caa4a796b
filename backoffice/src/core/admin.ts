import type { FastifyInstance } from 'fastify';
import { parseMoment } from './clock';
import { faultSchema, type Fault } from './faults';
import { HttpError } from './errors';
import { strictObject } from './validation';

/** Controls for tests and the demo, under /__admin/ (the app never calls these). */
export function registerAdmin(app: FastifyInstance, resetAll: (now: Date | null) => void): void {
  const { sim } = app;

  // `now` (a date or date-time in ISO 8601) starts the clock at that moment instead of the
  // present one, for browser tests on a fixed clock; until the next reset. No body: the present.
  app.post<{ Body: unknown }>('/__admin/reset', async (req) => {
    resetAll(resetMoment(req.body));
    return { ok: true };
  });

  // Time passing within a test: the clock goes to `now` and runs on from there; the data stays.
  app.post<{ Body: unknown }>('/__admin/clock', async (req) => {
    const moment = resetMoment(req.body);
    if (!moment) throw new HttpError(400, 'body/now is required');
    sim.store.moveClock(moment);
    return { now: moment.toISOString() };
  });

  app.get<{ Querystring: { name?: string; since?: string } }>(
    '/__admin/requests',
    {
      schema: {
        querystring: strictObject(
          {
            name: { type: 'string' },
            since: { type: 'string', pattern: '^[0-9]+$' },
          },
          ['name', 'since'],
        ),
      },
    },
    async (req) =>
      sim.log.list({
        name: req.query.name,
        since: req.query.since === undefined ? undefined : Number(req.query.since),
      }),
  );

  app.post<{ Body: Omit<Fault, 'times'> & { times?: number } }>(
    '/__admin/faults',
    { schema: { body: faultSchema } },
    async (req) => {
      sim.faults.add(req.body);
      // Connections the browser keeps idle would be reused for the dropped call: see applyDrop.
      if (req.body.drop) app.server.closeIdleConnections();
      return sim.faults.list();
    },
  );
  app.get('/__admin/faults', async () => sim.faults.list());
  app.delete('/__admin/faults', async () => {
    sim.faults.clear();
    return { ok: true };
  });

  app.post<{ Body: { seconds: number } }>(
    '/__admin/token-ttl',
    {
      schema: {
        body: strictObject({ seconds: { type: 'integer', minimum: 0 } }),
      },
    },
    async (req) => {
      sim.tokens.ttlSeconds = req.body.seconds;
      return { seconds: sim.tokens.ttlSeconds };
    },
  );
  app.post('/__admin/expire-tokens', async () => {
    sim.tokens.expireAll();
    return { ok: true };
  });

  app.get('/__admin/reports', async () => sim.reports.events());
  app.get('/__admin/envelopes', async () => sim.reports.all());
  app.get('/__admin/state', async () => ({
    store: sim.store.dump(),
    faults: sim.faults.list(),
    tokenTtlSeconds: sim.tokens.ttlSeconds,
  }));
}

function resetMoment(body: unknown): Date | null {
  if (body === undefined || body === null || body === '') return null;
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'body must be object');
  const { now, ...rest } = body as Record<string, unknown>;
  const extra = Object.keys(rest)[0];
  if (extra !== undefined) throw new HttpError(400, `unexpected field ${extra} in body`);
  if (now === undefined) return null;
  const moment = typeof now === 'string' ? parseMoment(now) : null;
  if (!moment) throw new HttpError(400, 'body/now must be an ISO 8601 date');
  return moment;
}
