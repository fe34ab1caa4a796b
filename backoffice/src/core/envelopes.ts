import type { FastifyInstance } from 'fastify';
import { parseEnvelope } from './reports';

/**
 * Intake of the error-reporting SDK: it posts newline-delimited envelopes as text/plain to
 * /api/<project id>/envelope/. Kept in its own scope so the text parser serves only here.
 */
export async function envelopeIntake(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.post<{ Params: { projectId: string } }>(
    '/api/:projectId/envelope/',
    {
      schema: {
        params: {
          type: 'object',
          properties: { projectId: { type: 'string', pattern: '^[0-9]+$' } },
        },
      },
    },
    async (req, reply) => {
      let parsed: ReturnType<typeof parseEnvelope>;
      try {
        parsed = parseEnvelope(String(req.body ?? ''));
      } catch (err) {
        return reply.code(400).send({
          message: `envelope not readable: ${(err as Error).message}`,
        });
      }
      app.sim.reports.add({
        receivedAt: app.sim.store.now().getTime(),
        projectId: req.params.projectId,
        query: { ...(req.query as Record<string, unknown>) },
        ...parsed,
      });
      return { id: parsed.header['event_id'] ?? null };
    },
  );
}
