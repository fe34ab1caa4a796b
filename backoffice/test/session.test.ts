/*
 * Exercises the account-level operations of the back office on an in-process Fastify server
 * started with a fixed `now`. One server and two bearer tokens, for the default account and for
 * LUCAS, are created once and shared by the tests, so anything a test stores is still there for
 * those that follow. Requests go through `call` with a token, or through `app.inject` where no
 * token is sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, LUCAS, newServer, signIn } from './helpers';

const NOW = '2026-03-18T10:00:00+01:00';

describe('session operations', () => {
  let app: FastifyInstance;
  let ana: string;
  let lucas: string;
  before(async () => {
    app = await newServer({ now: NOW });
    ana = (await signIn(app)).access_token;
    lucas = (await signIn(app, LUCAS)).access_token;
  });
  after(() => app.close());

  it("lists the account's contracts with exactly the wire fields", async () => {
    const res = await call(app, ana, 'GET', '/api/app/get-contratos');
    const contracts = res.json();
    assert.deepEqual(
      contracts.map((c: { contrato_id: number }) => c.contrato_id),
      [1201, 1202],
    );
    // Sorted before the comparison, so the order of the fields is free while one field more or one
    // fewer fails the test.
    assert.deepEqual(Object.keys(contracts[0]).sort(), [
      'apellidos',
      'contrato_id',
      'dni',
      'email',
      'empresa_name',
      'imagen',
      'nombre',
    ]);
    assert.equal(contracts[1].imagen, '');
  });

  it('serves the contract picture as a PNG without a token', async () => {
    const [first] = (await call(app, ana, 'GET', '/api/app/get-contratos')).json();
    const res = await app.inject({ method: 'GET', url: first.imagen });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    // A PNG begins with the byte 0x89 followed by the letters PNG in ASCII. The spread turns the
    // buffer into a plain array, which strict deepEqual needs to match the literal.
    assert.deepEqual([...res.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    assert.equal((await app.inject({ method: 'GET', url: '/uploads/contratos/1202.png' })).statusCode, 404);
  });

  it('tells two-step verification per account and checks the fixed code', async () => {
    assert.deepEqual((await call(app, ana, 'GET', '/api/app/check-gauth-enabled')).json(), {
      gauthEnabled: false,
    });
    assert.deepEqual((await call(app, lucas, 'GET', '/api/app/check-gauth-enabled')).json(), {
      gauthEnabled: true,
    });
    for (const [code, result] of [
      ['246810', true],
      ['246811', false],
      ['abc', false],
      ['', false],
    ] as const) {
      const res = await call(app, lucas, 'POST', '/api/app/check-gauth-code', {
        code,
      });
      assert.deepEqual(res.json(), { result }, code);
    }
    // The code that gave true for Lucas gives false for Ana, whose two-step verification is off:
    // the answer depends on the account, not on the code alone.
    assert.deepEqual(
      (
        await call(app, ana, 'POST', '/api/app/check-gauth-code', {
          code: '246810',
        })
      ).json(),
      {
        result: false,
      },
    );
  });

  it('records push tokens and answers with text', async () => {
    const res = await call(app, ana, 'POST', '/api/app/push-token', {
      token: ana,
      type: 1,
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.body, 'OK');
    const state = (await app.inject({ method: 'GET', url: '/__admin/state' })).json();
    // Compares the whole list, so no other test on this shared server may register a push token
    // before it. The account id comes from the bearer token, as the body doesn't carry it.
    assert.deepEqual(state.store.accounts.pushTokens, [{ accountId: 1, token: ana, type: 1 }]);
  });

  it('gives module lists that exercise the menu', async () => {
    const list = async (token: string, id: number) =>
      (
        await call(app, token, 'POST', '/api/app/get-modulos', {
          contrato_id: id,
        })
      ).json() as {
        id: number;
        titulo: string;
      }[];
    const main = await list(ana, 1201);
    for (const id of [19, 5, 7, 91, 21, 25, 6, 23, 8, 38, 99])
      assert.ok(
        main.some((m) => m.id === id),
        `1201 has ${id}`,
      );
    const other = await list(ana, 1202);
    // Contract 1202 has 7 and lacks 91, 1301 below is the reverse, and 1201 has both. Titles are
    // compared with their exact case and accents.
    assert.ok(other.some((m) => m.id === 7) && !other.some((m) => m.id === 91));
    assert.ok(other.some((m) => m.titulo === 'NÓMINAS') && other.some((m) => m.titulo === 'vacaciones'));
    const lucasList = await list(lucas, 1301);
    assert.ok(
      lucasList.some((m) => m.id === 91 && m.titulo === 'Nóminas A3') && !lucasList.some((m) => m.id === 7),
    );
  });
});
