/*
 * Exercises the medical-leave endpoints: listing leaves and their reports, downloading documents,
 * filing, extending and discharging, and changing a report. Writes go as multipart bodies
 * assembled by hand, because the endpoints check the order of the parts and the tests must be able
 * to break it. Each test starts from data rebuilt at a fixed day with one leave open, so tests
 * that file a new leave first take the account off leave. Dates travel as DD/MM/YYYY text, and a
 * moved clock calls for a new reset followed by a new sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import leaves from '../src/ops/leaves';
import session from '../src/ops/session';
import { LUCAS, call, newServer, reset, signIn } from './helpers';

/**
 * A part is either a text value or a file; `multipart` tells them apart by the presence of the
 * `value` key.
 */
type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/**
 * Lays out the parts in the order given and returns the body with the content type that names its
 * boundary; the two must be sent together. Nothing is escaped, so names must not contain quotes or
 * line breaks, and no content may contain the boundary.
 */
function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  const boundary = '----limko-leaves-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head =
      'value' in p
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`;
    // The line break after the content belongs to the next delimiter, not to the value, and
    // without it the parser would not find the end of the part. Buffers are joined because file
    // bytes need not be valid text.
    chunks.push(Buffer.from(head), 'value' in p ? Buffer.from(p.value) : p.data, Buffer.from('\r\n'));
  }
  // The two extra dashes at the end mark the close of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Takes pairs in an array, so the order of the parts is explicit and a test can cut or rearrange
 * them by index.
 */
const fields = (entries: [string, string][]): Part[] => entries.map(([name, value]) => ({ name, value }));

/** A Wednesday in March: the open leave started on the 9th and has its review on the 29th. */
const NOW = '2026-03-18';
/**
 * Request headers that the document download insists on: the same request without them is answered
 * with 400.
 */
const NO_CACHE = {
  'cache-control': 'no-cache',
  pragma: 'no-cache',
  expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
};

/**
 * The dates are day-first text, so comparing them as strings does not give date order.
 * `fechaRevision` is left out altogether when there is no review.
 */
interface Leave {
  id: number;
  estado: string;
  tipo: string;
  fechaInicio: string;
  fechaRevision?: string;
  fechaSolicitud: string;
}
/**
 * `parte` is the empty string while a report has no document, whereas a missing `fechaFin` is left
 * out.
 */
interface Report {
  id: number;
  tipo: string;
  fechaInicio: string;
  fechaFin?: string;
  parte: string;
}

describe('medical-leave operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW, modules: [session, leaves] })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  // Leaving out `headers`, or passing undefined, sends the `mime-type` header; passing `{}` sends
  // the request without it. The refusal table for filings relies on that difference.
  const post = (
    url: string,
    parts: Part[],
    headers: Record<string, string> = { 'mime-type': 'multipart/mixed' },
  ) => {
    const { body, contentType } = multipart(parts);
    return app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType, ...headers },
      payload: body,
    });
  };
  const list = async (year: number, contract = 1201): Promise<Leave[]> => {
    const res = await call(app, token, 'GET', `/api/app/get-bajas/${contract}/${year}`);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  const reportsOf = async (leave: number): Promise<Report[]> => {
    const res = await call(app, token, 'GET', `/api/app/baja/1201/${leave}`);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // Builds the parts in the order the endpoint accepts. Tests cut them by index: 3 is
  // `fechaInicio` and 4 is `fechaFin`. An empty `end` still sends the part, which is not the same
  // as leaving it out.
  const filing = (start: string, end: string, tipo = 'c') =>
    fields([
      ['contratoId', '1201'],
      ['tipo', tipo],
      ['motivo', 'Fiebre'],
      ['fechaInicio', start],
      ['fechaFin', end],
    ]);
  // The arguments are not in the order of the parts: `tipo` comes first here but is sent last, at
  // index 4. The default leave, 55, is the one open at the fixed day.
  const update = (tipo: string, start: string, end: string, leave = '55') =>
    fields([
      ['contratoId', '1201'],
      ['bajaId', leave],
      ['fechaInicio', start],
      ['fechaFin', end],
      ['tipo', tipo],
    ]);
  // Ends the open leave through the admin route, which takes no token here. A filing is answered
  // with 409 while a leave is open.
  const offLeave = () =>
    app.inject({ method: 'POST', url: '/__admin/leaves', payload: { onLeave: false } }).then((r) => {
      assert.equal(r.statusCode, 200, r.body);
    });

  it('lists the leaves a year runs through, in start order, with the review date only when there is one', async () => {
    const thisYear = await list(2026);
    assert.deepEqual(
      thisYear.map((l) => [l.id, l.estado, l.tipo, l.fechaInicio, l.fechaRevision]),
      [
        [54, 'a', 'Baja por contingencia profesional', '12/01/2026', '25/01/2026'],
        [55, 'b', 'Baja por contingencia común', '09/03/2026', '29/03/2026'],
      ],
    );
    // `Object.keys` keeps insertion order, so this fixes the order of the fields in the JSON as
    // well as their names.
    assert.deepEqual(Object.keys(thisYear[1]), [
      'id',
      'estado',
      'tipo',
      'fechaInicio',
      'fechaRevision',
      'fechaSolicitud',
    ]);
    assert.match(thisYear[1].fechaSolicitud, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    const lastYear = await list(2025);
    // Only the last word of the type is compared, such as "común". The `?? null` makes a missing
    // review date visible in the expected rows.
    assert.deepEqual(
      lastYear.map((l) => [l.id, l.tipo.split(' ').at(-1), l.fechaRevision ?? null]),
      [
        [51, 'común', '23/02/2025'],
        [52, 'profesional', '06/05/2025'],
        [53, 'común', null],
      ],
    );
    // Needed beside the check above, where a null value and a missing key would look the same.
    assert.ok(!('fechaRevision' in lastYear[2]));
    assert.deepEqual(await list(2024), []);
  });

  // A contract of another account gives 403, while a leave that does not belong to the contract in
  // the address gives 404, just as an unknown leave does.
  for (const [what, url, status] of [
    ['another account', '/api/app/get-bajas/1301/2026', 403],
    ['a year of two digits', '/api/app/get-bajas/1201/26', 400],
    ['a contract that is not a number', '/api/app/get-bajas/12a/2026', 400],
    ['the reports of another contract', '/api/app/baja/1202/55', 404],
    ['the reports of an unknown leave', '/api/app/baja/1201/999', 404],
  ] as const) {
    it(`refuses ${what}`, async () => {
      assert.equal((await call(app, token, 'GET', url)).statusCode, status);
    });
  }

  it('lists the reports of a leave with their document names, empty while there is none', async () => {
    // Report 102 has neither an end date nor a document; the download and replacement tests use it
    // for that reason.
    assert.deepEqual(await reportsOf(51), [
      { id: 101, tipo: 'b', fechaInicio: '12/02/2025', fechaFin: '19/02/2025', parte: 'parte_baja_101' },
      { id: 102, tipo: 'a', fechaInicio: '23/02/2025', parte: '' },
    ]);
    assert.deepEqual(
      (await reportsOf(55)).map((r) => [r.id, r.tipo, r.parte]),
      [
        [33, 'b', 'parte_baja_33'],
        [34, 'p', 'parte_confirmacion_34'],
      ],
    );
  });

  for (const [what, url, headers, status, type] of [
    ['a report as PDF', '/api/app/parte-baja/33/1201', NO_CACHE, 200, 'application/pdf'],
    ['a report as JPEG', '/api/app/parte-baja/34/1201', NO_CACHE, 200, 'image/jpeg'],
    ['a report without the no-cache headers', '/api/app/parte-baja/33/1201', {}, 400, null],
    ['a report of another contract', '/api/app/parte-baja/33/1202', NO_CACHE, 404, null],
    ['a report without a document', '/api/app/parte-baja/102/1201', NO_CACHE, 404, null],
  ] as const) {
    it(`downloads ${what}: ${status}`, async () => {
      const res = await app.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${token}`, ...headers },
      });
      assert.equal(res.statusCode, status, res.body);
      // Refused downloads carry a null type and stop at the status. For the others the raw bytes
      // are measured, since a PDF or JPEG is not text.
      if (type) {
        assert.equal(res.headers['content-type'], type);
        assert.ok(res.rawPayload.length > 100);
      }
    });
  }

  it('files a leave once the account is off leave, which turns the year to on leave with its first report', async () => {
    // The account starts with leave 55 open, so the same endpoint must first refuse.
    const refused = await post('/api/app/crear-baja', filing('18/03/2026', '25/03/2026'));
    assert.equal(refused.statusCode, 409);
    assert.equal(refused.json().message, 'Ya tienes una baja médica abierta.');

    await offLeave();
    assert.ok((await list(2026)).every((l) => l.estado !== 'b'));
    const res = await post('/api/app/crear-baja', filing('18/03/2026', '', 'p'));
    assert.equal(res.statusCode, 200, res.body);
    assert.match(res.headers['content-type'] as string, /^application\/json/);
    const { id } = res.json();
    // The list is in start order, so the leave filed for 18 March comes after the one that began
    // on 9 March.
    const filed = (await list(2026)).at(-1)!;
    assert.deepEqual(
      [filed.id, filed.estado, filed.tipo, filed.fechaInicio, filed.fechaRevision],
      [id, 'b', 'Baja por contingencia profesional', '18/03/2026', undefined],
    );
    // The first report is of type `b` although the leave was filed with `p`: in a filing the
    // letter selects the contingency, in a report the kind of report. New reports are numbered
    // from 200 after each reset, which the later tests rely on too.
    assert.deepEqual(await reportsOf(id), [{ id: 200, tipo: 'b', fechaInicio: '18/03/2026', parte: '' }]);
  });

  // Each row breaks one rule, and the message pattern shows that this rule caused the refusal.
  // `slice(0, 4)` drops `fechaFin`; the second row puts index 4 before index 3. 2026 is not a leap
  // year, so 29 February does not exist.
  for (const [what, parts, headers, message] of [
    ['without fechaFin', filing('18/03/2026', '').slice(0, 4), undefined, /missing part fechaFin/],
    [
      'with its parts out of order',
      [
        ...filing('18/03/2026', '').slice(0, 3),
        ...filing('18/03/2026', '').slice(4),
        filing('18/03/2026', '')[3],
      ],
      undefined,
      /order/,
    ],
    ['without the Mime-Type header', filing('18/03/2026', ''), {}, /mime-type/],
    ['with an unknown contingency', filing('18/03/2026', '', 'common'), undefined, /tipo/],
    ['with a day that does not exist', filing('29/02/2026', ''), undefined, /fechaInicio/],
    ['with the end before the start', filing('18/03/2026', '17/03/2026'), undefined, /earlier/],
  ] as const) {
    it(`refuses a filing ${what}`, async () => {
      // Without this the open leave would be a second reason to refuse, and a 409 could take the
      // place of the expected 400.
      await offLeave();
      const res = await post('/api/app/crear-baja', [...parts], headers);
      assert.equal(res.statusCode, 400, res.body);
      assert.match(res.json().message, message);
    });
  }

  it('extends the open leave: a report is added and the review date moves; the reply is text', async () => {
    // The extension starts on 30 March, the day after the review due on the 29th, and its end
    // becomes the new review date.
    const res = await post('/api/app/baja', update('p', '30/03/2026', '12/04/2026'));
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.body, 'OK');
    assert.match(res.headers['content-type'] as string, /^text\/plain/);
    const open = (await list(2026)).find((l) => l.id === 55)!;
    assert.equal(open.fechaRevision, '12/04/2026');
    assert.deepEqual((await reportsOf(55)).at(-1), {
      id: 200,
      tipo: 'p',
      fechaInicio: '30/03/2026',
      fechaFin: '12/04/2026',
      parte: '',
    });
  });

  it('reports the discharge: the leave closes on that day with a discharge report', async () => {
    const res = await post('/api/app/baja', update('a', '20/03/2026', ''));
    assert.equal(res.statusCode, 200, res.body);
    const closed = (await list(2026)).find((l) => l.id === 55)!;
    // On discharge the state turns from `b` to `a` and the review date moves back from 29 March to
    // the day of discharge.
    assert.deepEqual([closed.estado, closed.fechaRevision], ['a', '20/03/2026']);
    assert.deepEqual((await reportsOf(55)).at(-1), {
      id: 200,
      tipo: 'a',
      fechaInicio: '20/03/2026',
      parte: '',
    });
    // A closed leave can no longer be extended; the same kind of update was accepted while it was
    // open.
    const again = await post('/api/app/baja', update('p', '21/03/2026', '30/03/2026'));
    assert.equal(again.statusCode, 409);
  });

  // Leave 55 began on 9 March, so a start on the 1st is too early. Leave 61 belongs to the other
  // account and is answered with 404, as if unknown. The last row sends the parts in the order 0,
  // 1, 4, 2, 3.
  for (const [what, parts, status] of [
    ['a discharge with an end date', update('a', '20/03/2026', '25/03/2026'), 400],
    ['an extension ending before it starts', update('p', '20/03/2026', '19/03/2026'), 400],
    ['an unknown update type', update('x', '20/03/2026', ''), 400],
    ['a leave of another account', update('p', '20/03/2026', '', '61'), 404],
    ['a start before the leave', update('p', '01/03/2026', '', '55'), 400],
    [
      'the type sent third',
      [
        ...update('p', '20/03/2026', '').slice(0, 2),
        update('p', '20/03/2026', '')[4],
        ...update('p', '20/03/2026', '').slice(2, 4),
      ],
      400,
    ],
  ] as const) {
    it(`refuses ${what}`, async () => {
      // The spread copies the parts into a plain mutable array, because `as const` makes the
      // inline list readonly and `post` does not accept that.
      assert.equal((await post('/api/app/baja', [...parts])).statusCode, status);
    });
  }

  it('gives a report a new end date with "null" for its document, which stays, and moves the review date', async () => {
    // The text "null" in the document part means that the stored document is kept. The empty
    // headers show that this endpoint works without `mime-type`, unlike the filing.
    const res = await post(
      '/api/app/parte-baja',
      fields([
        ['idParteBaja', '34'],
        ['ficheroParteBaja', 'null'],
        ['idContrato', '1201'],
        ['fechaRevision', '05/04/2026'],
      ]),
      {},
    );
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), {
      id: 34,
      tipo: 'p',
      fechaInicio: '16/03/2026',
      fechaFin: '05/04/2026',
      parte: 'parte_confirmacion_34',
    });
    assert.equal((await list(2026)).find((l) => l.id === 55)!.fechaRevision, '05/04/2026');
    // Downloads the document again, because the name in the reply alone would not prove that the
    // stored file survived the change.
    const file = await app.inject({
      method: 'GET',
      url: '/api/app/parte-baja/34/1201',
      headers: { authorization: `Bearer ${token}`, ...NO_CACHE },
    });
    assert.equal(file.headers['content-type'], 'image/jpeg');
  });

  it('replaces a report document with a file', async () => {
    // The review date may be left out when a file is sent. Report 102 starts without a document,
    // so the name `parte_102` must come from this upload.
    const res = await post(
      '/api/app/parte-baja',
      [
        { name: 'idParteBaja', value: '102' },
        {
          name: 'ficheroParteBaja',
          filename: 'alta.pdf',
          type: 'application/pdf',
          data: Buffer.alloc(300, 0x25),
        },
        { name: 'idContrato', value: '1201' },
      ],
      {},
    );
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().parte, 'parte_102');
  });

  // The document part must be a file or the text "null"; an empty value is neither. With "null"
  // and no date there is nothing to do, which is refused too.
  for (const [what, parts, status] of [
    [
      'a document part that is neither a file nor "null"',
      [
        ['idParteBaja', '34'],
        ['ficheroParteBaja', ''],
        ['idContrato', '1201'],
        ['fechaRevision', '05/04/2026'],
      ],
      400,
    ],
    [
      'a review date before the report',
      [
        ['idParteBaja', '34'],
        ['ficheroParteBaja', 'null'],
        ['idContrato', '1201'],
        ['fechaRevision', '01/03/2026'],
      ],
      400,
    ],
    [
      'nothing to change',
      [
        ['idParteBaja', '34'],
        ['ficheroParteBaja', 'null'],
        ['idContrato', '1201'],
      ],
      400,
    ],
    [
      'the contract before the document',
      [
        ['idParteBaja', '34'],
        ['idContrato', '1201'],
        ['ficheroParteBaja', 'null'],
      ],
      400,
    ],
    [
      'a report of another contract',
      [
        ['idParteBaja', '34'],
        ['ficheroParteBaja', 'null'],
        ['idContrato', '1202'],
        ['fechaRevision', '05/04/2026'],
      ],
      404,
    ],
  ] as [string, [string, string][], number][]) {
    it(`refuses a report change with ${what}`, async () => {
      assert.equal((await post('/api/app/parte-baja', fields(parts), {})).statusCode, status);
    });
  }

  // The open leave started 9 days before the company's today, with its review 11 days after.
  for (const [when, now, start, review, years] of [
    ["a new year's first minutes", '2027-01-01T00:30:00+01:00', '23/12/2026', '12/01/2027', [2026, 2027]],
    ['a leap day', '2028-02-29T12:00:00+01:00', '20/02/2028', '11/03/2028', [2028]],
    ['the night summer time starts', '2027-03-28T01:59:00+01:00', '19/03/2027', '08/04/2027', [2027]],
    ["a year's last evening", '2027-12-31T22:45:00+01:00', '22/12/2027', '11/01/2028', [2027, 2028]],
  ] as const) {
    // Nine days before 1 January 2027 is 23 December 2026, and eleven days after it is 12 January.
    // At 00:30+01:00 the UTC date is still 31 December, so counting from that would shift both
    // dates by a day.
    it(`lists on ${when} the open leave in each year it runs through`, async () => {
      await reset(app, now);
      token = (await signIn(app)).access_token;
      // Adds the year on either side: [2026, 2027] is checked from 2025 to 2028, so a leave listed
      // in too many years fails as well.
      for (const year of [years[0] - 1, ...years, years[years.length - 1] + 1]) {
        const open = (await list(year)).filter((l) => l.estado === 'b');
        // The cast widens the literal years of the table, whose `includes` would otherwise not
        // accept a plain number. The year is passed as the message, to show which turn of the loop
        // failed.
        assert.deepEqual(
          open.map((l) => [l.fechaInicio, l.fechaRevision]),
          (years as readonly number[]).includes(year) ? [[start, review]] : [],
          String(year),
        );
      }
    });
  }

  it('builds the data around the present moment again after a reset without a date', async () => {
    // Nine days before 15 June is 6 June, the start expected below, which proves that the data did
    // move to 1999.
    await reset(app, '1999-06-15');
    token = (await signIn(app)).access_token;
    assert.deepEqual(
      (await list(1999)).filter((l) => l.estado === 'b').map((l) => l.fechaInicio),
      ['06/06/1999'],
    );
    // Posts directly because the `reset` helper always sends a date. What the data then contains
    // depends on the present day, so the test only checks that 1999 is empty again.
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    token = (await signIn(app)).access_token;
    assert.deepEqual(await list(1999), []);
  });

  // The second payload has a valid date, so it is the extra key that must cause the refusal.
  for (const payload of [{ now: 'mañana' }, { now: '2026-03-18', leaves: 'off' }]) {
    it(`refuses the reset ${JSON.stringify(payload)}`, async () => {
      assert.equal((await app.inject({ method: 'POST', url: '/__admin/reset', payload })).statusCode, 400);
    });
  }

  it('keeps the other account to its own leave', async () => {
    // Replaces the shared token because `list` reads it; the next `beforeEach` signs in as the
    // usual account again. The contract is 1301, which the first account may not list.
    token = (await signIn(app, LUCAS)).access_token;
    assert.deepEqual(
      (await list(2025, 1301)).map((l) => l.id),
      [61],
    );
  });
});
