import type { FastifyReply, FastifyRequest } from 'fastify';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Drops the connection of a call whose operation has a dropped connection queued, before its
 * body is read. The browser sees status 0 only when the connection was a fresh one: a request
 * that fails on a reused keep-alive connection is sent again by Chromium on its own, so while a
 * drop is queued every reply closes its connection (see `closeWhileDropQueued`).
 */
export async function applyDrop(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const name = req.routeOptions.config.name;
  if (!name || req.method === 'OPTIONS') return;
  const fault = req.server.sim.faults.takeDrop(name);
  if (!fault) return;
  if (req.logEntry) req.logEntry.fault = true;
  if (fault.delayMs) await sleep(fault.delayMs);
  return dropConnection(req, reply);
}

/** No connection is kept alive while a drop is queued, so the dropped call meets a fresh one. */
export async function closeWhileDropQueued(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (req.server.sim.faults.hasDrop()) reply.header('connection', 'close');
}

function dropConnection(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (req.logEntry) req.logEntry.status = 0;
  reply.hijack();
  req.raw.socket.destroy();
  return reply;
}

/** Answers the call from the fault table when a fault is queued for its operation. */
export async function applyFault(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const name = req.routeOptions.config.name;
  if (!name) return;
  const fault = req.server.sim.faults.take(name);
  if (!fault) return;
  if (req.logEntry) req.logEntry.fault = true;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) return dropConnection(req, reply);
  if (fault.text !== undefined) {
    reply
      .code(fault.status ?? 200)
      .type('text/plain; charset=utf-8')
      .send(fault.text);
    return reply;
  }
  if (fault.status === undefined && fault.body === undefined) return; // a delay only
  const status = fault.status ?? 200;
  const body = fault.body === undefined ? { message: `Error simulado (${status})` } : fault.body;
  if (typeof body === 'string') {
    return reply.code(status).type('text/plain; charset=utf-8').send(body);
  }
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}
