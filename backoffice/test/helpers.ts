/*
 * Builds servers for the tests and sends requests to them through Fastify's inject, so no network
 * port is needed. A test creates a server, signs in for an access token and passes that token to
 * each API call.
 */
import type { FastifyInstance } from 'fastify';
import { readClientSettings } from '../src/core/settings';
import { buildServer, type ServerOptions } from '../src/server';

export const client = readClientSettings();
export const ANA = { username: 'ana.garcia@limko.test', password: 'Limko2026' };
export const LUCAS = { username: 'X1234567L', password: 'Limko2026' };

export async function newServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // The caller's options are spread last, so they can override quiet.
  const app = buildServer({ quiet: true, ...options });
  await app.ready();
  return app;
}

/**
 * Returns the raw response, even a refusal; signIn is the one that turns a status other than 200
 * into an error.
 */
export async function passwordGrant(app: FastifyInstance, who: { username: string; password: string }) {
  return app.inject({
    method: 'POST',
    url: '/oauth/v2/token',
    payload: {
      ...who,
      client_id: client.client_id,
      client_secret: client.client_secret,
      grant_type: 'password',
    },
  });
}

export async function signIn(
  app: FastifyInstance,
  who = ANA,
): Promise<{ access_token: string; refresh_token: string }> {
  const res = await passwordGrant(app, who);
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  return res.json();
}

/** A call of the app's API with a bearer token; `payload` objects go as JSON. */
export async function call(
  app: FastifyInstance,
  token: string | null,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
) {
  // A null token sends no authorization header at all, and an undefined payload leaves the request
  // without a body.
  return app.inject({
    method,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}
