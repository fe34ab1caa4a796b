/*
 * Exercises the overtime endpoints through requests injected into one server, and judges them by
 * status, content type and body. Before each test the data is rebuilt at a fixed instant and a
 * sign-in yields a fresh token; the two request helpers read that shared server and token when
 * they are called. A test that moves the clock therefore repeats the reset and then the sign-in
 * before it makes requests. Several checks lean on rows the reset creates, so a change to that
 * data can break them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import extraHours from '../src/ops/extra-hours';
import session from '../src/ops/session';
import { LUCAS, call, newServer, reset, signIn } from './helpers';

const NOW = '2027-05-12T10:00:00+02:00';

interface Row {
  id: number;
  fecha_inicio: string;
  fecha_fin: string;
  estado_id: number;
}

/**
 * Cut from the text, not read through a Date, so the machine's time zone cannot alter it:
 * "2027-05-12T…" gives 2027.
 */
const YEAR = Number(NOW.slice(0, 4));

describe('overtime operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW, modules: [session, extraHours] })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  // `start` is a row offset sent as text, while `length` and `year` go as numbers. The status is
  // asserted here with the reply as message, so callers receive rows and never an error body.
  const page = async (start: string, year = YEAR): Promise<Row[]> => {
    const res = await call(app, token, 'POST', '/api/app/get-horas-extra', {
      contrato_id: 1201,
      start,
      length: 10,
      order_field: 'fecha_solicitud',
      order_dir: 'DESC',
      year,
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // Returns the raw response unchecked, because the refusal tests expect 400 or 409 from it.
  const create = (inicio: string, fin: string, observacion = '') =>
    call(app, token, 'POST', '/api/app/create-horas-extra', { contrato_id: 1201, inicio, fin, observacion });

  it('pages a year newest first and ends with an empty page', async () => {
    const first = await page('0');
    assert.equal(first.length, 10);
    // Comparing as text is enough: with the year first, text order is also date order.
    assert.ok(first[0].fecha_inicio > first[9].fecha_inicio);
    // Rows at offset 10 and none at offset 20 mean that the year must hold between 11 and 20
    // requests.
    assert.ok((await page('10')).length > 0);
    assert.deepEqual(await page('20'), []);
    assert.ok((await page('0', YEAR - 1)).every((r) => r.fecha_inicio.startsWith(`${YEAR - 1}`)));
  });

  // Filed now, the request comes first in its year's list whatever the day.
  for (const [when, now, day] of [
    ['an ordinary day', NOW, `${YEAR}-01-05`],
    ["a new year's first minutes", '2027-01-01T00:30:00+01:00', '2027-01-05'],
    ["a year's last evening", '2027-12-31T22:45:00+01:00', '2027-12-14'],
  ] as const) {
    it(`answers a new request of ${when} in plain text, first in the list and in the pending total`, async () => {
      await reset(app, now);
      token = (await signIn(app)).access_token;
      const year = Number(day.slice(0, 4));
      const info = () =>
        call(app, token, 'POST', '/api/app/get-horas-extra-info', {
          contrato_id: 1201,
          year,
          diferenciar_compensacion: true,
        }).then((r) => r.json().horas_extra_solicitadas as string);
      const before = await info();
      // Adds one to the day number alone: 2027-12-14 gives 2027-12-15, and 05 gives 06 with its
      // zero. It does not roll into the next month, so a day in the table must not be the last of
      // its month.
      const next = `${day.slice(0, 8)}${String(Number(day.slice(8)) + 1).padStart(2, '0')}`;
      const res = await create(`${day} 22:00`, `${next} 02:00`);
      assert.equal(res.statusCode, 200);
      assert.match(res.headers['content-type'] as string, /^text\/plain/);
      // Stricter than the content type: a quoted string or a bare number would parse as JSON and
      // fail here.
      assert.throws(() => JSON.parse(res.body));
      assert.notEqual(await info(), before);
      const [created] = await page('0', year);
      // A time sent as "2027-01-05 22:00" comes back as "2027-01-05T22:00:00". State 1 is the one
      // the deletion test picks as pending.
      assert.deepEqual(
        [created.fecha_inicio, created.fecha_fin, created.estado_id],
        [`${day}T22:00:00`, `${next}T02:00:00`, 1],
      );
    });
  }

  // The 256 characters are one past the limit. The overlap case needs a seeded request that meets
  // 15 October, 17:00 to 18:00.
  for (const [why, inicio, fin, observacion, status] of [
    ['seconds in the time', `${YEAR}-01-05 22:00:00`, `${YEAR}-01-06 02:00`, '', 400],
    ['an end before the start', `${YEAR}-01-05 22:00`, `${YEAR}-01-05 21:00`, '', 400],
    ['a day that does not exist', `${YEAR}-02-30 10:00`, `${YEAR}-02-30 12:00`, '', 400],
    ['observations over 255 characters', `${YEAR}-01-05 10:00`, `${YEAR}-01-05 12:00`, 'x'.repeat(256), 400],
    ['an overlap with another request', `${YEAR}-10-15 17:00`, `${YEAR}-10-15 18:00`, '', 409],
  ] as const) {
    it(`refuses ${why}`, async () => {
      const res = await create(inicio, fin, observacion);
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('stores comments and deletes only pending requests of the own account', async () => {
    const pending = (await page('0')).find((r) => r.estado_id === 1)!;
    const approved = (await page('0')).find((r) => r.estado_id === 2)!;
    const sent = await call(app, token, 'POST', '/api/app/nuevo-comentario-extra', {
      extra: pending.id,
      texto: 'Hola',
    });
    assert.equal(sent.statusCode, 200);
    assert.equal(sent.body, 'OK');
    const comments = await call(app, token, 'GET', `/api/app/get-comentarios-extra/${pending.id}`);
    assert.equal(comments.json().at(-1).texto, 'Hola');

    const other = (await signIn(app, LUCAS)).access_token;
    // The refusals come first because the row must still exist: 403 for another account, 409 for
    // an approved request, then 200, and 404 once it is gone. `other` stays local so that `page`
    // keeps reading as the first account.
    assert.equal((await call(app, other, 'DELETE', `/api/app/extra/${pending.id}`)).statusCode, 403);
    assert.equal((await call(app, token, 'DELETE', `/api/app/extra/${approved.id}`)).statusCode, 409);
    const deleted = await call(app, token, 'DELETE', `/api/app/extra/${pending.id}`);
    assert.equal(deleted.statusCode, 200);
    assert.equal(deleted.body, 'OK');
    assert.ok(!(await page('0')).some((r) => r.id === pending.id));
    assert.equal((await call(app, token, 'DELETE', `/api/app/extra/${pending.id}`)).statusCode, 404);
  });
});
