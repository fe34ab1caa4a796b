/*
 * Tests which day and month a clocking belongs to, and how long work lasted, when the calendar or
 * the wall clock jumps. The server gets a Clock built on a counter that the tests raise, so hours
 * pass at once. Each test first fixes the moment and signs in through one helper, then clocks in
 * and reads the result back over the API. That order matters, because the other helpers use the
 * token it stores.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Clock } from '../src/core/clock';
import clockings from '../src/ops/clockings';
import session from '../src/ops/session';
import { call, newServer, reset, signIn } from './helpers';

interface Row {
  estado_id: number;
  fecha: string;
  fecha_jornada: string;
}

describe('clockings on the edges of the calendar', () => {
  let app: FastifyInstance;
  let token: string;
  // The time the clock runs on by, moved on by the tests instead of waiting.
  let elapsed = 0;
  before(async () => {
    app = await newServer({
      now: '2026-03-18T10:00:00+01:00',
      modules: [session, clockings],
      clock: new Clock(
        () => Date.parse('2026-03-18T09:00:00Z') + elapsed,
        () => elapsed,
      ),
    });
  });
  after(() => app.close());

  const at = async (now: string) => {
    await reset(app, now);
    token = (await signIn(app)).access_token;
  };
  // Unlike a plain listing, this sends a year and a month. The month is counted from 1, so 12 is
  // December.
  const month = async (year: number, month: number): Promise<Row[]> => {
    const res = await call(app, token, 'POST', '/api/app/get-fichajes', {
      contrato_id: 1201,
      start: '0',
      length: 1000,
      order_field: 'fecha',
      order_dir: 'DESC',
      year,
      month,
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  const clockIn = async () => {
    const res = await call(app, token, 'POST', '/api/app/create-fichaje-auto', {
      contrato_id: 1201,
      latitud: 40.4,
      longitud: -3.7,
      origen: 1,
      teletrabajo: false,
    });
    assert.equal(res.statusCode, 200, res.body);
  };
  const worked = async () => {
    // This operation names the contract contratoId, while the two above use contrato_id.
    const res = await call(app, token, 'POST', '/api/app/get-horas-trabajadas', { contratoId: 1201 });
    assert.equal(res.statusCode, 200, res.body);
    const { horas, minutos } = res.json().info;
    return `${horas}h ${minutos}m`;
  };

  // Half past midnight in Madrid is still the 31st in UTC: the day is the company's.
  it("starts a new year's January empty beside December's clockings, and a clocking-in on its first day", async () => {
    await at('2027-01-01T00:30:00+01:00');
    const december = await month(2026, 12);
    assert.ok(december.length > 0);
    // The list is newest first, so the first row shows that December reaches its last day.
    assert.equal(december[0].fecha_jornada, '2026-12-31 00:00:00');
    assert.deepEqual(await month(2027, 1), []);
    await clockIn();
    const january = await month(2027, 1);
    // The stamp is cut after the minutes, so the seconds play no part in the comparison.
    assert.deepEqual(
      january.map((r) => [r.estado_id, r.fecha.slice(0, 16), r.fecha_jornada]),
      [[1, '2027-01-01 00:30', '2027-01-01 00:00:00']],
    );
  });

  // The wall clock misleads on two of these nights. In spring, 40 minutes after 01:30 it shows
  // 03:10, a difference of 1h 40m. In autumn, 120 minutes after 01:30 it shows 02:30, a difference
  // of one hour. The expected values are the real durations.
  for (const [night, start, minutes, expected] of [
    ['an ordinary night', '2027-06-10T01:30:00+02:00', 40, '0h 40m'],
    ['the night summer time starts', '2027-03-28T01:30:00+01:00', 40, '0h 40m'],
    ['the night winter time comes back', '2027-10-31T01:30:00+02:00', 120, '2h 0m'],
  ] as const) {
    it(`counts the time worked across ${night} as it lasted`, async () => {
      await at(start);
      await clockIn();
      // Moves the clock without a second clocking, so the time is counted up to now for a working
      // day still open.
      elapsed += minutes * 60_000;
      assert.equal(await worked(), expected);
    });
  }
});
