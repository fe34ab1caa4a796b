import type { FastifyInstance, FastifyReply, FastifyRequest, preValidationHookHandler } from 'fastify';
import type { Account, AccountsData, Contract } from '../fixtures/accounts';
import { authenticate } from './auth';
import { applyFault } from './fault-hook';
import { readMultipart, type MultipartResult, type MultipartSpec } from './multipart';
import { coreData, requireContract } from './state';
import type { Area } from './store';
import { emptyObjectSchema } from './validation';

export type ReplyKind = 'json' | 'text' | 'binary';
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface OpContext<B, P, Q> {
  req: FastifyRequest;
  reply: FastifyReply;
  body: B;
  params: P;
  query: Q;
  /** The signed-in account (ops with `auth: false` have none and must not read it). */
  account: Account;
  core: AccountsData;
  /** This server's copy of an area's demo data. */
  data<T>(a: Area<T>): T;
  /** The contract of an id sent by the app, owned by the signed-in account (else 400/403/404). */
  requireContract(id: unknown): Contract & { accountId: number };
  /** The back office's clock: the moment a reset fixed, run on since; else the present. */
  now(): Date;
  /** The checked parts, for ops declared with `multipart`. */
  parts: MultipartResult;
}

export interface OpDefinition<B = unknown, P = unknown, Q = unknown> {
  /** Key of the operation in the request log and for fault injection. */
  name: string;
  method: HttpMethod;
  url: string;
  /** Bearer token required (default true). */
  auth?: boolean;
  body?: object;
  params?: object;
  querystring?: object;
  multipart?: MultipartSpec;
  reply: ReplyKind;
  /**
   * 'json': the returned value is sent as JSON; 'text': the returned string as text/plain;
   * 'binary': answer with `sendFile`. Returning the reply itself means it is already sent.
   */
  handler: (ctx: OpContext<B, P, Q>) => unknown;
}

// The stored form erases the type parameters; `op` keeps them for the handler's benefit.
export type AnyOp = OpDefinition<never, never, never>;

export function op<B = Record<string, never>, P = Record<string, never>, Q = Record<string, never>>(
  def: OpDefinition<B, P, Q>,
): AnyOp {
  return def as unknown as AnyOp;
}

export interface OpModule {
  /** Areas whose data this module owns, built at reset so the state dump shows them. */
  areas?: Area<unknown>[];
  ops: AnyOp[];
}

export function defineModule(module: OpModule): OpModule {
  return module;
}

/** 200 with a plain-text body that is not JSON, as several operations answer success. */
export function textOk(reply: FastifyReply, text = 'OK'): FastifyReply {
  return reply.code(200).type('text/plain; charset=utf-8').send(text);
}

export function sendFile(
  reply: FastifyReply,
  buffer: Buffer,
  contentType: string,
  fileName?: string,
): FastifyReply {
  reply.code(200).type(contentType);
  if (fileName) reply.header('content-disposition', `attachment; filename="${fileName.replace(/"/g, '')}"`);
  return reply.send(buffer);
}

export interface KnownRoute {
  method: string;
  url: string;
  pattern: RegExp;
}

export function routePattern(url: string): RegExp {
  const escaped = url
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${escaped}$`);
}

export function registerOp(app: FastifyInstance, def: AnyOp, known: KnownRoute[]): void {
  const auth = def.auth !== false;
  const preValidation: preValidationHookHandler[] = [applyFault];
  if (auth) preValidation.push(authenticate);
  known.push({
    method: def.method,
    url: def.url,
    pattern: routePattern(def.url),
  });

  app.route({
    method: def.method,
    url: def.url,
    config: { name: def.name },
    schema: {
      ...(def.body && !def.multipart ? { body: def.body } : {}),
      params: def.params ?? emptyObjectSchema,
      querystring: def.querystring ?? emptyObjectSchema,
    },
    preValidation,
    handler: async (req, reply) => {
      if (!def.multipart && !def.body && req.rawBody !== undefined && req.rawBody !== '') {
        reply.code(400);
        return { message: `${def.name} takes no body` };
      }
      const ctx: OpContext<never, never, never> = {
        req,
        reply,
        body: req.body as never,
        params: req.params as never,
        query: req.query as never,
        get account(): Account {
          if (!req.account) throw new Error(`${def.name} has no signed-in account`);
          return req.account;
        },
        core: coreData(req),
        data: (a) => req.server.sim.store.get(a),
        requireContract: (id) => requireContract(req, id),
        now: () => req.server.sim.store.now(),
        parts: def.multipart ? await readMultipart(req, def.multipart) : { fields: {}, files: {}, order: [] },
      };
      const result = await def.handler(ctx);
      if (result === reply || reply.sent) return reply;
      switch (def.reply) {
        case 'json':
          return reply.type('application/json; charset=utf-8').send(JSON.stringify(result ?? null));
        case 'text':
          return reply.type('text/plain; charset=utf-8').send(String(result ?? ''));
        case 'binary':
          throw new Error(`${def.name} must answer with sendFile`);
      }
    },
  });
}
