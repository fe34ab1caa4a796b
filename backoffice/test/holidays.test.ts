/*
 * Exercises the holiday endpoints through one injected server: paging, balances, the question of
 * which year pays, filing, comments and deletion. The clock and data are reset and a new token is
 * taken before each test, and the request helpers use that shared state. Tests about balances read
 * them before and after filing and compare the difference, so they do not depend on the seeded
 * totals. The year charged travels apart from the dates of the range, which lets January days be
 * paid from the year before. Cases set at another moment reset the clock again and then sign in
 * again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import holidays from '../src/ops/holidays';
import session from '../src/ops/session';
import { LUCAS, call, newServer, reset, signIn } from './helpers';

const NOW = '2027-05-12T10:00:00+02:00';

interface Row {
  cabecera_id: number;
  estado_id: number;
  numero_dias: number;
  fecha_inicio: string;
  fecha_fin: string;
  fecha_solicitud: string;
}

const YEAR = Number(NOW.slice(0, 4));
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters because the dates are built from local parts. `toISOString` converts to
 * UTC, and east of Greenwich a local midnight would come out as the day before.
 */
const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The first Friday on or after the 18th of a month of this year: the seeded requests end before. */
function fridayAfter18(month: number): Date {
  // `month` counts from zero, so 5 is June. The result falls between the 18th and the 24th, which
  // keeps the Monday after it, the 27th at the latest, in the same month. In 2027, 18 June is
  // itself a Friday and the loop does not run.
  const d = new Date(YEAR, month, 18);
  while (d.getDay() !== 5) d.setDate(d.getDate() + 1);
  return d;
}

