/*
 * Sends requests for absences to one in-process server that serves just the session and absence
 * operations, and checks the replies. The tests share `app` and `token`; before each of them the
 * data is rebuilt at a fixed moment and a new token is taken, so absences filed or deleted in one
 * test do not reach the next. Most expectations are numbers or rows of the fixtures for contract
 * 1201, so a change there shows here. Effects are read back through the list and balance
 * operations, not from the server's state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import absences from '../src/ops/absences';
import session from '../src/ops/session';
import { LUCAS, call, newServer, reset, signIn } from './helpers';

/** A Wednesday in May: the year has absences before and after it. */
const NOW = '2027-05-12T10:00:00+02:00';

/**
 * One row of the year's list. `fecha` comes as YYYY-MM-DD and the hours with seconds, unlike the
 * DD/MM/YYYY and HH:MM that a creation takes.
 */
interface Row {
  id: number;
  fecha: string;
  horaInicio: string;
  horaFin: string;
  total: string;
  /**
   * In the tests below 's' is a pending absence and 'a' an approved one.
   */
  estado: string;
}

/**
 * Taken from `NOW` ("2027-05-12..." gives 2027), so dates and titles follow when that moment is
 * changed.
 */
const YEAR = Number(NOW.slice(0, 4));

describe('absence operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW, modules: [session, absences] })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  const list = async (year = YEAR): Promise<Row[]> => {
    const res = await call(app, token, 'GET', `/api/app/get-ausencias/1201/${year}`);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // Months count from 0 and travel as text: '0' is January, '4' May, '11' December. The year is
  // text too, while both ids are numbers.
  const detail = async (ausenciaId: number, month: string, year = String(YEAR)) => {
    const res = await call(app, token, 'POST', '/api/app/get-ausencia-detalle', {
      contratoId: 1201,
      ausenciaId,
      month,
      year,
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  /** As the app sends it: JSON text written by the app, with its content type. */
  const create = (fields: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/api/app/crear-ausencia',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: JSON.stringify({
        contratoId: 1201,
        fechaSt: `20/06/${YEAR}`,
        horaInicio: '09:00',
        horaFin: '11:00',
        ausenciaEmpresaId: '31',
        observacion: '',
        ...fields,
      }),
    });

  it('lists a year in every state with the server-worded length, and the types of the company', async () => {
    const rows = await list();
    assert.ok(rows.every((r) => r.fecha.startsWith(`${YEAR}-`)));
    // The set drops repeats and the sort fixes the order, so this fails both when a state is
    // missing and when a fourth one appears.
    assert.deepEqual([...new Set(rows.map((r) => r.estado))].sort(), ['a', 'd', 's']);
    assert.ok(rows.some((r) => r.total === '2h 30m'));
    assert.match(rows[0].horaInicio, /^\d{2}:\d{2}:\d{2}$/);
    const types = await call(app, token, 'GET', '/api/app/get-ausencia-empresa/1201');
    assert.deepEqual(
      types.json().map((t: { nombre: string }) => t.nombre),
      ['Asuntos propios', 'Visita médica', 'Formación', 'Horas sindicales'],
    );
  });

  it('gives the balance of a type by year, or by month for a monthly type', async () => {
    const yearly = await detail(31, '0');
    assert.equal(yearly.ausencia, 'Asuntos propios');
    assert.equal(yearly.aprobadas, 4);
    // Of 16 hours, 4 are approved and 2 more are already held, which leaves 10. Asking with
    // January makes no difference to a yearly type.
    assert.equal(yearly.saldo, 16 - 4 - 2);
    // Union hours are counted by month: May has one approved hour.
    assert.deepEqual(await detail(34, '4'), { ausencia: 'Horas sindicales', aprobadas: 1, saldo: 9 });
    // December has nothing approved, so all 10 monthly hours are left, against 10 - 1 = 9 in May.
    assert.deepEqual(await detail(34, '11'), { ausencia: 'Horas sindicales', aprobadas: 0, saldo: 10 });
  });

  for (const [why, body] of [
    ['a month counted from 1', { contratoId: 1201, ausenciaId: 31, month: '12', year: String(YEAR) }],
    ['a month as a number', { contratoId: 1201, ausenciaId: 31, month: 0, year: String(YEAR) }],
    ['the contract id as text', { contratoId: '1201', ausenciaId: 31, month: '0', year: String(YEAR) }],
  ] as const) {
    // Each body breaks one rule of an otherwise valid request. Nothing is coerced, so 0 for '0' or
    // '1201' for 1201 is refused as well.
    it(`refuses a balance asked with ${why}`, async () => {
      const res = await call(app, token, 'POST', '/api/app/get-ausencia-detalle', body);
      assert.equal(res.statusCode, 400);
    });
  }

  it('files an absence in plain text, pending, in the list and in the balance', async () => {
    const res = await create({ observacion: 'Gestiones' });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.body, 'OK');
    // The 20/06 that was sent comes back as 06-20, and 09:00 as 09:00:00.
    const created = (await list()).find((r) => r.fecha === `${YEAR}-06-20` && r.horaInicio === '09:00:00');
    assert.deepEqual([created?.horaFin, created?.total, created?.estado], ['11:00:00', '2h', 's']);
    // The new absence is still pending, yet its 2 hours already lower the balance from 10 to 8.
    assert.equal((await detail(31, '5')).saldo, 16 - 4 - 2 - 2);
  });

  for (const [why, fields, status, text] of [
    ['an end before the start', { horaInicio: '11:00', horaFin: '09:00' }, 400, /posterior/],
    ['more hours than the balance', { horaInicio: '08:00', horaFin: '19:00' }, 400, /^No tienes horas/],
    ['a type the company does not offer', { ausenciaEmpresaId: '99' }, 400, /no está disponible/],
  ] as const) {
    // These bodies have the right shape and fail on their content: 08:00 to 19:00 is 11 hours, one
    // more than the 10 left. The wording is read from `text`, not from the `message` that a schema
    // refusal carries.
    it(`refuses ${why} with its text`, async () => {
      const res = await create(fields);
      assert.equal(res.statusCode, status, res.body);
      assert.match(res.json().text, text);
    });
  }

  it('refuses an overlap with another absence of that day', async () => {
    const taken = (await list()).find((r) => r.estado === 's')!;
    const [y, m, d] = taken.fecha.split('-');
    // The pending row has to be rewritten in the format of a creation: the day is turned round and
    // the seconds are cut off, otherwise the answer would be 400 before any overlap is looked at.
    // Type 33 differs from the default 31.
    const res = await create({
      fechaSt: `${d}/${m}/${y}`,
      horaInicio: taken.horaInicio.slice(0, 5),
      horaFin: taken.horaFin.slice(0, 5),
      ausenciaEmpresaId: '33',
    });
    assert.equal(res.statusCode, 409, res.body);
  });

  for (const [why, fields] of [
    ['the type id as a number', { ausenciaEmpresaId: 31 }],
    ['the contract id as text', { contratoId: '1201' }],
    ['seconds in an hour', { horaInicio: '09:00:00' }],
    ['a day as "YYYY-MM-DD"', { fechaSt: `${YEAR}-06-20` }],
  ] as const) {
    // Here the type id must be text, although the balance operation takes its absence id as a
    // number.
    it(`refuses a creation with ${why}`, async () => {
      assert.equal((await create(fields)).statusCode, 400);
    });
  }

  it('stores comments and deletes only pending absences, by a body with the id as text', async () => {
    const rows = await list();
    const pending = rows.find((r) => r.estado === 's')!;
    const approved = rows.find((r) => r.estado === 'a')!;
    const sent = await call(app, token, 'POST', '/api/app/nuevo-comentario-ausencia', {
      ausencia: pending.id,
      texto: 'Hola',
    });
    assert.equal(sent.statusCode, 200);
    const comments = await call(app, token, 'GET', `/api/app/get-comentarios-ausencia/${pending.id}`);
    assert.equal(comments.json().at(-1).texto, 'Hola');

    // Takes the token as an argument so that the same deletion can be tried from two accounts.
    const remove = (who: string, body: unknown) => call(app, who, 'DELETE', '/api/app/borrar-ausencia', body);
    assert.equal((await remove(token, { contratoId: 1201, ausenciaId: pending.id })).statusCode, 400);
    const other = (await signIn(app, LUCAS)).access_token;
    // The body is now well formed, so the refusal comes from the contract belonging to another
    // account.
    assert.equal((await remove(other, { contratoId: 1201, ausenciaId: String(pending.id) })).statusCode, 403);
    const refused = await remove(token, { contratoId: 1201, ausenciaId: String(approved.id) });
    assert.equal(refused.statusCode, 403);
    // A foreign contract also gives 403; only the text shows that the state of the absence was the
    // reason.
    assert.equal(refused.json().text, 'Solo se pueden eliminar las ausencias pendientes.');
    const deleted = await remove(token, { contratoId: 1201, ausenciaId: String(pending.id) });
    assert.equal(deleted.statusCode, 200);
    assert.equal(deleted.body, 'OK');
    assert.ok(!(await list()).some((r) => r.id === pending.id));
  });
});
