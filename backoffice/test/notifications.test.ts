/*
 * Exercises the notification endpoints of one app, created with the fixed instant NOW and shared
 * by the tests. Before each test the data is reset and a new token obtained; the helpers read both
 * variables when called, so they use the current token. The tests page through the list, check the
 * seeded cases, then change read state and compare the unread count before and after.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, newServer, reset, signIn } from './helpers';

const NOW = '2026-03-18T10:00:00+01:00';

interface Row {
  id: number;
  titulo: string;
  cuerpo: string;
  fecha: string;
  leida: boolean;
  modulo_id?: number | null;
}

describe('notification operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  const page = async (start: string, contrato_id: number | string = 1201): Promise<Row[]> => {
    const res = await call(app, token, 'POST', '/api/app/get-notificaciones', {
      contrato_id,
      start,
      length: 15,
      order_field: 'fecha',
      order_dir: 'DESC',
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  const unread = async () =>
    (
      await call(app, token, 'POST', '/api/app/count-unread-notificaciones', {
        contrato_id: 1201,
      })
    ).json() as number;

  it('pages by 15, newest first, with no id twice', async () => {
    // The list holds 40 rows, 15 + 15 + 10, so start 45 lies past the end and gives an empty
    // array, not an error. The second call sends the contract id as text, which must continue the
    // same list.
    const pages = [await page('0'), await page('15', '1201'), await page('30'), await page('45')];
    assert.deepEqual(
      pages.map((p) => p.length),
      [15, 15, 10, 0],
    );
    const all = pages.flat();
    assert.equal(new Set(all.map((n) => n.id)).size, all.length);
    const times = all.map((n) => Date.parse(n.fecha));
    // The comparison is strict: two rows with the same instant would fail, because their order
    // across pages would be open.
    assert.ok(times.every((t, i) => i === 0 || t < times[i - 1]));
    assert.ok(all.every((n) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+01:00$/.test(n.fecha)));
  });

  it('carries the cases the notifications screen must handle', async () => {
    const all = [...(await page('0')), ...(await page('15')), ...(await page('30'))];
    assert.ok(all.some((n) => n.cuerpo.includes('<script>') && n.cuerpo.includes('onerror=')));
    assert.ok(all.some((n) => n.cuerpo.includes('href=')));
    assert.ok(all.some((n) => !n.cuerpo.includes('href=') && /(https?:\/\/|www\.)/.test(n.cuerpo)));
    assert.ok(all.some((n) => n.cuerpo.length === 25) && all.some((n) => n.cuerpo.length === 26));
    // An absent key and an explicit null are separate cases, so the first is tested with `in`.
    assert.ok(all.some((n) => !('modulo_id' in n)) && all.some((n) => n.modulo_id === null));
    const ids = new Set(all.map((n) => n.modulo_id));
    for (const id of [1, 2, 3, 86, 5, 6, 7, 8, 41, 19, 89, 21, 23, 25, 34, 38, 91])
      assert.ok(ids.has(id), `module ${id}`);
    assert.ok(all.filter((n) => n.cuerpo.toLowerCase().includes('fich')).length >= 2);
    assert.ok(all.some((n) => n.leida) && all.some((n) => !n.leida));
  });

  it('marks one and then all read, and counts what is left', async () => {
    const before = await unread();
    const first = (await page('0')).find((n) => !n.leida);
    assert.ok(first);
    const one = await call(app, token, 'POST', '/api/app/read-notificacion', {
      notificacion_id: first.id,
    });
    assert.equal(one.statusCode, 200);
    assert.equal(one.body, 'OK');
    assert.equal(await unread(), before - 1);
    assert.equal((await page('0')).find((n) => n.id === first.id)?.leida, true);
    // The key here is contratoId, whereas the count takes contrato_id.
    const all = await call(app, token, 'POST', '/api/app/leer-todas', {
      contratoId: 1201,
    });
    assert.equal(all.statusCode, 200);
    assert.equal(await unread(), 0);
    // Contract 1202 keeps its one unread row, which shows that marking all read stops at the
    // contract given.
    const count = await call(app, token, 'POST', '/api/app/count-unread-notificaciones', {
      contrato_id: '1202',
    });
    assert.equal(count.json(), 1);
  });

  it('answers 404 for an unknown notification', async () => {
    const res = await call(app, token, 'POST', '/api/app/read-notificacion', {
      notificacion_id: 1,
    });
    assert.equal(res.statusCode, 404);
  });
});
