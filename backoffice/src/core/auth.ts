/*
 * Resolves a bearer token to an account id through the token store, then to the account in the
 * core data, and leaves it in `req.account` for the handler.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { coreData } from './state';

/** Bearer check of every /api/app/ operation; answers as the real OAuth2 firewall does. */
export async function authenticate(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const header = req.headers.authorization;
  // Returning the sent reply from an async hook ends the request there, so the handler does not
  // run.
  const refuse = (error: string, description: string) =>
    reply.code(401).send({ error, error_description: description, message: description });
  if (!header) return refuse('access_denied', 'OAuth2 authentication required');
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) return refuse('invalid_request', 'Malformed Authorization header');
  const result = req.server.sim.tokens.check(match[1]);
  if (result === 'unknown') return refuse('invalid_grant', 'The access token provided is invalid.');
  if (result === 'expired') return refuse('invalid_grant', 'The access token provided has expired.');
  // A valid token whose account is absent from the core data is refused as well.
  req.account = coreData(req).accounts.find((a) => a.id === result.accountId);
  if (!req.account) return refuse('invalid_grant', 'The access token provided is invalid.');
}
