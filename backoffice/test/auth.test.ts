/*
 * Covers the token endpoint and the bearer check that protects the API routes. Each of the two
 * suites runs its own server and does not reset it between tests, so a test signs in for itself
 * and must undo any server-wide setting it changes. Tokens obtained from a grant are then used on
 * a contract or module route, where the status shows whether they are still accepted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, client, LUCAS, newServer, passwordGrant, signIn } from './helpers';

const NOW = '2026-03-18T10:00:00+01:00';

describe('token grants', () => {
  let app: FastifyInstance;
  before(async () => (app = await newServer({ now: NOW })));
  after(() => app.close());

  it('gives a bearer pair for the password grant, user name in any case', async () => {
    // The first two names differ only in letter case, and the third is a login without an @ that
    // must work with the same password.
    for (const username of ['ana.garcia@limko.test', 'Ana.Garcia@LIMKO.test', 'x1234567l']) {
      const res = await passwordGrant(app, { username, password: 'Limko2026' });
      assert.equal(res.statusCode, 200, res.body);
      const body = res.json();
      // Strict comparison of the key list fixes the order of the fields as well as their presence,
      // so adding, dropping or moving one fails here. Scope has to be present even though its
      // value is null.
      assert.deepEqual(Object.keys(body), [
        'access_token',
        'expires_in',
        'token_type',
        'scope',
        'refresh_token',
      ]);
      assert.equal(body.token_type, 'bearer');
      assert.equal(body.scope, null);
      assert.equal(body.expires_in, 3600);
    }
  });

  it('refuses wrong credentials as an OAuth2 server does', async () => {
    // The password differs from the accepted one only in the case of its first letter, which shows
    // that passwords are case-sensitive although user names are not.
    const res = await passwordGrant(app, {
      username: 'ana.garcia@limko.test',
      password: 'limko2026',
    });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), {
      error: 'invalid_grant',
      error_description: 'Invalid username and password combination',
    });
  });

  it('refuses a wrong client secret', async () => {
    // User name, password and client id are all good, so the secret alone must lead to
    // invalid_client rather than invalid_grant.
    const res = await app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: {
        ...LUCAS,
        client_id: client.client_id,
        client_secret: 'nope',
        grant_type: 'password',
      },
    });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().error, 'invalid_client');
  });

  // Each payload has a single defect in an otherwise complete password grant. In the last one the
  // number comes after the spread and so replaces the valid password. The pattern checks that the
  // description names the offending field, since the three cases share one error code.
  for (const [title, payload, message] of [
    [
      'an extra field',
      {
        ...LUCAS,
        client_id: client.client_id,
        client_secret: client.client_secret,
        grant_type: 'password',
        scope: 'x',
      },
      /unexpected field scope/,
    ],
    [
      'a missing field',
      {
        username: LUCAS.username,
        client_id: client.client_id,
        client_secret: client.client_secret,
        grant_type: 'password',
      },
      /body\/password is required/,
    ],
    [
      'a number as password',
      {
        ...LUCAS,
        password: 2026,
        client_id: client.client_id,
        client_secret: client.client_secret,
        grant_type: 'password',
      },
      /body\/password must be string/,
    ],
  ] as const) {
    it(`refuses ${title} with invalid_request`, async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/oauth/v2/token',
        payload,
      });
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().error, 'invalid_request');
      assert.match(res.json().error_description, message);
    });
  }

  it('rotates refresh tokens: the old one stops working', async () => {
    const first = await signIn(app);
    const grant = (refresh_token: string) =>
      app.inject({
        method: 'POST',
        url: '/oauth/v2/token',
        payload: {
          refresh_token,
          client_id: client.client_id,
          client_secret: client.client_secret,
          grant_type: 'refresh_token',
        },
      });
    const second = await grant(first.refresh_token);
    assert.equal(second.statusCode, 200, second.body);
    assert.notEqual(second.json().refresh_token, first.refresh_token);
    // Replays the refresh token that was already exchanged. What follows shows that this failed
    // attempt does not revoke the newer pair: its access token still opens a route and its refresh
    // token can still be exchanged.
    const again = await grant(first.refresh_token);
    assert.equal(again.statusCode, 400);
    assert.equal(again.json().error, 'invalid_grant');
    const contracts = await call(app, second.json().access_token, 'GET', '/api/app/get-contratos');
    assert.equal(contracts.statusCode, 200);
    assert.equal((await grant(second.json().refresh_token)).statusCode, 200);
  });

  // Names that every JavaScript object answers to are grant types like any other unknown one.
  for (const grant_type of ['client_credentials', '__proto__', 'toString', 'constructor', 'hasOwnProperty']) {
    it(`refuses the grant type ${grant_type} with unsupported_grant_type`, async () => {
      // No user name, password or refresh token is sent, yet the expected error concerns the grant
      // type, so that must be judged before any fields a particular grant would need.
      const res = await app.inject({
        method: 'POST',
        url: '/oauth/v2/token',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({
          client_id: client.client_id,
          client_secret: client.client_secret,
          grant_type,
        }),
      });
      assert.equal(res.statusCode, 400, res.body);
      assert.deepEqual(res.json(), {
        error: 'unsupported_grant_type',
        error_description: `grant_type "${grant_type}" is not supported`,
      });
    });
  }
});

describe('bearer auth', () => {
  let app: FastifyInstance;
  before(async () => (app = await newServer({ now: NOW })));
  after(() => app.close());

  // The made-up token must be described as invalid, whereas a token that was issued and has run
  // out is described as expired in the next test.
  it('answers 401 without a header and with an unknown token', async () => {
    const none = await call(app, null, 'GET', '/api/app/get-contratos');
    assert.equal(none.statusCode, 401);
    const unknown = await call(app, 'made-up', 'GET', '/api/app/get-contratos');
    assert.equal(unknown.statusCode, 401);
    assert.match(unknown.json().error_description, /invalid/);
  });

  it('expires every access token at once, and the refresh token still works', async () => {
    const tokens = await signIn(app);
    assert.equal((await call(app, tokens.access_token, 'GET', '/api/app/get-contratos')).statusCode, 200);
    // Acts on the whole server, so tokens from earlier tests in this suite lapse too. Later tests
    // are unaffected because they sign in again.
    await app.inject({ method: 'POST', url: '/__admin/expire-tokens' });
    const expired = await call(app, tokens.access_token, 'GET', '/api/app/get-contratos');
    assert.equal(expired.statusCode, 401);
    assert.match(expired.json().error_description, /expired/);
    const refreshed = await app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: {
        refresh_token: tokens.refresh_token,
        client_id: client.client_id,
        client_secret: client.client_secret,
        grant_type: 'refresh_token',
      },
    });
    assert.equal(refreshed.statusCode, 200);
    assert.equal(
      (await call(app, refreshed.json().access_token, 'GET', '/api/app/get-contratos')).statusCode,
      200,
    );
  });

  // With a TTL of 0 the token is refused, and with 3600 the very same token works again. Expiry
  // therefore has to be worked out at each check from the current TTL, not stored at issue, and a
  // refused token must not be deleted.
  it('applies a TTL set at run time to tokens already issued', async () => {
    const { access_token } = await signIn(app);
    const ttl = await app.inject({
      method: 'POST',
      url: '/__admin/token-ttl',
      payload: { seconds: 0 },
    });
    assert.equal(ttl.statusCode, 200);
    assert.equal((await call(app, access_token, 'GET', '/api/app/get-contratos')).statusCode, 401);
    // Also restores the lifetime for the tests that follow on this shared server.
    await app.inject({
      method: 'POST',
      url: '/__admin/token-ttl',
      payload: { seconds: 3600 },
    });
    assert.equal((await call(app, access_token, 'GET', '/api/app/get-contratos')).statusCode, 200);
  });

  it('times tokens out after tokenTtlSeconds', async () => {
    // A separate server keeps the one-second lifetime away from the other tests. The suite's after
    // hook does not know it, so the test closes it itself.
    const short = await newServer({ now: NOW, tokenTtlSeconds: 1 });
    const { access_token, expires_in } = (await passwordGrant(short, LUCAS)).json();
    assert.equal(expires_in, 1);
    assert.equal((await call(short, access_token, 'GET', '/api/app/get-contratos')).statusCode, 200);
    // Waits 100 ms beyond the one-second lifetime. The wait is in real time, so token age must
    // advance with it even though the server was given a start time.
    await new Promise((r) => setTimeout(r, 1100));
    assert.equal((await call(short, access_token, 'GET', '/api/app/get-contratos')).statusCode, 401);
    await short.close();
  });

  it("answers 403 for another account's contract and 404 for an unknown one", async () => {
    const { access_token } = await signIn(app, LUCAS);
    // This account owns contract 1301. Contracts that exist under another account give 403,
    // whether the id is a number or a string, and 9999 gives 404. The last row sends no contract
    // at all, so the server has to find the owner through the notification.
    const cases: [string, 'GET' | 'POST', string, unknown, number][] = [
      ['modules of 1201', 'POST', '/api/app/get-modulos', { contrato_id: 1201 }, 403],
      ['modules of "1201"', 'POST', '/api/app/get-modulos', { contrato_id: '1201' }, 403],
      ['modules of 9999', 'POST', '/api/app/get-modulos', { contrato_id: 9999 }, 404],
      ['own modules', 'POST', '/api/app/get-modulos', { contrato_id: 1301 }, 200],
      ['token check of 1202', 'GET', '/api/app/check-token/1202', undefined, 403],
      ['notifications of 1201', 'POST', '/api/app/count-unread-notificaciones', { contrato_id: 1201 }, 403],
      ['read-all of 1201', 'POST', '/api/app/leer-todas', { contratoId: 1201 }, 403],
      [
        'reading a notification of 1201',
        'POST',
        '/api/app/read-notificacion',
        { notificacion_id: 5001 },
        403,
      ],
    ];
    for (const [title, method, url, payload, status] of cases) {
      const res = await call(app, access_token, method, url, payload);
      // The title goes into the message because all cases run inside one test, and the first
      // failure ends the loop.
      assert.equal(res.statusCode, status, `${title}: ${res.body}`);
    }
  });
});
