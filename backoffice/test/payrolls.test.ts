/*
 * Exercises two payslip sources: the regular list with its multipart download, and the external
 * a3innuva list, where a file may have to be prepared before it can be downloaded. The expected
 * counts come from the date given to the app, so moving NOW moves them too. Each test starts with
 * reset data and a new token, and the helpers read that token at the time of the call. Tests that
 * prepare a file or set another date therefore leave nothing behind for the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import payrolls from '../src/ops/payrolls';
import session from '../src/ops/session';
import { LUCAS, call, newServer, reset, signIn } from './helpers';

const NOW = '2027-05-12T10:00:00+02:00';

interface Row {
  id: number;
  fecha_inicio: string;
  fecha_fin: string;
}

interface A3Row {
  id: number;
  mes: string;
  anio: number;
  fechaInicio: { display: string };
  fechaFin: { display: string };
  existeFichero: boolean;
}

/**
 * Year and month are cut from the text of NOW, so neither the machine's clock nor its time zone
 * matters. Here they give 2027 and 5, which makes PAID 4.
 */
const YEAR = Number(NOW.slice(0, 4));
const MONTH = Number(NOW.slice(5, 7));
/** On the 12th this month's payslip is not out yet (it comes on the 25th). */
const PAID = MONTH - 1;

/**
 * Builds a multipart body by hand. A part is the delimiter, its header, an empty line and the
 * value; the last delimiter ends in two more dashes. The content type is returned along with the
 * body because both must carry the same boundary, and no value may contain it.
 */
