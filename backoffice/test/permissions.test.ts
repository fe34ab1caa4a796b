/*
 * Exercises the leave requests of one contract: paging, types and balances, creation, attachments,
 * comments and deletion. One app is shared, but each test begins with reset data and a new token,
 * which matters because requests with overlapping dates are refused and several cases use the same
 * days. The small helpers send valid requests by default, so a test states only what it changes.
 * Effects are checked by reading the list or the balances again after the write.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_MAX_UPLOAD_BYTES as MAX_UPLOAD_BYTES } from '../src/core/multipart';
import permissions from '../src/ops/permissions';
import session from '../src/ops/session';
import { LUCAS, call, newServer, reset, signIn } from './helpers';

const NOW = '2027-05-12T10:00:00+02:00';

/**
 * Covers only the fields the tests read. The two unknown ones vary in form: has_file comes as text
 * or as a number, and the quantity of an hours request is text such as 2h 30m.
 */
interface Row {
  id: number;
  permiso: string;
  estado: string;
  fecha_inicio: string;
  fecha_fin: string;
  cantidad: unknown;
  unidad: string;
  has_file: unknown;
  file_name: string | null;
}

/**
 * Taken from the text of NOW, so the expected years follow the data's date and not the machine's.
 */
const YEAR = Number(NOW.slice(0, 4));
const NEXT = YEAR + 1;

