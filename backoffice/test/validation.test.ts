/*
 * Checks how the back office refuses malformed requests and that the accepted forms still pass. A
 * table of bad bodies becomes one test per row; the tests after it cover broken JSON, stray query
 * fields, wrong methods, unknown paths, path parameters and the request log. All of them share one
 * server and one token made in the `before` hook, and the log test depends on that server keeping
 * its earlier requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, newServer, signIn } from './helpers';

const NOW = '2026-03-18T10:00:00+01:00';

describe('strict validation', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await newServer({ now: NOW });
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  // Each row is a POST body the server has to refuse, with a pattern for its message. The misnamed
  // field breaks two rules at once, so its pattern uses two lookaheads from the start of the text:
  // both complaints must appear, in either order, but on one line, since the dot doesn't cross a
  // line break.
  const cases: {
    title: string;
    url: string;
    payload: unknown;
    message: RegExp;
  }[] = [
    {
      title: 'missing field',
      url: '/api/app/get-modulos',
      payload: {},
      message: /body\/contrato_id is required/,
    },
    {
      title: 'extra field',
      url: '/api/app/get-modulos',
      payload: { contrato_id: 1201, contratoId: 1201 },
      message: /unexpected field contratoId/,
    },
    {
      title: 'misnamed field',
      url: '/api/app/get-modulos',
      payload: { contratoId: 1201 },
      message: /^(?=.*unexpected field contratoId)(?=.*body\/contrato_id is required)/,
    },
    {
      title: 'contract id as non-numeric text',
      url: '/api/app/get-modulos',
      payload: { contrato_id: '12a' },
      message: /body\/contrato_id must be an integer or a decimal text/,
    },
    {
      title: 'contract id as boolean',
      url: '/api/app/get-modulos',
      payload: { contrato_id: true },
      message: /body\/contrato_id must be an integer or a decimal text/,
    },
    {
      title: 'paging offset as a number',
      url: '/api/app/get-notificaciones',
      payload: {
        contrato_id: 1201,
        start: 0,
        length: 15,
        order_field: 'fecha',
        order_dir: 'DESC',
      },
      message: /body\/start must be string/,
    },
    {
      title: 'page length as text',
      url: '/api/app/get-notificaciones',
      payload: {
        contrato_id: 1201,
        start: '0',
        length: '15',
        order_field: 'fecha',
        order_dir: 'DESC',
      },
      message: /body\/length must be integer/,
    },
    {
      title: 'read-all with the id as text',
      url: '/api/app/leer-todas',
      payload: { contratoId: '1201' },
      message: /body\/contratoId must be integer/,
    },
    {
      title: 'push type out of range',
      url: '/api/app/push-token',
      payload: { token: 't', type: 3 },
      message: /body\/type/,
    },
    {
      title: 'an array body',
      url: '/api/app/check-gauth-code',
      payload: [],
      message: /body must be object/,
    },
  ];

  // The loop runs while the suite is being declared, before the `before` hook has signed in.
  // `token` and `app` are therefore read inside the test callback; read out here they would still
  // be undefined.
  for (const c of cases) {
    it(`refuses ${c.title} with 400 naming the field`, async () => {
      const res = await call(app, token, 'POST', c.url, c.payload);
      // The response body is passed as the assertion message, so a wrong status shows what the
      // server answered.
      assert.equal(res.statusCode, 400, res.body);
      assert.match(res.json().message, c.message);
    });
  }

  // The id is taken as a number or as decimal text; `typeof` gives the two tests their different
  // titles, number and string.
  for (const id of [1201, '1201']) {
    it(`accepts the contract id as ${typeof id}`, async () => {
      const res = await call(app, token, 'POST', '/api/app/get-modulos', {
        contrato_id: id,
      });
      assert.equal(res.statusCode, 200, res.body);
      assert.ok(Array.isArray(res.json()));
    });
  }

  it('refuses invalid JSON', async () => {
    // The payload is text with its closing brace missing. The JSON content type is set by hand so
    // that the server tries to parse it and fails there, before any check of the fields.
    const res = await app.inject({
      method: 'POST',
      url: '/api/app/get-modulos',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      payload: '{"contrato_id": 1201',
    });
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, /not valid JSON/);
  });

  it('refuses a query string the operation does not take', async () => {
    const res = await call(app, token, 'GET', '/api/app/get-contratos?contrato_id=1201');
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, /unexpected field contrato_id in querystring/);
  });

  it('answers a wrong method with 405 and an unknown path with 404', async () => {
    const wrong = await call(app, token, 'GET', '/api/app/get-modulos');
    assert.equal(wrong.statusCode, 405);
    assert.match(wrong.json().message, /use POST/);
    const unknown = await call(app, token, 'POST', '/api/app/get-modules', {
      contrato_id: 1201,
    });
    assert.equal(unknown.statusCode, 404);
    assert.match(unknown.json().message, /no operation POST \/api\/app\/get-modules/);
  });

  it('checks path parameters', async () => {
    const bad = await call(app, token, 'GET', '/api/app/check-token/abc');
    assert.equal(bad.statusCode, 400);
    assert.match(bad.json().message, /params\/contratoId/);
    // The word null is a valid contract id in this path, next to decimal digits, while abc above
    // is refused.
    for (const id of ['1201', 'null']) {
      const ok = await call(app, token, 'GET', `/api/app/check-token/${id}`);
      assert.equal(ok.statusCode, 200);
      assert.equal(ok.body, 'OK');
      assert.match(String(ok.headers['content-type']), /^text\/plain/);
    }
  });

  it('logs refused requests with their message', async () => {
    await call(app, token, 'POST', '/api/app/get-modulos', { contratoId: 1 });
    const log = (
      await app.inject({
        method: 'GET',
        url: '/__admin/requests?name=get-modulos',
      })
    ).json();
    // Earlier tests on this server also left refused get-modulos requests in the log. Taking the
    // last entry relies on the log running from oldest to newest and on the request above being
    // awaited before the log is read.
    const last = log.at(-1);
    assert.equal(last.status, 400);
    assert.match(last.error, /unexpected field contratoId/);
  });
});
