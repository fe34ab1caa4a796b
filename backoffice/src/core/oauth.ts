/*
 * Exchanges credentials for an access and refresh token pair at a single POST route. The body
 * passes through stages: object shape, grant type, exact field set, client credentials, then the
 * grant itself; the first stage that fails answers the call. A password grant finds its account in
 * the core data and issues tokens for it, while a refresh grant leaves the exchange to the token
 * store. `applyFault` runs earlier, so a fault queued under `token` can answer before any of these
 * checks.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { applyFault } from './fault-hook';
import { coreData } from './state';

// A map, so that a grant type such as "__proto__" or "toString" names nothing.
const FIELDS: ReadonlyMap<string, readonly string[]> = new Map([
  ['password', ['username', 'password', 'client_id', 'client_secret', 'grant_type']],
  ['refresh_token', ['refresh_token', 'client_id', 'client_secret', 'grant_type']],
]);

function oauthError(reply: FastifyReply, error: string, description: string): FastifyReply {
  return reply.code(400).send({ error, error_description: description });
}

/** The OAuth2 token endpoint: password and refresh-token grants, JSON body. */
export function registerTokenEndpoint(app: FastifyInstance): void {
  app.post(
    '/oauth/v2/token',
    { config: { name: 'token' }, preValidation: [applyFault] },
    async (req, reply) => {
      const body = req.body;
      // `typeof null` is 'object' too, so null and arrays need their own tests before the fields
      // are read.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return oauthError(reply, 'invalid_request', 'body must be a JSON object');
      }
      const fields = body as Record<string, unknown>;
      const grant = fields['grant_type'];
      if (grant === undefined) return oauthError(reply, 'invalid_request', 'body/grant_type is required');
      // A grant that is not a string, such as 5, skips the lookup and gets the unsupported answer.
      const expected = typeof grant === 'string' ? FIELDS.get(grant) : undefined;
      if (!expected) {
        return oauthError(
          reply,
          'unsupported_grant_type',
          `grant_type ${JSON.stringify(grant)} is not supported`,
        );
      }
      // All field problems go into one reply. A password grant with an extra `scope`, no
      // `client_secret` and a numeric `username` yields "unexpected field scope in body;
      // body/client_secret is required; body/username must be string".
      const problems = [
        ...Object.keys(fields)
          .filter((k) => !expected.includes(k))
          .map((k) => `unexpected field ${k} in body`),
        ...expected.filter((k) => !Object.hasOwn(fields, k)).map((k) => `body/${k} is required`),
        ...expected
          .filter((k) => Object.hasOwn(fields, k) && typeof fields[k] !== 'string')
          .map((k) => `body/${k} must be string`),
      ];
      if (problems.length) return oauthError(reply, 'invalid_request', problems.join('; '));

      const { client } = req.server.sim;
      if (fields['client_id'] !== client.client_id || fields['client_secret'] !== client.client_secret) {
        return oauthError(reply, 'invalid_client', 'The client credentials are invalid');
      }
      const { tokens } = req.server.sim;
      let issued: ReturnType<typeof tokens.issue> | null;
      if (grant === 'password') {
        // Usernames match in any letter case; the password must match exactly.
        const username = String(fields['username']).toLowerCase();
        const account = coreData(req).accounts.find(
          (a) => a.username.toLowerCase() === username && a.password === fields['password'],
        );
        if (!account) return oauthError(reply, 'invalid_grant', 'Invalid username and password combination');
        issued = tokens.issue(account.id);
      } else {
        issued = tokens.rotate(String(fields['refresh_token']));
        if (!issued) return oauthError(reply, 'invalid_grant', 'Invalid refresh token');
      }
      return {
        access_token: issued.access_token,
        expires_in: issued.expires_in,
        token_type: 'bearer',
        scope: null,
        refresh_token: issued.refresh_token,
      };
    },
  );
}