describe('permission operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW, modules: [session, permissions] })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  const post = (operation: string, payload: unknown) =>
    call(app, token, 'POST', `/api/app/${operation}`, payload);
  // The page length is fixed at 10, so valid starts for whole pages are 0, 10, 20.
  const page = async (start: string, year = YEAR): Promise<Row[]> => {
    const res = await post('get-permisos', {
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
  // Reads two pages, so it sees at most 20 rows; the paging test confirms that the seeded year has
  // no third page.
  const all = async (year = YEAR) => [...(await page('0', year)), ...(await page('10', year))];
  const info = async (permiso_id: number, year = YEAR) => {
    const res = await post('get-permiso-info-v2', { contrato_id: 1201, permiso_id, year });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // The defaults form a valid request of type 4 for three days in March, and body overrides single
  // fields. The response is returned unchecked because many callers expect a refusal.
  const create = (body: Partial<Record<string, unknown>>) =>
    post('create-permiso', {
      contrato_id: 1201,
      permiso_id: 4,
      inicio: `${YEAR}-03-16 00:00`,
      fin: `${YEAR}-03-18 00:00`,
      anio: YEAR,
      observacion: '',
      ...body,
    });

  it('pages a year newest first, with the three forms of has_file, and ends with an empty page', async () => {
    const first = await page('0');
    assert.equal(first.length, 10);
    // The cast is needed because Row does not declare the filing date.
    const filed = first.map((r) => (r as unknown as { fecha_solicitud: string }).fecha_solicitud);
    // The dates are compared as text, on a copy, since sort and reverse would otherwise reorder
    // the very array under test.
    assert.deepEqual(filed, [...filed].sort().reverse());
    const rows = await all();
    // Serialising keeps the text "0" and the number 0 apart. The quoted forms sort first because a
    // quotation mark precedes digits.
    assert.deepEqual([...new Set(rows.map((r) => JSON.stringify(r.has_file)))].sort(), ['"0"', '"1"', '0']);
    assert.ok(rows.some((r) => r.unidad === 'h') && rows.some((r) => r.unidad === 'd'));
    assert.ok(rows.every((r) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(r.fecha_inicio)));
    assert.deepEqual([...new Set(rows.map((r) => r.estado))].sort(), ['a', 'c', 'd', 'r', 's']);
    // Start 20 is past the last row and must give an empty list, not an error.
    assert.deepEqual(await page('20'), []);
    const last = await all(YEAR - 1);
    assert.ok(last.length > 0 && last.every((r) => r.fecha_inicio.startsWith(`${YEAR - 1}-`)));
  });

  // Each case replaces or adds one field of a valid page request, so the 400 has a single cause.
  for (const [why, body] of [
    ['the contract id as text', { contrato_id: '1201' }],
    ['start as a number', { start: 0 }],
    ['the year as text', { year: String(YEAR) }],
    ['an extra field', { search: '' }],
  ] as const) {
    it(`refuses a page with ${why}`, async () => {
      const res = await post('get-permisos', {
        contrato_id: 1201,
        start: '0',
        length: 10,
        order_field: 'fecha_solicitud',
        order_dir: 'DESC',
        year: YEAR,
        ...body,
      });
      assert.equal(res.statusCode, 400, res.body);
    });
  }

  it('lists the agreement types by id and name only, one of them over 40 characters', async () => {
    const res = await post('get-permisos-convenio', { contrato_id: 1201 });
    const types: { id: number; nombre: string }[] = res.json();
    // Joining the keys checks their order too, and fails if a type carries any further field.
    assert.ok(types.every((t) => Object.keys(t).join() === 'id,nombre'));
    assert.ok(types.some((t) => t.nombre.length > 40));
    // Type 7 has unit j, neither days nor hours, and creating a request for it is refused further
    // down.
    assert.deepEqual((await info(7)).unidad, 'j');
    assert.equal((await post('get-permisos-convenio', { contrato_id: 1301 })).statusCode, 403);
  });

  it('gives the balances of a type and year, and counts a new request as pending', async () => {
    const before = await info(4);
    assert.equal(before.unidad, 'd');
    assert.equal(before.laborable, true);
    assert.equal(before.fecha_limite, false);
    // The yearly maximum is the sum of its three parts, so a change to any of them must reach the
    // total.
    assert.equal(before.maximo, before.convenio + before.bolsas + before.antiguedad);
    // Type 1 has a limit date only when asked for the current year; for the year before the field
    // is false, not absent.
    assert.equal((await info(1)).fecha_limite, `31/12/${YEAR}`);
    assert.equal((await info(1, YEAR - 1)).fecha_limite, false);
    // An hours type reports its balance as text, such as 12h or 12h 30m, while type 4 gives a
    // number that can be subtracted from.
    assert.match((await info(3)).saldoActual, /^\d+h( \d+m)?$/);
    // Monday to Wednesday of a week in March: three working days.
    const monday = [16, 17, 18, 19, 20, 21, 22].find((d) => new Date(YEAR, 2, d).getDay() === 1)!;
    // In 2027 the search finds Monday 22 March, so the request runs from the 22nd to the 24th.
    // Starting on a Monday keeps the weekend out of the count.
    const day = (d: number) => `${YEAR}-03-${String(d).padStart(2, '0')} 00:00`;
    assert.equal((await create({ inicio: day(monday), fin: day(monday + 2) })).statusCode, 200);
    const after = await info(4);
    // A pending request already counts: three days are added to those requested and taken off the
    // balance before anyone approves it.
    assert.equal(after.solicitadas, before.solicitadas + 3);
    assert.equal(after.saldoActual, before.saldoActual - 3);
  });

  // "This year" of the balances is the year of the data, not of the machine.
  for (const [when, now, year] of [
    ['an ordinary day', NOW, YEAR],
    ["a new year's first minutes", '2027-01-01T00:30:00+01:00', 2027],
    ["a year's last evening", '2027-12-31T22:45:00+01:00', 2027],
  ] as const) {
    it(`gives on ${when} this year's extras and limit, and last year's`, async () => {
      // Half past midnight on 1 January 2027 at +01:00 is still 2026 in UTC, so taking the year
      // from UTC would fail the second case.
      await reset(app, now);
      token = (await signIn(app)).access_token;
      const extras = (r: { bolsas: number; antiguedad: number; fecha_limite: unknown }) => [
        r.bolsas,
        r.antiguedad,
        r.fecha_limite,
      ];
      // For type 4 the first extra exists only in the current year, so asking for the year before
      // turns [1, 1] into [0, 1].
      assert.deepEqual(extras(await info(4, year)), [1, 1, false]);
      assert.deepEqual(extras(await info(4, year - 1)), [0, 1, false]);
      assert.equal((await info(1, year)).fecha_limite, `31/12/${year}`);
    });
  }

  it('asks the carry-over question only for a range that starts in the first week of January', async () => {
    const check = (inicio: string, fin: string) =>
      post('permiso-comprobar-traspaso', { contrato_id: 1201, permiso_id: 4, inicio, fin });
    // A range from 5 January can be charged to either year, so both are offered. One starting on
    // the 8th gets only the false flag, without the years.
    assert.deepEqual((await check(`${NEXT}-01-05`, `${NEXT}-01-09`)).json(), {
      mostrarPregunta: true,
      anioPrevio: YEAR,
      anioSiguiente: NEXT,
    });
    assert.deepEqual((await check(`${NEXT}-01-08`, `${NEXT}-01-08`)).json(), { mostrarPregunta: false });
    // This check takes plain dates; the form with a time, which creating a request requires, is
    // refused here. A reversed range is refused too.
    assert.equal((await check(`${NEXT}-01-05 00:00`, `${NEXT}-01-05 00:00`)).statusCode, 400);
    assert.equal((await check(`${NEXT}-01-09`, `${NEXT}-01-05`)).statusCode, 400);
  });

  // The cases come in pairs around a rule. From 22:00 to 06:00 is accepted because the end falls
  // on the next day, while 11:00 to 09:00 on one day is not. A request starting on 4 January 2028
  // may be charged to 2027, but not to 2026. The observation of 256 characters is one over the
  // limit.
  for (const [why, body, status] of [
    ['a days permission', {}, 200],
    [
      'an hours permission over one morning',
      { permiso_id: 3, inicio: `${YEAR}-03-16 09:00`, fin: `${YEAR}-03-16 11:30` },
      200,
    ],
    [
      'an hours permission ending earlier in the day on a later day',
      { permiso_id: 3, inicio: `${YEAR}-03-16 22:00`, fin: `${YEAR}-03-17 06:00` },
      200,
    ],
    [
      'a carry-over request charged to the year before',
      { inicio: `${NEXT}-01-04 00:00`, fin: `${NEXT}-01-05 00:00`, anio: YEAR },
      200,
    ],
    ['hours on a days permission', { inicio: `${YEAR}-03-16 09:00` }, 400],
    [
      'an end before the start on one day',
      { permiso_id: 3, inicio: `${YEAR}-03-16 11:00`, fin: `${YEAR}-03-16 09:00` },
      400,
    ],
    ['a type that is not requested by days or hours', { permiso_id: 7 }, 400],
    ['a type outside the agreement', { permiso_id: 99 }, 404],
    ["a year other than the start date's", { anio: NEXT }, 400],
    [
      'a year outside the two offered',
      { inicio: `${NEXT}-01-04 00:00`, fin: `${NEXT}-01-05 00:00`, anio: YEAR - 1 },
      400,
    ],
    ['the contract id as text', { contrato_id: '1201' }, 400],
    ['the year as text', { anio: String(YEAR) }, 400],
    ['seconds in the dates', { inicio: `${YEAR}-03-16 00:00:00` }, 400],
    ['observations over 255 characters', { observacion: 'x'.repeat(256) }, 400],
  ] as const) {
    it(`answers ${status} to ${why}`, async () => {
      // Many cases share the default dates, so they depend on the reset before each test; an
      // earlier request left in place would lead to a conflict.
      const res = await create(body);
      assert.equal(res.statusCode, status, res.body);
      if (status === 200) assert.equal(res.body, 'OK');
    });
  }

  it('files a new request pending, waiting for its paper when its type needs one', async () => {
    // Type 3 needs a paper, so its has_file starts as "0". From 09:00 to 11:30 the quantity
    // becomes 2h 30m.
    await create({
      permiso_id: 3,
      inicio: `${YEAR}-03-11 09:00`,
      fin: `${YEAR}-03-11 11:30`,
      observacion: 'Dentista',
    });
    await create({});
    const rows = await all();
    const byHours = rows.find((r) => r.fecha_inicio === `${YEAR}-03-11 09:00:00`)!;
    assert.deepEqual(
      [byHours.estado, byHours.unidad, byHours.cantidad, byHours.has_file, byHours.fecha_fin],
      ['s', 'h', '2h 30m', '0', `${YEAR}-03-11 11:30:00`],
    );
    const byDays = rows.find((r) => r.fecha_inicio === `${YEAR}-03-16 00:00:00`)!;
    // Type 4 needs no paper and shows "1" at once, although nothing was uploaded.
    assert.deepEqual([byDays.estado, byDays.has_file, byDays.permiso], ['s', '1', 'Asuntos propios']);
    // 10:00 to 10:30 lies inside the first request, so it conflicts. The answer is a plain text
    // sentence, not JSON.
    const refused = await create({
      permiso_id: 3,
      inicio: `${YEAR}-03-11 10:00`,
      fin: `${YEAR}-03-11 10:30`,
    });
    assert.equal(refused.statusCode, 409);
    assert.match(refused.headers['content-type'] as string, /^text\/plain/);
    assert.equal(refused.body, 'Ya tienes un permiso solicitado en esas fechas.');
  });

  it('gives a waiting request its attachment, which it then serves, and refuses a file over the limit', async () => {
    // Joins buffers instead of text so that the file part has exactly size bytes. The line break
    // before the closing delimiter belongs to the multipart format and not to the file.
    const upload = (size: number) => {
      const boundary = '----limko-permission';
      const body = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="permiso_id"\r\n\r\n73\r\n`),
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="empadronamiento.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
        ),
        Buffer.alloc(size, 0x25),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return app.inject({
        method: 'POST',
        url: '/api/app/update-permiso-adjunto',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        payload: body,
      });
    };
    assert.equal((await post('download-permiso-adjunto', { permiso_id: 73 })).statusCode, 404);
    // One byte over the limit is the smallest file that must fail. The list is read right after it
    // to show that a refused upload leaves the request waiting.
    assert.equal((await upload(MAX_UPLOAD_BYTES + 1)).statusCode, 502);
    assert.equal((await all()).find((r) => r.id === 73)?.has_file, '0');
    assert.equal((await upload(64)).statusCode, 200);
    const row = (await all()).find((r) => r.id === 73)!;
    // The stored name is shown without its extension.
    assert.deepEqual([row.has_file, row.file_name], ['1', 'empadronamiento']);
    const file = await post('download-permiso-adjunto', { permiso_id: 73 });
    assert.equal(file.headers['content-type'], 'application/pdf');
    // Getting back 64 bytes shows that no delimiter or line break ended up in the stored file.
    assert.equal(file.rawPayload.length, 64);
  });

  it('keeps comments and deletes only pending requests of the own account', async () => {
    const rows = await all();
    const pending = rows.find((r) => r.estado === 's')!;
    const approved = rows.find((r) => r.estado === 'a')!;
    // The request id goes in permiso here, and must be a number; the same id as text gives 400.
    const sent = await post('nuevo-comentario-permiso', { permiso: pending.id, texto: 'Hola' });
    assert.deepEqual([sent.statusCode, sent.body], [200, 'OK']);
    assert.equal(
      (await post('nuevo-comentario-permiso', { permiso: String(pending.id), texto: 'x' })).statusCode,
      400,
    );
    const comments = await call(app, token, 'GET', `/api/app/get-comentarios-permiso/${pending.id}`);
    assert.deepEqual(
      comments
        .json()
        .map((c: { usuario: string; texto: string }) => [c.usuario, c.texto])
        .at(-1),
      ['Ana García Pérez', 'Hola'],
    );

    const other = (await signIn(app, LUCAS)).access_token;
    // The refusals run first, while the pending request still exists. Another account gets 403, an
    // approved request gives 409, and only then does the owner's deletion succeed. Repeating it
    // gives 404, so the row is really gone.
    assert.equal((await call(app, other, 'DELETE', `/api/app/permiso/${pending.id}`)).statusCode, 403);
    assert.equal((await call(app, token, 'DELETE', `/api/app/permiso/${approved.id}`)).statusCode, 409);
    const deleted = await call(app, token, 'DELETE', `/api/app/permiso/${pending.id}`);
    assert.deepEqual([deleted.statusCode, deleted.body], [200, 'OK']);
    assert.ok(!(await all()).some((r) => r.id === pending.id));
    assert.equal((await call(app, token, 'DELETE', `/api/app/permiso/${pending.id}`)).statusCode, 404);
  });
});
