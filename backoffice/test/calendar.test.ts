/*
 * Queries calendar events by month and work schedules by date range, checking both the rows
 * returned and the requests refused. The server is shared, while its data and the token are
 * renewed before each test. Event queries take their year and month from the fixed clock, whereas
 * the schedule cases use fixed dates in March 2026.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, newServer, reset, signIn } from './helpers';

const NOW = '2027-05-12T10:00:00+02:00';

describe('calendar operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  const events = (body: unknown) => call(app, token, 'POST', '/api/app/get-calendar-events', body);
  const schedule = (body: unknown) => call(app, token, 'POST', '/api/app/get-horario', body);
  const year = NOW.slice(0, 4);
  // Going through Number drops the leading zero, so "05" becomes "5". The endpoint wants it that
  // way, as the refusal of "03" below shows.
  const month = String(Number(NOW.slice(5, 7)));

  it('gives the events of one month only, every type among them', async () => {
    const res = await events({ contrato_id: 1201, year, month });
    assert.equal(res.statusCode, 200, res.body);
    const rows = res.json() as { fecha: string; type: string }[];
    // Event dates are written year first with a padded month, so "5" is padded again to give
    // "2027-05-". The length check matters because every() is true for an empty list.
    const prefix = `${year}-${month.padStart(2, '0')}-`;
    assert.ok(rows.length > 0 && rows.every((r) => r.fecha.startsWith(prefix)));
    for (const type of ['1', '3', '5', '6', '7', '8', '9', '10', '11']) {
      assert.ok(
        rows.some((r) => r.type === type),
        `type ${type}`,
      );
    }
  });

  // The year must be a string, and the month must be unpadded and within the calendar.
  for (const [body, message] of [
    [{ contrato_id: 1201, year: 2026, month }, 'body/year must be string'],
    [{ contrato_id: 1201, year, month: '03' }, 'body/month'],
    [{ contrato_id: 1201, year, month: '13' }, 'body/month'],
    [{ contrato_id: 1201, year }, 'body/month is required'],
    [{ contrato_id: 1201, year, month, extra: 1 }, 'unexpected field extra'],
  ] as const) {
    it(`refuses ${JSON.stringify(body)}`, async () => {
      const res = await events(body);
      assert.equal(res.statusCode, 400);
      // The message is matched as a pattern anywhere in the text, so only slashes are escaped and
      // "body/month" needs just that prefix.
      assert.match(res.json().message, new RegExp(message.replace(/\//g, '\\/')));
    });
  }

  it('gives the intervals of every day asked for, split days and night shifts included', async () => {
    const res = await schedule({ contrato_id: 1201, fechaInicio: '2026-03-02', fechaFin: '2026-03-08' });
    assert.equal(res.statusCode, 200, res.body);
    const rows = res.json() as { fecha: string; entrada: string; salida: string }[];
    // The request uses ISO dates but rows come back as day/month/year. A split day gives two rows,
    // morning first.
    assert.deepEqual(
      rows.filter((r) => r.fecha === '02/03/2026').map((r) => [r.entrada, r.salida]),
      [
        ['08:00:00', '14:00:00'],
        ['15:00:00', '18:00:00'],
      ],
    );
    // A night shift stays one row under its starting day, with an exit time earlier than its
    // entry.
    assert.ok(
      rows.some((r) => r.fecha === '07/03/2026' && r.entrada === '22:00:00' && r.salida === '06:00:00'),
    );
    // Equal start and end dates must still return that day, so the range includes both ends.
    const one = await schedule({ contrato_id: 1201, fechaInicio: '2026-03-02', fechaFin: '2026-03-02' });
    assert.equal((one.json() as unknown[]).length, 2);
  });

  // The id must be a number here. 2026-02-30 has the right shape but is no real date, and the
  // reversed range is refused rather than answered with an empty list.
  for (const [body, status] of [
    [{ contrato_id: '1201', fechaInicio: '2026-03-02', fechaFin: '2026-03-08' }, 400],
    [{ contrato_id: 1201, fechaInicio: '02/03/2026', fechaFin: '2026-03-08' }, 400],
    [{ contrato_id: 1201, fechaInicio: '2026-03-08', fechaFin: '2026-03-02' }, 400],
    [{ contrato_id: 1201, fechaInicio: '2026-02-30', fechaFin: '2026-03-02' }, 400],
    [{ contrato_id: 1301, fechaInicio: '2026-03-02', fechaFin: '2026-03-08' }, 403],
  ] as const) {
    it(`answers ${status} to ${JSON.stringify(body)}`, async () => {
      assert.equal((await schedule(body)).statusCode, status);
    });
  }
});
