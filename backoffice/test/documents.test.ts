/*
 * Covers the two document lists, company notices and a contract's personal documents, together
 * with download, upload and removal. Tests ask for a list with a complete query in which they
 * override single fields, and compare ids, titles or change times with the seeded data. Uploads
 * are sent as hand-built multipart bodies through the injected server. Since some tests add or
 * remove documents, every test starts from a reset and a new token, and the ids and counts
 * expected here rely on that.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_MAX_UPLOAD_BYTES as MAX_UPLOAD_BYTES } from '../src/core/multipart';
import { sortableStamp } from '../src/ops/documents';
import { LUCAS, call, newServer, reset, signIn } from './helpers';

const NOW = '2026-03-18T10:00:00+01:00';

type Doc = {
  id: number;
  titulo: string;
  descripcion: string;
  /**
   * The notices carry the issuer's name here and the personal documents in emisorName, so each is
   * optional.
   */
  emisor?: string;
  emisorName?: string;
  /**
   * The issuer's id may come as a number or as text, and ownership checks have to accept both.
   */
  emisorId: number | string;
  actualizado: string;
};

const NOTICES = '/api/app/get-documentos-empresa';
const PERSONAL = '/api/app/get-documentos-contrato';

/**
 * A complete body that the server accepts. The offset is text and the length a number, and the
 * validation cases below show that neither may be swapped. Fields in over replace the defaults.
 */
const query = (over: Record<string, unknown> = {}) => ({
  contratoId: 1201,
  start: '0',
  length: 50,
  order_field: 'id',
  order_dir: 'DESC',
  search: '',
  ...over,
});

function upload(
  app: FastifyInstance,
  token: string,
  url: string,
  file: { name: string; type: string; data: Buffer },
) {
  // Must not occur in the file's bytes, or the body would be split there.
  const boundary = '----limko-documents';
  // Joined as buffers, so the file's bytes arrive unchanged. The line break before the closing
  // boundary belongs to the boundary and not to the file, which is why the served file can equal
  // the sent one exactly.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="documento"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    file.data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return app.inject({
    method: 'POST',
    url,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
}

