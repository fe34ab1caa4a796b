import { appendFileSync } from 'node:fs';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerAdmin } from './core/admin';
import { HttpError } from './core/errors';
import { envelopeIntake } from './core/envelopes';
import { applyDrop, closeWhileDropQueued } from './core/fault-hook';
import { FaultTable } from './core/faults';
import { registerTokenEndpoint } from './core/oauth';
import { registerOp, routePattern, type KnownRoute, type OpModule } from './core/op';
import { ReportStore } from './core/reports';
import { RequestLog } from './core/request-log';
import { readClientSettings } from './core/settings';
import { accountsArea, type SimState } from './core/state';
import { parseMoment, type Clock } from './core/clock';
import { Store } from './core/store';
import { TokenStore } from './core/tokens';
import { formatValidationErrors } from './core/validation';
import * as opModules from './ops/index';

export interface ServerOptions {
  /** Lifetime of access tokens (default 3600). */
  tokenTtlSeconds?: number;
  /** One console line per request. */
  logRequests?: boolean;
  /** No console lines for refused requests either (tests). */
  quiet?: boolean;
  /** The request lines (refused ones too) go to this file instead of the console. */
  logFile?: string;
  /** Operation modules to serve; all of ops/index by default. */
  modules?: OpModule[];
  /**
   * The moment the clock starts at ("YYYY-MM-DD" or an ISO 8601 date-time, as a reset takes
   * it), until a reset; the present by default.
   */
  now?: Date | string;
  /** The clock itself, for tests that let time pass without waiting. */
  clock?: Clock;
}

/**
 * A browser refuses a cross-origin call whose preflight does not allow one of its custom headers,
 * so a new header in the app has to be added here too.
 */
const CORS_HEADERS = [
  'authorization',
  'content-type',
  'cache-control',
  'pragma',
  'expires',
  // Sent beside the multipart posts of medical leave.
  'mime-type',
  // The app's error reporting traces calls to "localhost" hosts (the demo's development URL).
  'sentry-trace',
  'baggage',
];

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const ttl = options.tokenTtlSeconds ?? 3600;
  const start = typeof options.now === 'string' ? parseMoment(options.now) : (options.now ?? null);
  if (options.now !== undefined && !(start && start.getTime() === start.getTime()))
    throw new Error(`now ${String(options.now)} is no date`);
  const modules = options.modules ?? (Object.values(opModules) as OpModule[]);
  const app = Fastify({
    logger: false,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: true,
        verbose: true,
      },
    },
  });

  const sim: SimState = {
    store: new Store(options.clock),
    tokens: new TokenStore(ttl),
    log: new RequestLog(),
    faults: new FaultTable(),
    reports: new ReportStore(),
    client: readClientSettings(),
    quiet: options.quiet ?? false,
    logRequests: options.logRequests ?? false,
  };
  app.decorate('sim', sim);

  const buildAreas = () => {
    sim.store.get(accountsArea);
    for (const m of modules) for (const a of m.areas ?? []) sim.store.get(a);
  };
  const resetAll = (now: Date | null = null) => {
    sim.store.reset(now);
    sim.log.clear();
    sim.faults.clear();
    sim.reports.clear();
    sim.tokens.ttlSeconds = ttl;
    buildAreas();
  };
  sim.store.reset(start);
  buildAreas();

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: CORS_HEADERS,
    exposedHeaders: ['content-type', 'content-disposition'],
    maxAge: 600,
  });
  app.register(multipart, {
    limits: { fileSize: 200 * 1024 * 1024, files: 20, fields: 50 },
  });

  // Keep the body text exactly as it came, for the request log (key order included).
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    req.rawBody = text;
    if (text === '') return done(new HttpError(400, 'empty JSON body'), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (req, body, done) => {
    req.rawBody = String(body);
    done(null, req.rawBody);
  });

  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0];
    if (req.method === 'OPTIONS' || path.startsWith('/__admin/') || /^\/api\/[0-9]+\/envelope\/?$/.test(path))
      return;
    req.logEntry = sim.log.start({
      name: req.routeOptions.config.name ?? 'unknown',
      method: req.method,
      url: req.url,
      headers: { ...req.headers },
    });
  });
  // Fastify reads no body on a GET: one sent anyway would pass unseen, so it is refused.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const length = Number(req.headers['content-length'] ?? 0);
    if (length > 0 || req.headers['transfer-encoding'] !== undefined) {
      return reply.code(400).send({ message: `a ${req.method} request carries no body` });
    }
  });
  app.addHook('onRequest', applyDrop);
  app.addHook('onSend', async (req, reply, payload) => {
    await closeWhileDropQueued(req, reply);
    if (req.logEntry && reply.statusCode >= 400 && typeof payload === 'string') {
      try {
        const parsed = JSON.parse(payload) as {
          message?: string;
          error_description?: string;
        };
        req.logEntry.error = parsed.message ?? parsed.error_description;
      } catch {
        req.logEntry.error = payload;
      }
    }
    return payload;
  });
  // The log file's lines carry the machine's time, to be read beside other logs of the run.
  const logStamp = () => new Date().toISOString();
  app.addHook('onResponse', async (req, reply) => {
    const entry = req.logEntry;
    if (!entry) return;
    entry.body = req.rawBody ?? null;
    if (entry.status !== 0) entry.status = reply.statusCode;
    const refused = reply.statusCode >= 400 && !entry.fault;
    if (sim.logRequests || (refused && !sim.quiet)) {
      const line = `${req.method} ${req.url} [${entry.name}] → ${entry.status}${entry.error ? ` ${entry.error}` : ''}`;
      if (options.logFile) appendFileSync(options.logFile, `${logStamp()} ${line}\n`);
      else if (refused) console.warn(line);
      else console.log(line);
    }
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if ('validation' in err && err.validation) {
      return reply.code(400).send({
        message: formatValidationErrors(err.validation as never, err.validationContext ?? 'body'),
      });
    }
    if (err instanceof HttpError)
      return reply.code(err.statusCode).send({ ...err.extra, message: err.message });
    // A content type Fastify cannot even read, such as "multipart/form-data; boundary=".
    if ('code' in err && err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      const type = String(req.headers['content-type'] ?? '');
      return reply.code(400).send({
        message: /^multipart\//i.test(type)
          ? 'multipart body without a boundary in its content-type'
          : `content-type ${JSON.stringify(type)} cannot be read`,
      });
    }
    const status = err.statusCode ?? 500;
    if (status >= 500) {
      if (options.logFile) appendFileSync(options.logFile, `${logStamp()} ${err.stack ?? err}\n`);
      else console.error(err);
    }
    return reply.code(status).send({ message: err.message });
  });

  const known: KnownRoute[] = [
    {
      method: 'POST',
      url: '/oauth/v2/token',
      pattern: routePattern('/oauth/v2/token'),
    },
  ];
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const methods = known.filter((r) => r.pattern.test(path)).map((r) => r.method);
    if (methods.length) {
      return reply
        .code(405)
        .header('allow', methods.join(', '))
        .send({
          message: `${req.method} is not allowed on ${path}; use ${methods.join(' or ')}`,
        });
    }
    return reply.code(404).send({ message: `no operation ${req.method} ${path}` });
  });

  registerTokenEndpoint(app);
  for (const m of modules) for (const def of m.ops) registerOp(app, def, known);
  app.register(envelopeIntake);
  registerAdmin(app, resetAll);
  return app;
}
