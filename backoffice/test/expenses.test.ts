/*
 * Tests expense claims from filing to deletion: the choices offered, the yearly list, the invoice,
 * comments and the states that allow a change. Claims are sent as multipart bodies made from a
 * default set of parts that a case can alter, and results are read back through the list. The
 * tests use seeded claims, above all number 10, and change or delete them. The reset before each
 * test is what lets them run independently.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import expenses, { MAX_INVOICE_BYTES } from '../src/ops/expenses';
import session from '../src/ops/session';
import { call, newServer, reset, signIn } from './helpers';

const NOW = '2027-05-12T10:00:00+02:00';

/**
 * A text field or a file. The presence of value tells the two apart when the body is built.
 */
type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

interface Claim {
  id: number;
  state: string;
  nombreMotivo: string;
  nombreTipo: string;
  fechaSolicitud: string;
  /**
   * Comes back as a number for some claims and as text for others, and the listing test requires
   * both.
   */
  importe: number | string;
  /**
   * Has three forms: a name, null, or no such field at all.
   */
  justificante?: string | null;
}

/**
 * Taken from NOW and not from the machine's date, so the dates sent stay in the year that the
 * server takes as current.
 */
const YEAR = Number(NOW.slice(0, 4));

function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  const boundary = '----limko-expenses-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // A file part needs a filename and a content type in its header. A text part has neither, and
    // that difference is what the case with the invoice as a text field tests.
    const head =
      'value' in p
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`;
    // The line break after the content ends the part, and the next boundary has to start on a new
    // line.
    chunks.push(Buffer.from(head), 'value' in p ? Buffer.from(p.value) : p.data, Buffer.from('\r\n'));
  }
  // The two extra dashes mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The bytes are filler and no real image. Only the size and the declared type matter to these
 * tests.
 */
const picture = (size = 64): Part => ({
  name: 'justificante',
  filename: 'blob',
  type: 'image/jpeg',
  data: Buffer.alloc(size, 0xff),
});

/** The six parts of a claim, each replaceable. */
function claimParts(change: Partial<Record<string, string | null>> = {}, invoice: Part | null = picture()) {
  // The order counts, since the server refuses the same parts reversed. Type 11 requires an
  // invoice, so these defaults are complete only together with the picture.
  const fields: [string, string][] = [
    ['gastoMotivo', '1'],
    ['gastoTipo', '11'],
    ['fecha', `${YEAR}-03-05 12:00`],
    ['importe', '12.50'],
    ['observaciones', ''],
  ];
  const parts: Part[] = fields
    .map(([name, value]) => [name, name in change ? change[name] : value] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(([name, value]) => ({ name, value }));
  // The invoice goes last, after the text fields. Passing null leaves it out, while passing
  // nothing gives the default picture.
  return invoice ? [...parts, invoice] : parts;
}

describe('expense operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW, modules: [session, expenses] })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  const post = (url: string, parts: Part[]) => {
    const { body, contentType } = multipart(parts);
    return app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      payload: body,
    });
  };
  // Checks for status 200 itself, so refusals are tested with a direct call. The year defaults to
  // that of NOW.
  const claims = async (year = YEAR, contratoId: unknown = 1201): Promise<Claim[]> => {
    const res = await call(app, token, 'POST', '/api/app/gastos', { contratoId, year });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };

  it('lists motives and types, one motive with an empty description and types of every kind', async () => {
    const motives = (await call(app, token, 'GET', '/api/app/gasto/motivos/1201')).json();
    // An empty description and a missing one are different cases, and the seeded motives must
    // include both.
    assert.ok(motives.some((m: { descripcion?: string }) => m.descripcion === ''));
    assert.ok(motives.some((m: object) => !('descripcion' in m)));
    const types = (await call(app, token, 'GET', '/api/app/gasto/tipos/1201')).json();
    assert.ok(
      types.some((t: { multiplicador?: unknown; nombreNuevaCantidad?: string }) => t.nombreNuevaCantidad),
    );
    // Strictly zero: a type without a multiplier would not satisfy this.
    assert.ok(types.some((t: { multiplicador?: unknown }) => t.multiplicador === 0));
    assert.ok(types.some((t: { pedirAdjunto: boolean }) => t.pedirAdjunto === false));
  });

  it('lists the claims of a year in every state, newest first, with and without invoices', async () => {
    const now = await claims();
    // Duplicates are removed and the letters sorted, so this asks for exactly these five states,
    // each at least once.
    assert.deepEqual([...new Set(now.map((c) => c.state))].sort(), ['a', 'c', 'd', 's', 'x']);
    assert.ok(now.every((c) => c.fechaSolicitud.startsWith(`${YEAR}-`)));
    // The stamps start with the year, so comparing them as text follows time. Only the two ends of
    // the list are compared.
    assert.ok(now[0].fechaSolicitud > now[now.length - 1].fechaSolicitud);
    assert.ok(now.some((c) => c.justificante === null));
    // Null and a missing field both occur among claims without an invoice name, and a reader of
    // the list must cope with each.
    assert.ok(now.some((c) => !('justificante' in c)));
    assert.ok(
      now.some((c) => typeof c.importe === 'string') && now.some((c) => typeof c.importe === 'number'),
    );
    const last = await claims(YEAR - 1);
    assert.ok(last.length > 0 && last.every((c) => c.fechaSolicitud.startsWith(`${YEAR - 1}-`)));
  });

  // Wrong types give 400, while a well-formed contract of another account gives 403.
  for (const [why, body, status] of [
    ['a contract id as text', { contratoId: '1201', year: YEAR }, 400],
    ['a year as text', { contratoId: 1201, year: String(YEAR) }, 400],
    ['another account', { contratoId: 1301, year: YEAR }, 403],
  ] as const) {
    it(`refuses the list with ${why}`, async () => {
      const res = await call(app, token, 'POST', '/api/app/gastos', body);
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('files a claim with a picture, pending in its year, its invoice served back', async () => {
    // The answer to filing doesn't give the new id, so the claim is found as the one that was not
    // listed before.
    const known = new Set((await claims()).map((c) => c.id));
    const res = await post('/api/app/gasto/1201', claimParts({ observaciones: 'Comida con cliente' }));
    assert.equal(res.statusCode, 200, res.body);
    assert.match(res.headers['content-type'] as string, /^text\/plain/);
    const created = (await claims()).find((c) => !known.has(c.id))!;
    // The id is set to 0 because it can't be known beforehand. The other fields show what filing
    // changes: 12:00 becomes midnight, '12.50' becomes the number 12.5, and the invoice is named
    // after the claim's id, not after the file name blob.
    assert.deepEqual(
      { ...created, id: 0 },
      {
        id: 0,
        state: 's',
        nombreMotivo: 'Desplazamiento',
        nombreTipo: 'Comida',
        fechaSolicitud: `${YEAR}-03-05 00:00:00`,
        importe: 12.5,
        justificante: `justificante_${created.id}`,
      },
    );
    const invoice = await call(app, token, 'GET', `/api/app/gasto/adjunto/${created.id}`);
    assert.equal(invoice.statusCode, 200);
    assert.equal(invoice.headers['content-type'], 'image/jpeg');
  });

  it('files a claim of a type that needs no invoice without the invoice part', async () => {
    const res = await post('/api/app/gasto/1201', claimParts({ gastoTipo: '12', importe: '37.00' }, null));
    assert.equal(res.statusCode, 200, res.body);
    // Found by type and amount together, as other claims may share the type.
    const created = (await claims()).find((c) => c.nombreTipo === 'Kilometraje' && c.importe === 37);
    assert.equal(created?.justificante, null);
  });

  // The amount needs two decimals, no leading zero, fewer than five whole digits and a value above
  // zero. The day must exist and carry the time 12:00. All these give 400, and only the oversized
  // invoice gives 502.
  for (const [why, parts, status] of [
    ['an amount with a leading zero', claimParts({ importe: '0.75' }), 400],
    ['an amount with one decimal', claimParts({ importe: '12.5' }), 400],
    ['an amount of zero', claimParts({ importe: '.00' }), 400],
    ['five whole digits', claimParts({ importe: '12345.00' }), 400],
    ['a day at another time', claimParts({ fecha: `${YEAR}-03-05 00:00` }), 400],
    ['a day that does not exist', claimParts({ fecha: `${YEAR}-02-30 12:00` }), 400],
    ['a motive of no contract', claimParts({ gastoMotivo: '9' }), 400],
    ['a missing part', claimParts({ observaciones: null }), 400],
    ['the invoice as a text field', [...claimParts({}, null), { name: 'justificante', value: 'x' }], 400],
    ['no invoice for a type that needs one', claimParts({}, null), 400],
    ['parts out of order', [...claimParts({}, null).reverse(), picture()], 400],
    ['an invoice over the size limit', claimParts({}, picture(MAX_INVOICE_BYTES + 1)), 502],
  ] as const) {
    it(`refuses a claim with ${why}`, async () => {
      const before = (await claims()).length;
      // The table is read-only through as const, so the parts are copied into an ordinary array.
      const res = await post('/api/app/gasto/1201', [...parts]);
      assert.equal(res.statusCode, status, res.body);
      // A refusal must leave the list as it was, which also rules out a claim stored without its
      // invoice.
      assert.equal((await claims()).length, before);
    });
  }

  it('says in words why a claim without its invoice is refused', async () => {
    const res = await post('/api/app/gasto/1201', claimParts({}, null));
    // This text is meant to be read by the user, so its exact wording is part of the contract.
    assert.equal(res.json().text, 'Este tipo de gasto necesita una factura.');
  });

  it('gives a claim without invoice the uploaded one, under its own name', async () => {
    // Claim 10 starts without an invoice. One added later keeps its file name, unlike one sent
    // with a new claim, which is named after the claim's id.
    const res = await post('/api/app/gasto/10/adjunto', [
      {
        name: 'justificante',
        filename: 'factura.pdf',
        type: 'application/pdf',
        data: Buffer.alloc(32, 0x25),
      },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await claims()).find((c) => c.id === 10)?.justificante, 'factura.pdf');
    const invoice = await call(app, token, 'GET', '/api/app/gasto/adjunto/10');
    assert.equal(invoice.headers['content-type'], 'application/pdf');
  });

  it('answers 502 to an invoice over the limit and 404 to a claim without one', async () => {
    const big = await post('/api/app/gasto/10/adjunto', [picture(MAX_INVOICE_BYTES + 1)]);
    assert.equal(big.statusCode, 502);
    // Still 404 after the failed upload, so nothing of the oversized file was kept. An unknown
    // claim gives the same status.
    assert.equal((await call(app, token, 'GET', '/api/app/gasto/adjunto/10')).statusCode, 404);
    assert.equal((await call(app, token, 'GET', '/api/app/gasto/adjunto/999')).statusCode, 404);
  });

  it('adds comments and deletes a claim only while it is pending', async () => {
    const comment = await call(app, token, 'POST', '/api/app/nuevo-comentario-gasto', {
      gasto: 10,
      texto: 'Hola',
    });
    assert.equal(comment.statusCode, 200);
    // The comment is signed with the full name of the signed-in user, which the request doesn't
    // send.
    const list = (await call(app, token, 'GET', '/api/app/get-comentarios-gasto/10')).json();
    assert.deepEqual(
      list.map((c: { usuario: string; texto: string }) => [c.usuario, c.texto]),
      [['Ana García Pérez', 'Hola']],
    );
    const asText = await call(app, token, 'POST', '/api/app/nuevo-comentario-gasto', {
      gasto: '10',
      texto: 'x',
    });
    assert.equal(asText.statusCode, 400);
    // Claim 9 is no longer pending, so it gives 409 and stays, while the pending claim 10 can be
    // deleted.
    assert.equal((await call(app, token, 'DELETE', '/api/app/gasto/9')).statusCode, 409);
    const deleted = await call(app, token, 'DELETE', '/api/app/gasto/10');
    assert.equal(deleted.statusCode, 200);
    assert.ok(!(await claims()).some((c) => c.id === 10));
    // Once the claim is gone its comments answer 404, not an empty list.
    assert.equal((await call(app, token, 'GET', '/api/app/get-comentarios-gasto/10')).statusCode, 404);
  });
});
