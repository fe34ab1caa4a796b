/*
 * Sends upload and download requests to an in-process server through inject and checks status
 * codes, content types and one error text. Upload bodies are assembled by hand as multipart bytes,
 * so a test can choose part names, order and size. One server serves the whole suite, but its data
 * is reset before each test and a new token is taken after that, so an upload in one test does not
 * carry into the next. The upload helper reads that shared token when it is called.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_MAX_UPLOAD_BYTES as MAX_UPLOAD_BYTES } from '../src/core/multipart';
import { call, newServer, reset, signIn } from './helpers';

const NOW = '2026-03-18T10:00:00+01:00';

type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/**
 * Writes each part as delimiter, headers, blank line, content and CRLF, then ends with the
 * delimiter plus two more dashes. Joining buffers rather than strings keeps binary file data
 * intact. Names go into the headers unescaped, so they must hold no quotes or line breaks.
 */
function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  // The text must not occur inside any part's content, or the parser would end that part early.
  // The header carries it as it stands, while delimiter lines in the body put two more dashes in
  // front.
  const boundary = '----limko-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head =
      'value' in p
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`;
    chunks.push(Buffer.from(head), 'value' in p ? Buffer.from(p.value) : p.data, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('attachment operations', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => (app = await newServer({ now: NOW })));
  beforeEach(async () => {
    await reset(app, NOW);
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  const upload = (url: string, parts: Part[]) => {
    const { body, contentType } = multipart(parts);
    return app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      payload: body,
    });
  };
  // Filler of one repeated byte, 0x25 or "%", with no real PDF structure. The default of 10 bytes
  // is enough for uploads that should succeed.
  const pdf = (size = 10) => ({ filename: 'a.pdf', type: 'application/pdf', data: Buffer.alloc(size, 0x25) });

  // The permission id goes once as a number and once as a string, and both forms must be accepted.
  for (const [what, method, url, payload, type] of [
    ['permission picture', 'POST', '/api/app/download-permiso-adjunto', { permiso_id: 71 }, 'image/png'],
    ['permission PDF', 'POST', '/api/app/download-permiso-adjunto', { permiso_id: '72' }, 'application/pdf'],
    ['document', 'GET', '/api/app/get-documento/505/1201', undefined, 'application/pdf'],
    ['expense invoice', 'GET', '/api/app/gasto/adjunto/9', undefined, 'image/jpeg'],
  ] as const) {
    it(`downloads a ${what} with its type`, async () => {
      const res = await call(app, token, method, url, payload);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.headers['content-type'], type);
      assert.ok(res.rawPayload.length > 100);
    });
  }

  // Record 999 does not exist and record 10 exists without a file, yet both must give 404. The
  // last row adds a field to a request that otherwise succeeds, so the extra field alone causes
  // the 400.
  for (const [what, method, url, payload, status] of [
    ['another account', 'POST', '/api/app/download-permiso-adjunto', { permiso_id: 81 }, 403],
    ['an unknown record', 'GET', '/api/app/gasto/adjunto/999', undefined, 404],
    ['a record without file', 'GET', '/api/app/gasto/adjunto/10', undefined, 404],
    [
      'an extra field',
      'POST',
      '/api/app/download-permiso-adjunto',
      { permiso_id: 71, contrato_id: 1201 },
      400,
    ],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const res = await call(app, token, method, url, payload);
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('replaces a permission attachment, then serves the new file', async () => {
    const res = await upload('/api/app/update-permiso-adjunto', [
      { name: 'permiso_id', value: '73' },
      { name: 'file', ...pdf() },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    const again = await call(app, token, 'POST', '/api/app/download-permiso-adjunto', { permiso_id: 73 });
    assert.equal(again.headers['content-type'], 'application/pdf');
  });

  it('wants the permission parts in order and by their names', async () => {
    const swapped = await upload('/api/app/update-permiso-adjunto', [
      { name: 'file', ...pdf() },
      { name: 'permiso_id', value: '73' },
    ]);
    assert.equal(swapped.statusCode, 400);
    // The expense route expects its file under the name justificante, as the size test below uses
    // it, so a part called file is turned down by name.
    const renamed = await upload('/api/app/gasto/9/adjunto', [{ name: 'file', ...pdf() }]);
    assert.equal(renamed.statusCode, 400);
    assert.match(renamed.body, /unexpected part file/);
  });

  // The third element builds the part list around a given file, because the permission route needs
  // permiso_id ahead of it while the other two take the file alone.
  for (const [what, url, parts] of [
    ['permission', '/api/app/update-permiso-adjunto', (f: Part) => [{ name: 'permiso_id', value: '73' }, f]],
    ['document', '/api/app/documento/1201', (f: Part) => [f]],
    ['expense', '/api/app/gasto/10/adjunto', (f: Part) => [f]],
  ] as const) {
    it(`answers 502 to a ${what} over the size limit`, async () => {
      const name = what === 'permission' ? 'file' : what === 'document' ? 'documento' : 'justificante';
      // One byte past the imported limit, so the test follows that constant if it changes.
      const res = await upload(url, parts({ name, ...pdf(MAX_UPLOAD_BYTES + 1) }));
      assert.equal(res.statusCode, 502);
    });
  }

  it('keeps an uploaded personal document under its contract', async () => {
    const res = await upload('/api/app/documento/1201', [{ name: 'documento', ...pdf() }]);
    assert.equal(res.statusCode, 200, res.body);
    // Contract 1301 belongs to a different account from the one signed in here, so the same valid
    // upload must end in 403.
    const refused = await upload('/api/app/documento/1301', [{ name: 'documento', ...pdf() }]);
    assert.equal(refused.statusCode, 403);
  });
});