describe('documents operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  const list = async (url: string, over: Record<string, unknown> = {}): Promise<Doc[]> => {
    const res = await call(app, token, 'POST', url, query(over));
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };

  it('sends at most the asked length of 60 notices, from the offset', async () => {
    const first = await list(NOTICES);
    assert.equal(first.length, 50);
    // The 60 notices run from 1060 down to 1001. The first page of 50 therefore ends at 1011, and
    // the offset of 50 leaves the last ten.
    assert.equal(first[0].id, 1060);
    assert.equal(first[49].id, 1011);
    const rest = await list(NOTICES, { start: '50' });
    assert.deepEqual(
      rest.map((d) => d.id),
      [1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003, 1002, 1001],
    );
    assert.equal((await list(NOTICES, { length: 1 })).length, 1);
  });

  it('names the issuer by list: emisor on the notices, emisorName on the personal documents', async () => {
    const [notice] = await list(NOTICES, { length: 1 });
    // The keys are compared in order, so this fixes the order of the fields as well as the absence
    // of emisorName.
    assert.deepEqual(Object.keys(notice), [
      'id',
      'titulo',
      'descripcion',
      'emisor',
      'emisorId',
      'actualizado',
    ]);
    const [own] = await list(PERSONAL, { length: 1 });
    assert.deepEqual(Object.keys(own), [
      'id',
      'titulo',
      'descripcion',
      'emisorName',
      'emisorId',
      'actualizado',
    ]);
  });

  for (const [field, dir] of [
    ['id', 'ASC'],
    ['id', 'DESC'],
    ['actualizado', 'ASC'],
    ['actualizado', 'DESC'],
  ] as const) {
    it(`sorts by ${field} ${dir}`, async () => {
      for (const url of [NOTICES, PERSONAL]) {
        // A length of 100 is more than the 60 notices, so the whole list is checked and not just
        // one page.
        const docs = await list(url, { order_field: field, order_dir: dir, length: 100 });
        // Compares the sort keys and not the ids, so documents with the same change time may stand
        // in either order. The shown stamp starts with the day and has to be converted before it
        // can be compared.
        const keys = docs.map((d) => (field === 'id' ? d.id : sortableStamp(d.actualizado)));
        const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
        // The url is the message, to tell which of the two lists failed.
        assert.deepEqual(keys, dir === 'ASC' ? sorted : sorted.reverse(), url);
      }
    });
  }

  it('sorts the change times as date-times, afternoons included', async () => {
    const [latest] = await list(NOTICES, { order_field: 'actualizado', length: 1 });
    assert.equal(latest.titulo, 'Actualización del plan de igualdad');
    assert.match(latest.actualizado, /^\d{2}\/\d{2}\/\d{4} 17:35:20$/);
    const [own] = await list(PERSONAL, { order_field: 'actualizado', length: 1 });
    assert.equal(own.titulo, 'Justificante de domicilio');
    assert.match(own.actualizado, / 15:10:05$/);
    // As plain text 05/01/2027 would sort before 28/12/2026, because the day comes first. The
    // converted stamps put January 2027 after December 2026.
    assert.equal(sortableStamp('05/01/2027 16:00:00') > sortableStamp('28/12/2026 09:00:00'), true);
  });

  // The search ignores case but not accents: nómina and nomina find different titles. The trailing
  // space counts, and .* or a lone bracket is looked for literally, so neither acts as a pattern
  // nor causes an error. Titles come back in the default order, highest id first.
  for (const [search, url, titles] of [
    [
      'HORARIO',
      NOTICES,
      ['Horario de verano', 'Cambio de HORARIO en el comedor', 'horario de atención de Recursos Humanos'],
    ],
    ['nómina', PERSONAL, ['Nómina marzo', 'Nómina enero']],
    ['nomina', PERSONAL, ['nomina febrero']],
    ['retenciones ', PERSONAL, ['Certificado de retenciones ']],
    ['.*', PERSONAL, []],
    ['(', NOTICES, []],
  ] as const) {
    it(`finds ${JSON.stringify(search)} as a plain piece of the title`, async () => {
      const docs = await list(url, { search });
      assert.deepEqual(
        docs.map((d) => d.titulo),
        titles,
      );
    });
  }

  it('keeps each contract to its own documents', async () => {
    const lucas = (await signIn(app, LUCAS)).access_token;
    // Lucas's contract has its own notices, with ids far from those of the other contract.
    const theirs = await call(app, lucas, 'POST', NOTICES, query({ contratoId: 1301 }));
    assert.deepEqual(
      (theirs.json() as Doc[]).map((d) => d.id),
      [603, 602, 601],
    );
    assert.deepEqual((await call(app, lucas, 'POST', PERSONAL, query({ contratoId: 1301 }))).json(), []);
    // Another account's contract is refused outright, while 1202, which this account may read,
    // simply has an empty list.
    assert.equal((await call(app, token, 'POST', NOTICES, query({ contratoId: 1301 }))).statusCode, 403);
    assert.deepEqual(await list(NOTICES, { contratoId: 1202 }), []);
  });

  // Each body has one fault, and the message must name the field concerned. Types are not
  // converted: '1201' is no integer and 0 is no string.
  for (const [what, body, message] of [
    ['a contract id as text', query({ contratoId: '1201' }), /contratoId must be integer/],
    ['start as a number', query({ start: 0 }), /start must be string/],
    ['length as text', query({ length: '50' }), /length must be integer/],
    ['no search', (({ search: _s, ...rest }) => rest)(query()), /search is required/],
    ['another sort field', query({ order_field: 'titulo' }), /order_field must be one of/],
    ['an extra field', { ...query(), year: 2026 }, /unexpected field year/],
  ] as const) {
    it(`refuses ${what}`, async () => {
      // Sent through call and not list, because list insists on status 200.
      const res = await call(app, token, 'POST', NOTICES, body);
      assert.equal(res.statusCode, 400);
      assert.match(res.body, message);
    });
  }

  for (const [id, type] of [
    [1060, 'application/pdf'],
    [1059, 'image/png'],
    [1058, 'image/jpeg'],
    [505, 'application/pdf'],
  ] as const) {
    it(`downloads document ${id} as ${type}`, async () => {
      const res = await call(app, token, 'GET', `/api/app/get-documento/${id}/1201`);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.headers['content-type'], type);
      // The size check catches an empty or token answer that has the right content type.
      assert.ok(res.rawPayload.length > 20);
    });
  }

  // The path holds the document and then the contract. A document out of the account's reach gives
  // 403, one that exists but is not in the named contract 404, and a contract that is no number
  // 400.
  for (const [url, status] of [
    ['/api/app/get-documento/601/1201', 403],
    ['/api/app/get-documento/505/1202', 404],
    ['/api/app/get-documento/9999/1201', 404],
    ['/api/app/get-documento/505/x', 400],
  ] as const) {
    it(`refuses the download ${url}`, async () => {
      assert.equal((await call(app, token, 'GET', url)).statusCode, status);
    });
  }

  it('lists an upload first, issued by the contract, and serves its file', async () => {
    const res = await upload(app, token, '/api/app/documento/1201', {
      name: 'nomina abril.pdf',
      type: 'application/pdf',
      data: Buffer.from('%PDF-1.4 demo'),
    });
    assert.equal(res.statusCode, 200, res.body);
    // The default order is by id from the highest, so a new document comes first because it gets
    // the highest id.
    const [first] = await list(PERSONAL);
    // The title is the file name without its extension.
    assert.equal(first.titulo, 'nomina abril');
    assert.equal(first.emisorId, 1201);
    assert.equal(first.emisorName, 'Ana García Pérez');
    assert.match(first.actualizado, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    const file = await call(app, token, 'GET', `/api/app/get-documento/${first.id}/1201`);
    assert.equal(file.headers['content-type'], 'application/pdf');
    assert.equal(file.rawPayload.toString(), '%PDF-1.4 demo');
  });

  it('answers 502 to an upload over the size limit and adds nothing', async () => {
    const res = await upload(app, token, '/api/app/documento/1201', {
      name: 'grande.pdf',
      type: 'application/pdf',
      data: Buffer.alloc(MAX_UPLOAD_BYTES + 1, 0x25),
    });
    assert.equal(res.statusCode, 502);
    // Ten is the seeded number of personal documents, so a refused upload has left no entry.
    assert.equal((await list(PERSONAL)).length, 10);
  });

  it('answers an upload 500 when asked to', async () => {
    // Arranges the failure through the admin route, by the name of the operation. The upload that
    // follows is otherwise an ordinary one.
    await app.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { name: 'upload-documento', status: 500 },
    });
    const res = await upload(app, token, '/api/app/documento/1201', {
      name: 'a.pdf',
      type: 'application/pdf',
      data: Buffer.from('%PDF'),
    });
    assert.equal(res.statusCode, 500);
  });

  it('removes only what the contract issued, the issuer given as a number or as text', async () => {
    // Two personal documents and one notice, so removal has to work across both lists.
    for (const id of [504, 507, 1056]) {
      const res = await call(app, token, 'DELETE', `/api/app/documento/${id}`);
      assert.equal(res.statusCode, 200, res.body);
    }
    const left = [...(await list(PERSONAL, { length: 100 })), ...(await list(NOTICES, { length: 100 }))];
    assert.equal(left.filter((d) => [504, 507, 1056].includes(d.id)).length, 0);

    // The first three exist but were not issued by this contract, which gives 403. The last was
    // removed by the loop above and is now unknown, so this part depends on that loop having run.
    for (const [id, status] of [
      [505, 403],
      [1060, 403],
      [601, 403],
      [504, 404],
    ] as const) {
      assert.equal(
        (await call(app, token, 'DELETE', `/api/app/documento/${id}`)).statusCode,
        status,
        String(id),
      );
    }
    // A removal takes no body. Without one the same document gives 403, so the 400 shows that the
    // body is checked before the issuer.
    assert.equal(
      (await call(app, token, 'DELETE', '/api/app/documento/505', { contratoId: 1201 })).statusCode,
      400,
    );
  });

  // Counted in days: 24-hour steps back from just after midnight land a day early once the
  // clocks have gone forward.
  it("dates the documents by days back from the company's today on the night after summer time starts", async () => {
    // Replaces the moment set before the test, so the token is renewed too. Document 507 is three
    // days back: 72 hours before 00:30 on the 29th is 23:30 on the 25th, while counting days gives
    // the 26th.
    await reset(app, '2027-03-29T00:30:00+02:00');
    token = (await signIn(app)).access_token;
    const personal = await list(PERSONAL);
    assert.equal(personal.find((d) => d.id === 507)?.actualizado, '26/03/2027 15:10:05');
    const notices = await list(NOTICES);
    assert.equal(
      notices.find((d) => d.titulo === 'Actualización del plan de igualdad')?.actualizado,
      '28/03/2027 17:35:20',
    );
  });
});