describe('holiday operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW, modules: [session, holidays] })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  // The year goes as text here, and the contract id may be a number or text; the paging test sends
  // both forms.
  const page = async (
    start: string,
    year = String(YEAR),
    contrato_id: number | string = 1201,
  ): Promise<Row[]> => {
    const res = await call(app, token, 'POST', '/api/app/get-vacaciones', {
      contrato_id,
      start,
      length: 10,
      order_field: 'fecha_solicitud',
      order_dir: 'DESC',
      year,
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  const info = async (year = String(YEAR)) => {
    const res = await call(app, token, 'POST', '/api/app/get-vacaciones-info', { contrato_id: '1201', year });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // `anio` is the year whose balance pays, sent as a number and independent of the dates. The
  // response is returned unchecked, since some callers expect a refusal.
  const create = (inicio: string, fin: string, anio = YEAR, observacion = '') =>
    call(app, token, 'POST', '/api/app/create-vacacion', {
      contrato_id: 1201,
      inicio,
      fin,
      anio,
      observacion,
    });

  it('pages a year newest first, over more than one page, in every state', async () => {
    const first = await page('0');
    const second = await page('10', String(YEAR), '1201');
    assert.equal(first.length, 10);
    assert.ok(second.length > 0);
    assert.deepEqual(await page('20'), []);
    const all = [...first, ...second];
    // A row that appeared on both pages would make the set smaller than the list.
    assert.equal(new Set(all.map((r) => r.cabecera_id)).size, all.length);
    // The default sort compares as text, which is right here only because the states are single
    // digits.
    assert.deepEqual([...new Set(all.map((r) => r.estado_id))].sort(), [1, 2, 3, 4, 5]);
    // Checks neighbours across the joined pages, so the step from row 10 to row 11 is covered too.
    // Equal request times are allowed.
    assert.ok(all.every((r, i) => i === 0 || all[i - 1].fecha_solicitud >= r.fecha_solicitud));
  });

  it('gives two years of balances, one with its last day, and nothing for a year without a grant', async () => {
    const thisYear = await info();
    assert.equal(thisYear.fecha_limite, `31/01/${YEAR + 1}`);
    assert.equal(thisYear.dias_disponibles, 26);
    // The days left to request are derived: the grant of 26 less those awaiting validation,
    // approved and already enjoyed. A new request must move two of these figures together to keep
    // the sum true.
    assert.equal(
      thisYear.dias_pendientes_solicitar,
      26 - thisYear.dias_pendientes_validar - thisYear.dias_aprobados - thisYear.dias_disfrutados,
    );
    const lastYear = await info(String(YEAR - 1));
    // The key itself must be absent; a null or undefined value under it would fail.
    assert.equal('fecha_limite' in lastYear, false);
    assert.ok(lastYear.dias_disponibles > 0);
    // A year without a grant is answered with zero days and status 200, which `info` asserts, not
    // with an error.
    assert.equal((await info(String(YEAR + 1))).dias_disponibles, 0);
  });

  // The body is checked strictly: the year has to be text, and an unknown field is refused instead
  // of ignored.
  for (const [why, body] of [
    ['a year sent as a number', { contrato_id: 1201, year: YEAR }],
    ['an extra field', { contrato_id: 1201, year: String(YEAR), month: '1' }],
  ] as const) {
    it(`refuses a balance asked with ${why}`, async () => {
      const res = await call(app, token, 'POST', '/api/app/get-vacaciones-info', body);
      assert.equal(res.statusCode, 400);
    });
  }

  it('asks which year pays for a range that starts in the first half of January', async () => {
    const check = (body: unknown) => call(app, token, 'POST', '/api/app/vacaciones-comprobar-convenio', body);
    const january = await check({ contrato_id: 1201, inicio: `${YEAR + 1}-01-12`, fin: `${YEAR + 1}-01-14` });
    // For 12 to 14 January 2028 the choice is between 2027 and 2028. The comparison is strict, so
    // the later range, from the 16th, must answer without either year field.
    assert.deepEqual(january.json(), { mostrarPregunta: true, anioPrevio: YEAR, anioSiguiente: YEAR + 1 });
    const later = await check({ contrato_id: 1201, inicio: `${YEAR + 1}-01-16`, fin: `${YEAR + 1}-01-19` });
    assert.deepEqual(later.json(), { mostrarPregunta: false });
    // The check takes the contract id as an integer only.
    const asText = await check({ contrato_id: '1201', inicio: `${YEAR}-06-01`, fin: `${YEAR}-06-02` });
    assert.equal(asText.statusCode, 400);
  });

  it('files a request over a weekend as its working days, pending, first in the list, in the balance', async () => {
    const before = await info();
    // In 2027 this is Friday 18 June to Monday 21 June: four calendar days, of which two are
    // charged.
    const friday = fridayAfter18(5);
    const monday = new Date(YEAR, 5, friday.getDate() + 3);
    const res = await create(iso(friday), iso(monday), YEAR, 'Puente');
    assert.equal(res.statusCode, 200, res.body);
    assert.match(res.headers['content-type'] as string, /json/);
    const created = res.json();
    assert.deepEqual(
      [created.numero_dias, created.fecha_inicio, created.fecha_fin, created.estado_id],
      [2, iso(friday), iso(monday), 1],
    );
    assert.equal((await page('0'))[0].cabecera_id, created.cabecera_id);
    const after = await info();
    // Filing moves the two days from one figure to the other, +2 awaiting validation and -2 left
    // to request, while the grant stays as it was.
    assert.equal(after.dias_pendientes_validar, before.dias_pendientes_validar + 2);
    assert.equal(after.dias_pendientes_solicitar, before.dias_pendientes_solicitar - 2);
  });

  it('charges January of next year to the year chosen, and lists it under that year', async () => {
    const res = await create(`${YEAR + 1}-01-12`, `${YEAR + 1}-01-14`, YEAR);
    assert.equal(res.statusCode, 200, res.body);
    // The list follows the year charged, not the dates: days in January 2028 paid by 2027 appear
    // under 2027, and the 2028 list stays empty.
    assert.ok((await page('0')).some((r) => r.cabecera_id === res.json().cabecera_id));
    assert.deepEqual(await page('0', String(YEAR + 1)), []);
  });

  // Filed now: first in its year's list and stamped with the company's minute, whatever the day.
  for (const [when, now, inicio, fin, stamp] of [
    [
      "a new year's first minutes",
      '2027-01-01T00:30:00+01:00',
      '2027-01-18',
      '2027-01-19',
      '2027-01-01 00:30',
    ],
    ['a leap day', '2028-02-29T12:00:00+01:00', '2028-02-29', '2028-02-29', '2028-02-29 12:00'],
    [
      'the night summer time starts',
      '2027-03-28T03:05:00+02:00',
      '2027-03-29',
      '2027-03-29',
      '2027-03-28 03:05',
    ],
    ["a year's last evening", '2027-12-31T22:45:00+01:00', '2027-12-20', '2027-12-21', '2027-12-31 22:45'],
  ] as const) {
    it(`files a request on ${when} first in the list, stamped at that minute`, async () => {
      // Replaces the reset done before each test, so the sign-in has to be repeated against the
      // data rebuilt at this moment.
      await reset(app, now);
      token = (await signIn(app)).access_token;
      const year = Number(inicio.slice(0, 4));
      const res = await create(inicio, fin, year);
      assert.equal(res.statusCode, 200, res.body);
      // The first 16 characters are "YYYY-MM-DD HH:MM", which leaves the seconds out. The stamp is
      // local time: 00:30+01:00 on 1 January 2027 must not turn into 23:30 on 31 December, its UTC
      // equivalent.
      assert.equal(res.json().fecha_solicitud.slice(0, 16), stamp);
      assert.equal((await page('0', String(year)))[0].cabecera_id, res.json().cabecera_id);
    });
  }

  it("asks on a new year's first day which year pays for early January, and charges last year's days", async () => {
    await reset(app, '2027-01-01T09:00:00+01:00');
    token = (await signIn(app)).access_token;
    const check = await call(app, token, 'POST', '/api/app/vacaciones-comprobar-convenio', {
      contrato_id: 1201,
      inicio: '2027-01-04',
      fin: '2027-01-05',
    });
    assert.deepEqual(check.json(), { mostrarPregunta: true, anioPrevio: 2026, anioSiguiente: 2027 });
    const before = await info('2026');
    // Guards the premise: with fewer than two days left in 2026, the filing below could be refused
    // for lack of balance.
    assert.ok(before.dias_pendientes_solicitar >= 2);
    const res = await create('2027-01-04', '2027-01-05', 2026);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await page('0', '2026'))[0].cabecera_id, res.json().cabecera_id);
    // 4 and 5 January 2027 are a Monday and a Tuesday, so both days count, and they count against
    // 2026.
    assert.equal((await info('2026')).dias_pendientes_validar, before.dias_pendientes_validar + 2);
  });

  // June 2027 has 22 weekdays, fewer than the 26 granted, so the first refusal depends on the days
  // that seeded requests already take. The null dates stand for a day known only at run time.
  for (const [why, inicio, fin, anio, status, text] of [
    ['more days than the balance', `${YEAR}-06-01`, `${YEAR}-06-30`, YEAR, 400, /^No dispones de días/],
    ['a year without days', `${YEAR + 1}-01-12`, `${YEAR + 1}-01-14`, YEAR + 1, 400, /^No dispones de días/],
    ['a weekend alone', '2026-06-06', '2026-06-07', YEAR, 400, /no tiene días laborables/],
    ['an overlap with a pending request', null, null, YEAR, 409, /^Ya tienes vacaciones/],
  ] as const) {
    it(`refuses ${why} with a plain-text body`, async () => {
      const pending = (await page('0')).find((r) => r.estado_id === 1)!;
      // For the null dates both ends become the start day of a pending request, a one-day range
      // that is certain to overlap it.
      const res = await create(inicio ?? pending.fecha_inicio, fin ?? pending.fecha_inicio, anio);
      assert.equal(res.statusCode, status, res.body);
      assert.match(res.headers['content-type'] as string, /^text\/plain/);
      assert.match(res.body, text);
    });
  }

  for (const [why, body] of [
    [
      'a year as text',
      {
        contrato_id: 1201,
        inicio: `${YEAR}-06-22`,
        fin: `${YEAR}-06-22`,
        anio: String(YEAR),
        observacion: '',
      },
    ],
    [
      'a day as "DD/MM/YYYY"',
      { contrato_id: 1201, inicio: `22/06/${YEAR}`, fin: `${YEAR}-06-22`, anio: YEAR, observacion: '' },
    ],
    ['no observations', { contrato_id: 1201, inicio: `${YEAR}-06-22`, fin: `${YEAR}-06-22`, anio: YEAR }],
    [
      'an end before the start',
      { contrato_id: 1201, inicio: `${YEAR}-06-22`, fin: `${YEAR}-06-19`, anio: YEAR, observacion: '' },
    ],
  ] as const) {
    // Posts the body directly because `create` always adds an observation and takes the year as a
    // number, so it could not produce some of these bodies.
    it(`refuses a creation with ${why}`, async () => {
      const res = await call(app, token, 'POST', '/api/app/create-vacacion', body);
      assert.equal(res.statusCode, 400, res.body);
    });
  }

  it('stores comments and deletes only pending requests of the own account', async () => {
    // Both pages are joined because a pending or approved request may lie past the tenth row.
    const rows = [...(await page('0')), ...(await page('10'))];
    const pending = rows.find((r) => r.estado_id === 1)!;
    const approved = rows.find((r) => r.estado_id === 2)!;
    const sent = await call(app, token, 'POST', '/api/app/nuevo-comentario-vacaciones', {
      vacacion: pending.cabecera_id,
      texto: 'Hola',
    });
    assert.equal(sent.statusCode, 200);
    assert.equal(sent.body, 'OK');
    const comments = await call(
      app,
      token,
      'GET',
      `/api/app/get-comentarios-vacaciones/${pending.cabecera_id}`,
    );
    // The comment's time is blanked on both sides, leaving author and text to compare. The key has
    // to stay in the expected object, as strict equality tells an undefined key from a missing
    // one.
    assert.deepEqual(
      { ...comments.json().at(-1), fecha: undefined },
      { fecha: undefined, usuario: 'Ana García Pérez', texto: 'Hola' },
    );

    const other = (await signIn(app, LUCAS)).access_token;
    assert.equal(
      (await call(app, other, 'DELETE', `/api/app/vacacion/${pending.cabecera_id}`)).statusCode,
      403,
    );
    // Another account and a request that is no longer pending both give 403 here; the second is
    // recognised by its JSON text. Both are tried before the real deletion, which removes the
    // pending row.
    const refused = await call(app, token, 'DELETE', `/api/app/vacacion/${approved.cabecera_id}`);
    assert.equal(refused.statusCode, 403);
    assert.equal(refused.json().text, 'Solo se pueden eliminar las solicitudes pendientes.');
    const deleted = await call(app, token, 'DELETE', `/api/app/vacacion/${pending.cabecera_id}`);
    assert.equal(deleted.statusCode, 200);
    assert.equal(deleted.body, 'OK');
    assert.ok(
      ![...(await page('0')), ...(await page('10'))].some((r) => r.cabecera_id === pending.cabecera_id),
    );
    assert.equal(
      (await call(app, token, 'DELETE', `/api/app/vacacion/${pending.cabecera_id}`)).statusCode,
      404,
    );
  });
});
