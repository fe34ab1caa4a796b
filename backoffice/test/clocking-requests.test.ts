/*
 * Exercises the two requests an employee can make about clockings, correcting one and adding one,
 * against a server fixed at NOW. Each test posts a request and then reads the clockings back
 * through the list, since a successful answer carries only a status and a short text. A table of
 * bodies, each spoilt in one place, checks that the validation is strict. The server is shared,
 * and a reset with a new sign-in before each test keeps requests from carrying over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import clockings from '../src/ops/clockings';
import session from '../src/ops/session';
import { call, newServer, reset, signIn } from './helpers';

/** A Wednesday in March: the corrections below are of the weekend before. */
const NOW = '2026-03-18T10:00:00+01:00';

interface Row {
  fichaje_id: number;
  estado_id: number;
  estado_nombre: string;
  fecha: string;
  fecha_jornada: string;
  estado_solicitud: string;
  /**
   * The date asked for, kept beside fecha, so a pending correction can be told from the recorded
   * time.
   */
  fechaNueva_solicitud: string;
}

const EDIT = '/api/app/create-request-edit-fichaje';
const NEW = '/api/app/create-request-new-fichaje';

describe('clocking requests', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW, modules: [session, clockings] })));
  beforeEach(async () => {
    // The reset comes first because a correction leaves its clocking pending, and another test
    // looks for one without a request.
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  // Reads the contract's clockings, newest first. No year or month is sent, and the length of 1000
  // is there to get the whole list in one page.
  const all = async (): Promise<Row[]> => {
    const res = await call(app, token, 'POST', '/api/app/get-fichajes', {
      contrato_id: 1201,
      start: '0',
      length: 1000,
      order_field: 'fecha',
      order_dir: 'DESC',
    });
    assert.equal(res.statusCode, 200);
    return res.json();
  };

  it('a correction marks its clocking pending with the date asked for', async () => {
    // Takes the newest clocking of type 2 that has no request yet. An empty estado_solicitud means
    // none, and the non-null assertion relies on the seeded data holding such a row.
    const target = (await all()).find((r) => r.estado_id === 2 && r.estado_solicitud === '')!;
    // Keeps the clocking's own date and changes the time only, with seconds 00, the one value the
    // validation table lets through.
    const asked = `${target.fecha.slice(0, 10)} 18:15:00`;
    const res = await call(app, token, 'POST', EDIT, {
      contrato_id: 1201,
      jornada: target.fecha_jornada.slice(0, 10),
      fichaje: asked,
      fichaje_id: target.fichaje_id,
      observacion: 'Salí más tarde',
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.body, 'OK');
    const after = (await all()).find((r) => r.fichaje_id === target.fichaje_id)!;
    assert.equal(after.estado_solicitud, 's');
    assert.equal(after.fechaNueva_solicitud, asked);
    // The same correction again is refused because the clocking is already pending. The empty
    // observation is not the reason: the new clocking below is accepted with one.
    const again = await call(app, token, 'POST', EDIT, {
      contrato_id: 1201,
      jornada: target.fecha_jornada.slice(0, 10),
      fichaje: asked,
      fichaje_id: target.fichaje_id,
      observacion: '',
    });
    assert.equal(again.statusCode, 400);
  });

  it('a new clocking is listed pending under its working day', async () => {
    // The clocking falls at 06:00 on the 15th but belongs to the shift of the 14th, so the working
    // day is sent separately and can't be derived from the time.
    const res = await call(app, token, 'POST', NEW, {
      contrato_id: 1201,
      jornada: '2026-03-14',
      fichaje: '2026-03-15 06:00:00',
      estado: 2,
      teletrabajo: false,
      observacion: '',
    });
    assert.equal(res.statusCode, 200);
    const row = (await all()).find((r) => r.fecha === '2026-03-15 06:00:00')!;
    // For a new clocking the recorded and the requested date are the same, unlike a correction,
    // where fecha may differ. The working day comes back as midnight of the 14th.
    assert.deepEqual(
      [row.estado_id, row.estado_nombre, row.fecha_jornada, row.estado_solicitud, row.fechaNueva_solicitud],
      [2, 'Salida jornada', '2026-03-14 00:00:00', 's', '2026-03-15 06:00:00'],
    );
  });

  // A valid body from which each case below changes, drops or adds one field, so a 400 can only
  // come from that field.
  const good = {
    contrato_id: 1201,
    jornada: '2026-03-14',
    fichaje: '2026-03-15 06:00:00',
    estado: 1,
    teletrabajo: true,
    observacion: '',
  };
  for (const [what, body] of [
    ['the contract id as text', { ...good, contrato_id: '1201' }],
    ['a day as shown', { ...good, jornada: '14/03/2026' }],
    ['seconds other than 00', { ...good, fichaje: '2026-03-15 06:00:30' }],
    ['no seconds', { ...good, fichaje: '2026-03-15 06:00' }],
    ['a day that does not exist', { ...good, jornada: '2026-02-30' }],
    ['an hour that does not exist', { ...good, fichaje: '2026-03-15 24:10:00' }],
    ['an unknown type', { ...good, estado: 42 }],
    ['the remote flag as text', { ...good, teletrabajo: 'true' }],
    ['a missing observation', (({ observacion: _, ...rest }) => rest)(good)],
    ['an extra field', { ...good, tipo: 1 }],
    ['an observation of 256 characters', { ...good, observacion: 'x'.repeat(256) }],
  ] as const) {
    it(`a new clocking with ${what} is refused`, async () => {
      const res = await call(app, token, 'POST', NEW, body);
      // The response body is passed as the message, so a failing case shows the server's reason.
      assert.equal(res.statusCode, 400, res.body);
    });
  }

  it('a correction of another contract’s or an unknown clocking is refused', async () => {
    // The rest of the body is well formed, so the refusal is about the id.
    const res = await call(app, token, 'POST', EDIT, {
      contrato_id: 1201,
      jornada: '2026-03-14',
      fichaje: '2026-03-15 06:00:00',
      fichaje_id: 9001,
      observacion: '',
    });
    assert.equal(res.statusCode, 400);
  });
});