function form(fields: Record<string, string>): { body: Buffer; contentType: string } {
  const boundary = '----limko-payslip-boundary';
  const text = Object.entries(fields)
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  return {
    body: Buffer.from(`${text}--${boundary}--\r\n`),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('payslip operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW, modules: [session, payrolls] })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  const page = (body: Record<string, unknown>) => call(app, token, 'POST', '/api/app/get-nominas', body);
  // The default length of 500 is well above the 40 rows the list holds at NOW, so one call returns
  // them all.
  const list = async (dir: 'ASC' | 'DESC', length = 500, start = '0', contract = 1202): Promise<Row[]> => {
    const res = await page({
      contrato_id: contract,
      start,
      length,
      order_field: 'fecha_inicio',
      order_dir: dir,
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // Injects the request directly because the payload is a ready-made multipart buffer with its own
  // content type. The status is left to the caller, as several tests expect a refusal.
  const download = (fields: Record<string, string>) => {
    const { body, contentType } = form(fields);
    return app.inject({
      method: 'POST',
      url: '/api/app/download-nomina',
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      payload: body,
    });
  };
  const years = (rows: Row[]) => rows.map((r) => Number(r.fecha_inicio.slice(0, 4)));
  const ofYear = (rows: Row[], year: number) => rows.filter((r) => r.fecha_inicio.startsWith(`${year}-`));

  // This year's payslips are out up to last month, and this month's from its payday; the external
  // list holds every month begun, this one not prepared.
  for (const [when, now, year, paid, month] of [
    ["a new year's first minutes", '2027-01-01T00:30:00+01:00', 2027, 0, 1],
    ['a leap day', '2028-02-29T12:00:00+01:00', 2028, 2, 2],
    ['a payday', '2026-03-25T09:00:00+01:00', 2026, 3, 3],
    ['the day before a payday', '2026-03-24T18:00:00+01:00', 2026, 2, 3],
    ["a year's last evening", '2027-12-31T22:45:00+01:00', 2027, 12, 12],
  ] as const) {
    it(`holds on ${when} this year's payslips out by then, last year's all, its external list with this month unprepared`, async () => {
      // Replaces the data that beforeEach made for NOW, so the sign-in has to be repeated for the
      // new date.
      await reset(app, now);
      token = (await signIn(app)).access_token;
      const all = await list('DESC');
      // A Set keeps insertion order, so the years must already come newest first from the list.
      // With nothing paid yet, as in the first minutes of January, the current year has no rows
      // and drops out of the expected pairs. The year two back is absent in every case.
      assert.deepEqual(
        [...new Set(years(all))].map((y) => [y, ofYear(all, y).length]),
        [...(paid > 0 ? [[year, paid]] : []), [year - 1, 12], [year - 3, 12], [year - 4, 12]],
      );
      // With three paid in 2026 the newest row is 2026-03; with none paid in 2027 it is 2026-12.
      const newest = paid > 0 ? `${year}-${String(paid).padStart(2, '0')}` : `${year - 1}-12`;
      assert.equal(all[0].fecha_inicio.slice(0, 7), newest);
      const res = await call(
        app,
        token,
        'GET',
        `/api/app/a3innuva/listar-nominas?contrato_id=1201&anio=${year}`,
      );
      const external: A3Row[] = res.json();
      // The current month is listed externally even before its payday. On 24 March 2026 the
      // regular list ends at February, yet the external one already has month 03, without a file.
      assert.deepEqual(
        external.filter((r) => !r.existeFichero).map((r) => [r.mes, r.anio]),
        [[String(month).padStart(2, '0'), year]],
      );
    });
  }

  it('holds payslips of four years, more than 25, none two years back', async () => {
    const all = await list('DESC');
    // At NOW there are 4 + 12 + 12 + 12 = 40 rows, more than a page of 25 can show.
    assert.ok(all.length > 25);
    assert.deepEqual([...new Set(years(all))], [YEAR, YEAR - 1, YEAR - 3, YEAR - 4]);
    assert.equal(ofYear(all, YEAR).length, PAID);
    for (const year of [YEAR - 1, YEAR - 3, YEAR - 4]) assert.equal(ofYear(all, year).length, 12);
    // The comparison covers the order of the keys as well as their names, and fails on an extra
    // field.
    assert.deepEqual(Object.keys(all[0]), ['id', 'fecha_inicio', 'fecha_fin']);
    const march = ofYear(all, YEAR - 1).find((r) => r.fecha_inicio.slice(5, 7) === '03')!;
    // The patterns are anchored only at the start, so a time may follow the date.
    assert.match(march.fecha_inicio, new RegExp(`^${YEAR - 1}-03-01`));
    assert.match(march.fecha_fin, new RegExp(`^${YEAR - 1}-03-31`));
  });

  it('sorts by first day in the direction asked and slices by start and length', async () => {
    const desc = await list('DESC');
    const asc = await list('ASC');
    // The list is copied first because reverse works in place, and desc is still needed in its own
    // order below.
    assert.deepEqual(
      asc.map((r) => r.id),
      [...desc].reverse().map((r) => r.id),
    );
    // Dates are compared as text, and strictly, so no two payslips may share a first day.
    assert.ok(desc.every((r, i) => i === 0 || desc[i - 1].fecha_inicio > r.fecha_inicio));
    assert.deepEqual(await list('DESC', 25), desc.slice(0, 25));
    // Of 40 rows, start 30 and length 10 give exactly the last ten.
    assert.deepEqual(await list('ASC', 10, '30'), asc.slice(30, 40));
    // The first 25 rows in the ascending order hold nothing of this year.
    assert.ok(!years(await list('ASC', 25)).includes(YEAR));
  });

  it('keeps the payslips of each contract apart', async () => {
    const other = await list('DESC', 500, '0', 1201);
    assert.equal(other.length, (await list('DESC')).length);
    // Both contracts have equally many payslips, so the count alone would not tell them apart; the
    // id range does. No row of 1201 may have an id from 7001 to 7999.
    assert.ok(other.every((r) => !(r.id >= 7001 && r.id < 8000)));
    // The same well-formed request from another account gets 403, not an empty list.
    const lucas = (await signIn(app, LUCAS)).access_token;
    const res = await call(app, lucas, 'POST', '/api/app/get-nominas', {
      contrato_id: 1202,
      start: '0',
      length: 25,
      order_field: 'fecha_inicio',
      order_dir: 'DESC',
    });
    assert.equal(res.statusCode, 403);
  });

  // The order of these keys matters, since the operation refuses them in any other.
  const validPage = {
    contrato_id: 1202,
    start: '0',
    length: 25,
    order_field: 'fecha_inicio',
    order_dir: 'DESC',
  };
  for (const [what, body, message] of [
    ['a text contract id', { contrato_id: '1202' }, /contrato_id must be integer/],
    ['a number start', { start: 0 }, /start must be string/],
    ['a text length', { length: '25' }, /length must be integer/],
    ['a year', { year: YEAR }, /unexpected field year/],
    ['another order field', { order_field: 'id' }, /order_field must be one of/],
    ['a lower-case direction', { order_dir: 'desc' }, /order_dir must be one of/],
  ] as const) {
    it(`refuses ${what}`, async () => {
      // Spreading an override keeps an existing key in its original place, so a case such as a
      // text length breaks the type alone and not the order. The extra year is appended at the
      // end.
      const res = await page({ ...validPage, ...body });
      assert.equal(res.statusCode, 400);
      assert.match(res.json().message, message);
    });
  }

  it('refuses the keys in another order', async () => {
    // Every value is valid here; only the swapped first two keys can cause the refusal.
    const res = await page({
      start: '0',
      contrato_id: 1202,
      length: 25,
      order_field: 'fecha_inicio',
      order_dir: 'DESC',
    });
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, /order contrato_id, start, length, order_field, order_dir/);
  });

  it('answers each payslip with its file: a PDF, and last year a PNG, an untyped file and a failure', async () => {
    // Ascending order and a full twelve months make index m - 1 the payslip of month m, so
    // byMonth(3) reads last[2], March. The id becomes text because form fields are text.
    const last = ofYear(await list('ASC'), YEAR - 1);
    const byMonth = (m: number) => String(last[m - 1].id);
    const pdf = await download({ nomina_id: byMonth(3) });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
    // Latin-1 maps each byte to one character, so a text search works on binary content without
    // decoding errors.
    assert.match(pdf.rawPayload.toString('latin1'), new RegExp(`Nomina de marzo ${YEAR - 1}`));
    assert.equal((await download({ nomina_id: byMonth(2) })).headers['content-type'], 'image/png');
    assert.equal(
      (await download({ nomina_id: byMonth(4) })).headers['content-type'],
      'application/octet-stream',
    );
    assert.equal((await download({ nomina_id: byMonth(5) })).statusCode, 500);
  });

  // The id 99 is well formed but unknown, hence 404. The other two are refused for their form with
  // 400, the last one although its nomina_id is a whole number.
  for (const [what, fields, status] of [
    ['an unknown payslip', { nomina_id: '99' }, 404],
    ['an id that is not a number', { nomina_id: '7001.5' }, 400],
    ['a second field', { nomina_id: '7001', contrato_id: '1202' }, 400],
  ] as const) {
    it(`refuses the download of ${what}`, async () => {
      assert.equal((await download(fields)).statusCode, status);
    });
  }

  it('refuses a download asked with a JSON body', async () => {
    const res = await call(app, token, 'POST', '/api/app/download-nomina', { nomina_id: '7001' });
    assert.equal(res.statusCode, 400);
  });

  describe('external payslips', () => {
    const listA3 = async (query: string): Promise<A3Row[]> => {
      const res = await call(app, token, 'GET', `/api/app/a3innuva/listar-nominas?${query}`);
      assert.equal(res.statusCode, 200, res.body);
      return res.json();
    };
    // The id travels in the query string even though the method is POST. It is inserted unescaped,
    // which lets a test append a further parameter through a text id.
    const post = (op: string, id: number | string, payload?: unknown) =>
      call(app, token, 'POST', `/api/app/a3innuva/${op}?nomina_id=${id}`, payload);
    // Only checks for the shape dd/mm/yyyy, so a row with any other text counts as unreadable.
    const readable = (r: A3Row) => /^[0-9]{2}\/[0-9]{2}\/[0-9]{4}$/.test(r.fechaInicio.display);

    it('lists a year: its months, one not prepared, one of the year before, one unreadable', async () => {
      const rows = await listA3(`contrato_id=1201&anio=${YEAR - 1}`);
      assert.deepEqual(Object.keys(rows[0]), [
        'id',
        'mes',
        'anio',
        'fechaInicio',
        'fechaFin',
        'existeFichero',
      ]);
      // The year requested is matched against the displayed first day, because the answer also
      // holds a row from the year before and one whose date cannot be read.
      const inYear = rows.filter((r) => readable(r) && r.fechaInicio.display.endsWith(`/${YEAR - 1}`));
      assert.deepEqual(
        inYear.map((r) => r.mes),
        ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
      );
      // This filter runs over all rows, so the two odd ones must have their files; December alone
      // has none.
      assert.deepEqual(
        rows.filter((r) => !r.existeFichero).map((r) => r.mes),
        ['12'],
      );
      assert.equal(
        rows.filter((r) => readable(r) && r.fechaInicio.display.endsWith(`/${YEAR - 2}`)).length,
        1,
      );
      assert.equal(rows.filter((r) => !readable(r)).length, 1);
      // In May this is six readable rows, one more than the months begun.
      assert.equal(
        (await listA3(`contrato_id=1201&anio=${YEAR}`)).filter((r) => readable(r)).length,
        MONTH + 1,
      );
      // A year without external payslips gives an empty list with status 200.
      assert.deepEqual(await listA3(`contrato_id=1201&anio=${YEAR - 3}`), []);
    });

    for (const [what, query, status] of [
      ['the keys in another order', `anio=${YEAR}&contrato_id=1201`, 400],
      ['a missing year', 'contrato_id=1201', 400],
      ['a further key', `contrato_id=1201&anio=${YEAR}&start=0`, 400],
      ['a contract without external payslips of this account', `contrato_id=1301&anio=${YEAR}`, 403],
    ] as const) {
      it(`refuses a list with ${what}`, async () => {
        const res = await call(app, token, 'GET', `/api/app/a3innuva/listar-nominas?${query}`);
        assert.equal(res.statusCode, status, res.body);
      });
    }

    it('prepares a payslip: its file is ready at the next list and downloads as a PDF', async () => {
      const pending = (await listA3(`contrato_id=1201&anio=${YEAR}`)).find((r) => !r.existeFichero)!;
      // Asking for the file before it is prepared must give 404; otherwise the later success would
      // not prove that preparing did anything.
      assert.equal((await post('descargar-nomina', pending.id)).statusCode, 404);
      const prepared = await post('preparar-nomina', pending.id);
      assert.equal(prepared.statusCode, 200);
      assert.match(prepared.headers['content-type'] as string, /^text\/plain/);
      // The row is looked up again by id, since the flag it was first found by has changed.
      const again = (await listA3(`contrato_id=1201&anio=${YEAR}`)).find((r) => r.id === pending.id)!;
      assert.equal(again.existeFichero, true);
      const file = await post('descargar-nomina', pending.id);
      assert.equal(file.statusCode, 200);
      assert.equal(file.headers['content-type'], 'application/pdf');
      assert.equal(file.rawPayload.subarray(0, 5).toString(), '%PDF-');
    });

    it("fails to prepare last year's unprepared payslip, and takes no body", async () => {
      const stuck = (await listA3(`contrato_id=1201&anio=${YEAR - 1}`)).find((r) => !r.existeFichero)!;
      // Last year's December stays without a file: preparing it gives 502, unlike the current
      // month's payslip, which succeeds.
      assert.equal((await post('preparar-nomina', stuck.id)).statusCode, 502);
      const ready = (await listA3(`contrato_id=1201&anio=${YEAR - 1}`)).find((r) => r.existeFichero)!;
      // The id in the query is valid and the body repeats it, so the refusal is for having a body
      // at all.
      assert.equal((await post('preparar-nomina', ready.id, { nomina_id: ready.id })).statusCode, 400);
      // The text id turns the query into a nomina_id followed by x=1, and the extra key is
      // refused.
      assert.equal((await post('descargar-nomina', `${ready.id}&x=1`)).statusCode, 400);
      assert.equal((await post('preparar-nomina', 1)).statusCode, 404);
    });
  });
});
