/*
 * Checks the controls under /__admin/ (faults, reset, clock, request log, reports) together with
 * server behaviour that belongs to no single operation: multipart checks, bodies on GET,
 * error-report intake and CORS. One server is shared; before each test a reset clears data, log,
 * faults and reports, and the sign-in after it leaves a 'token' entry as the first in the log.
 * Requests are injected without a network, except in the drop test, which listens on a real port
 * because it watches sockets. Faults are mostly tried on `get-modulos`, whose normal answer is
 * 200.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { Socket } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { defineModule, op } from '../src/core/op';
import * as opModules from '../src/ops/index';
import { call, client, newServer, reset, signIn } from './helpers';

/**
 * The moment every test starts at. A test that resets to another moment or moves the clock needs
 * no clean-up, since the next `beforeEach` comes back here.
 */
const NOW = '2026-03-18T10:00:00+01:00';

// An upload operation used only here, to exercise the multipart helper.
const uploads = defineModule({
  ops: [
    op<never, { id: string }>({
      name: 'test-upload',
      method: 'POST',
      url: '/api/app/test-upload/:id',
      params: {
        type: 'object',
        additionalProperties: false,
        required: ['id'],
        properties: { id: { type: 'string' } },
      },
      multipart: {
        parts: [
          { name: 'registro_id', kind: 'field' },
          { name: 'file', kind: 'file' },
        ],
        ordered: true,
        maxBytes: 1000,
      },
      reply: 'json',
      // The id is taken from the form field and not from the path, so the reply proves that the
      // part itself was read.
      handler: ({ parts }) => ({
        id: parts.fields['registro_id'],
        size: parts.files['file'].size,
      }),
    }),
  ],
});

/**
 * Writes a multipart body by hand, in exactly the order given, so that tests can send parts that
 * are missing, misnamed or out of order. A part with `file` is written as a file and its `value`
 * is ignored; a part with neither has empty content.
 */
function multipartBody(
  parts: {
    name: string;
    value?: string;
    file?: { name: string; type: string; data: Buffer };
  }[],
) {
  // A fixed boundary makes two calls with the same parts give identical bytes. It must not occur
  // inside the content, which holds for the short values and the repeated bytes used here.
  const boundary = '----limkotest';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // The filename and the content type of its own are what set a file part apart from a text
    // field.
    const disposition = p.file
      ? `form-data; name="${p.name}"; filename="${p.file.name}"\r\nContent-Type: ${p.file.type}`
      : `form-data; name="${p.name}"`;
    // In the body the boundary gets two more dashes in front than in the header, and an empty line
    // ends the headers of the part.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push(p.file ? p.file.data : Buffer.from(p.value ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the whole body; without them a parser still
  // expects more.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('admin controls', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    // Giving `modules` replaces the default list, so the real operations have to be named again
    // beside the upload one.
    app = await newServer({ now: NOW, modules: [...Object.values(opModules), uploads] });
  });
  beforeEach(async () => {
    await reset(app, NOW);
    // Signing in after the reset matters for the log tests: the reset empties the log, and this
    // call then becomes its first entry.
    token = (await signIn(app)).access_token;
  });
  after(() => app.close());

  const fault = (body: object) => app.inject({ method: 'POST', url: '/__admin/faults', payload: body });
  const modules = () => call(app, token, 'POST', '/api/app/get-modulos', { contrato_id: 1201 });

  // A fault with `times: 2` is used up by two calls, and the third gets the real answer again.
  it('answers a faulted operation as told, the given number of times', async () => {
    await fault({ name: 'get-modulos', times: 2, status: 500 });
    assert.equal((await modules()).statusCode, 500);
    assert.equal((await modules()).statusCode, 500);
    assert.equal((await modules()).statusCode, 200);
  });

  // Three faults wait under the same name. Without `times` each serves one call, and they are used
  // in the order they were filed.
  it('answers a fault with a body, with raw text, or with a status and no body', async () => {
    await fault({
      name: 'get-modulos',
      status: 200,
      body: [{ id: 7, titulo: 'Nominas' }],
    });
    await fault({ name: 'get-modulos', text: 'OK' });
    await fault({ name: 'get-modulos', status: 405 });
    const withBody = await modules();
    assert.deepEqual(withBody.json(), [{ id: 7, titulo: 'Nominas' }]);
    const text = await modules();
    // A fault that gives only text is answered with status 200 and as plain text.
    assert.equal(text.statusCode, 200);
    assert.equal(text.body, 'OK');
    assert.match(String(text.headers['content-type']), /^text\/plain/);
    const bare = await modules();
    assert.equal(bare.statusCode, 405);
    // A fault with just a status still gets a JSON reply with a `message`, so a client that reads
    // error bodies finds one.
    assert.ok(bare.json().message);
  });

  it('delays an answer and faults the token endpoint by the name "token"', async () => {
    await fault({ name: 'get-modulos', delayMs: 150 });
    const started = performance.now();
    assert.equal((await modules()).statusCode, 200);
    // The limit is 10 ms below the delay asked for, to leave room for timer rounding.
    assert.ok(performance.now() - started >= 140);
    // The token endpoint is registered apart from the operation modules but takes faults by name
    // as they do. The made-up refresh token does not matter, because the fault decides the answer.
    await fault({ name: 'token', status: 503 });
    const res = await app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: {
        refresh_token: 'x',
        client_id: client.client_id,
        client_secret: client.client_secret,
        grant_type: 'refresh_token',
      },
    });
    assert.equal(res.statusCode, 503);
  });

  // The fault is removed before any call has used it, so a 200 here can only mean that the DELETE
  // worked.
  it('clears faults', async () => {
    await fault({ name: 'get-modulos', status: 500 });
    await app.inject({ method: 'DELETE', url: '/__admin/faults' });
    assert.equal((await modules()).statusCode, 200);
  });

  // The right field is `status`. Refusing unknown fields keeps a misspelt one from filing a fault
  // that does something other than the test meant.
  it('refuses a fault description with unknown fields', async () => {
    const res = await fault({ name: 'get-modulos', statusCode: 500 });
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, /unexpected field statusCode/);
  });

  it('drops a call before reading it, on a fresh connection, and keeps none alive meanwhile', async () => {
    // Port 0 lets the system choose a free port, which is then read from the server's address.
    // Injected requests have no connection that could be kept alive or dropped.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    assert.ok(address && typeof address === 'object');
    // With a single socket at most, a call reuses the idle connection of the one before it
    // whenever the server has left it open.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // Resolves with the status, the Connection header of the reply and the socket used; a
    // connection that breaks before the reply rejects the promise.
    const send = (method: 'GET' | 'POST', path: string, body?: string) =>
      new Promise<{ status: number; connection?: string; socket: Socket }>((resolve, reject) => {
        const req = http.request(
          {
            agent,
            host: '127.0.0.1',
            port: address.port,
            method,
            path,
            headers: {
              authorization: `Bearer ${token}`,
              ...(body === undefined ? {} : { 'content-type': 'application/json' }),
            },
          },
          (res) => {
            // The body is of no interest but has to be consumed, or 'end' would not fire and the
            // promise would stay pending.
            res.resume();
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                connection: res.headers.connection,
                socket: req.socket!,
              }),
            );
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    try {
      // A call leaves its connection idle in the agent, as a browser keeps one.
      const before = await send('GET', '/api/app/get-contratos');
      assert.equal(before.status, 200);
      assert.equal(before.connection, 'keep-alive');
      // The listener is attached before the fault is filed, because the socket may close while
      // that request is still being answered.
      const idleClosed = new Promise((resolve) => before.socket.once('close', resolve));

      await fault({ name: 'get-modulos', drop: true });
      // Filing a drop must close connections that are already idle. The race turns a connection
      // that stays open into a failure after 2 seconds instead of a test that hangs.
      await Promise.race([
        idleClosed,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the idle connection stayed open')), 2000),
        ),
      ]);
      // While the drop is waiting, other calls are answered normally but told to close. HTTP
      // clients may silently repeat a request that fails on a reused connection, which would hide
      // the drop from the app.
      const meanwhile = await send('GET', '/api/app/get-contratos');
      assert.equal(meanwhile.connection, 'close');

      // Which of the two errors Node reports depends on how the socket ends, so both are accepted.
      await assert.rejects(
        send('POST', '/api/app/get-modulos', '{"contrato_id":1201}'),
        /socket hang up|ECONNRESET/,
      );
      // The drop has been used up, so connections are kept alive again and the same POST then
      // succeeds.
      const after = await send('GET', '/api/app/get-contratos');
      assert.equal(after.connection, 'keep-alive');
      const next = await send('POST', '/api/app/get-modulos', '{"contrato_id":1201}');
      assert.equal(next.status, 200);
    } finally {
      // Runs after a failed assertion too, so that no kept socket outlives the test.
      agent.destroy();
    }
    // The dropped call is logged with status 0 and no body, as it was cut off before the body was
    // read. The second entry is the repeat that got through.
    const log = (await app.inject({ method: 'GET', url: '/__admin/requests?name=get-modulos' })).json();
    assert.deepEqual(
      log.map((e: { status: number; body: string | null; fault?: boolean }) => [
        e.status,
        e.body,
        e.fault ?? false,
      ]),
      [
        [0, null, true],
        [200, '{"contrato_id":1201}', false],
      ],
    );
  });

  it('logs the raw body, lower-case headers, op name and status, filtered by name and sequence', async () => {
    // Mixes numbers and numeric text in a fixed key order; parsing and writing it again could hide
    // a difference, so the log is compared with this exact string.
    const raw = '{"start":"0","contrato_id":1201,"length":15,"order_field":"fecha","order_dir":"DESC"}';
    await app.inject({
      method: 'POST',
      url: '/api/app/get-notificaciones',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
      },
      payload: raw,
    });
    const all = (await app.inject({ method: 'GET', url: '/__admin/requests' })).json();
    // Requests under /__admin/ are not logged, so reading the log adds nothing to it.
    assert.deepEqual(
      all.map((e: { name: string }) => e.name),
      ['token', 'get-notificaciones'],
    );
    const [grant, entry] = all;
    assert.equal(entry.body, raw);
    assert.equal(entry.status, 200);
    assert.equal(entry.method, 'POST');
    // The headers were sent capitalised; the log has them under lower-case names.
    assert.equal(entry.headers.authorization, `Bearer ${token}`);
    assert.equal(entry.headers['content-type'], 'application/json');
    // Sequence numbers must grow strictly, while two requests may fall on the same time.
    assert.ok(entry.seq > grant.seq && entry.time >= grant.time);
    const since = (
      await app.inject({
        method: 'GET',
        url: `/__admin/requests?since=${grant.seq}`,
      })
    ).json();
    // `since` is exclusive: the entry with that number is left out, so a caller can pass the last
    // one it has seen.
    assert.deepEqual(
      since.map((e: { seq: number }) => e.seq),
      [entry.seq],
    );
    const byName = (await app.inject({ method: 'GET', url: '/__admin/requests?name=token' })).json();
    assert.equal(byName.length, 1);
  });

  it('checks multipart part names and order, and answers 502 past the size limit', async () => {
    const file = {
      name: 'justificante.pdf',
      type: 'application/pdf',
      data: Buffer.alloc(600, 1),
    };
    // `headers` is given after the spread and replaces the one inside it, so the content type with
    // its boundary has to be spread in again beside the token.
    const send = (parts: Parameters<typeof multipartBody>[0]) =>
      app.inject({
        method: 'POST',
        url: '/api/app/test-upload/7',
        ...multipartBody(parts),
        headers: {
          ...multipartBody(parts).headers,
          authorization: `Bearer ${token}`,
        },
      });
    const ok = await send([
      { name: 'registro_id', value: '7' },
      { name: 'file', file },
    ]);
    assert.equal(ok.statusCode, 200, ok.body);
    // 600 bytes is within the operation's limit of 1000.
    assert.deepEqual(ok.json(), { id: '7', size: 600 });

    // Title, parts, expected status and message. The first case expects both problems in one
    // message: a misnamed part is unexpected and leaves the right one missing. The oversized file
    // has 1001 bytes, one over the limit, and is the only case answered with 502.
    const cases: [string, Parameters<typeof multipartBody>[0], number, RegExp][] = [
      [
        'an unknown part',
        [
          { name: 'registro_id', value: '7' },
          { name: 'fichero', file },
        ],
        400,
        /unexpected part fichero.*missing part file/,
      ],
      ['a missing part', [{ name: 'file', file }], 400, /missing part registro_id/],
      [
        'a text where a file goes',
        [
          { name: 'registro_id', value: '7' },
          { name: 'file', value: 'x' },
        ],
        400,
        /part file must be a file/,
      ],
      [
        'parts out of order',
        [
          { name: 'file', file },
          { name: 'registro_id', value: '7' },
        ],
        400,
        /order registro_id, file/,
      ],
      [
        'a file too large',
        [
          { name: 'registro_id', value: '7' },
          { name: 'file', file: { ...file, data: Buffer.alloc(1001) } },
        ],
        502,
        /larger than 1000/,
      ],
    ];
    for (const [title, parts, status, message] of cases) {
      const res = await send(parts);
      assert.equal(res.statusCode, status, `${title}: ${res.body}`);
      assert.match(res.json().message, message, title);
    }
    const log = (
      await app.inject({
        method: 'GET',
        url: '/__admin/requests?name=test-upload',
      })
    ).json();
    // The first entry is the accepted upload. A field is logged with its value, a file only with
    // its name, type and size.
    assert.deepEqual(log[0].parts, [
      { name: 'registro_id', size: 1, value: '7' },
      {
        name: 'file',
        filename: 'justificante.pdf',
        mimetype: 'application/pdf',
        size: 600,
      },
    ]);
    // The raw body is kept by the JSON and plain text parsers, and a multipart request passes
    // through neither.
    assert.equal(log[0].body, null);
  });

  it('answers a multipart body it cannot read with 400 naming the problem', async () => {
    const whole = multipartBody([
      { name: 'registro_id', value: '7' },
      { name: 'file', file: { name: 'a.pdf', type: 'application/pdf', data: Buffer.alloc(50, 1) } },
    ]);
    // The cut of 30 bytes takes the closing line (19), the line break before it (2) and the last 9
    // of the 50 file bytes. The empty boundary differs from the missing one in that Fastify cannot
    // read that content type at all, so the error handler words the refusal.
    const cases: [string, Buffer, string, RegExp][] = [
      [
        'a body cut short',
        whole.payload.subarray(0, whole.payload.length - 30),
        whole.headers['content-type'],
        /multipart body is incomplete/,
      ],
      ['no boundary', whole.payload, 'multipart/form-data', /multipart body without a boundary/],
      ['an empty boundary', whole.payload, 'multipart/form-data; boundary=', /without a boundary/],
    ];
    for (const [title, payload, contentType, message] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/app/test-upload/7',
        payload,
        headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      });
      assert.equal(res.statusCode, 400, `${title}: ${res.body}`);
      assert.match(res.json().message, message, title);
    }
  });

  // The refusal rests on the length or transfer encoding in the headers and comes before any
  // parsing, so the content type must make no difference.
  it('refuses a GET that carries a body', async () => {
    for (const headers of [
      { 'content-type': 'application/json' },
      { 'content-type': 'text/plain' },
      { 'content-type': 'application/octet-stream' },
    ]) {
      const res = await app.inject({
        method: 'GET',
        url: '/api/app/get-contratos',
        headers: { ...headers, authorization: `Bearer ${token}` },
        payload: '{"contrato_id":1201}',
      });
      assert.equal(res.statusCode, 400, res.body);
      assert.match(res.json().message, /GET request carries no body/);
    }
    // The same call without a body passes, which shows that the body alone caused the refusals.
    const plain = await call(app, token, 'GET', '/api/app/get-contratos');
    assert.equal(plain.statusCode, 200);
  });

  it('rebuilds the data from the fixtures on reset and clears log and faults', async () => {
    const count = () =>
      call(app, token, 'POST', '/api/app/count-unread-notificaciones', {
        contrato_id: 1201,
      });
    const before = (await count()).json();
    // Without unread notifications at the start, the zero expected after marking them read would
    // prove nothing.
    assert.ok(before > 0);
    await call(app, token, 'POST', '/api/app/leer-todas', { contratoId: 1201 });
    assert.equal((await count()).json(), 0);
    await fault({ name: 'get-modulos', status: 500 });
    await reset(app, NOW);
    // The token taken before the reset is still accepted here; a reset does not sign anyone out.
    assert.equal((await count()).json(), before);
    assert.equal((await modules()).statusCode, 200);
    const log = (await app.inject({ method: 'GET', url: '/__admin/requests' })).json();
    // Just the two calls made since the reset are left. Neither the sign-in nor the earlier counts
    // appear.
    assert.deepEqual(
      log.map((e: { name: string }) => e.name),
      ['count-unread-notificaciones', 'get-modulos'],
    );
  });

  // The day the data is built around shows in the demo account's open leave, started 9 days before.
  for (const [now, start] of [
    ['2027-01-01', '23/12/2026'],
    ['2027-01-01T12:00:00', '23/12/2026'],
    ['2027-01-01T00:30:00+01:00', '23/12/2026'],
    ['2026-12-31T23:30:00Z', '23/12/2026'],
    ['2028-02-29T12:00:00.000+01:00', '20/02/2028'],
  ] as const) {
    // 23:30Z on 31 December is already 00:30 on 1 January at +01:00, so it must give the same data
    // as the other New Year moments: 1 January less 9 days is 23 December. The leap day gives 29 -
    // 9 = 20 February.
    it(`builds the data around the company's day of the reset moment ${now}`, async () => {
      await reset(app, now);
      const { store } = (await app.inject({ method: 'GET', url: '/__admin/state' })).json();
      // 'b' picks the open leaves, and the comparison below also requires that there is exactly
      // one.
      const open = store.leaves.leaves.filter((l: { estado: string }) => l.estado === 'b');
      assert.deepEqual(
        open.map((l: { fechaInicio: string }) => l.fechaInicio),
        [start],
      );
    });
  }

  for (const now of ['2027-02-29', '2027-02-30T10:00:00+01:00', '01/01/2027', 20270101]) {
    // 2027 is no leap year, so the first two name days that do not exist; the others are a
    // different date format and a number. Quoting the value in the title keeps number and text
    // apart.
    it(`refuses the reset moment ${JSON.stringify(now)}`, async () => {
      const res = await app.inject({ method: 'POST', url: '/__admin/reset', payload: { now } });
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().message, 'body/now must be an ISO 8601 date');
    });
  }

  // The two moments lie on either side of the change to summer time: 00:50Z and 01:10Z, 20 minutes
  // apart although the local times differ by 80.
  it('moves the clock without rebuilding the data, and refuses a move without a moment', async () => {
    await reset(app, '2027-03-28T01:50:00+01:00');
    // Marks everything read so that a rebuild could be noticed: it would throw this change away.
    await call(app, token, 'POST', '/api/app/leer-todas', { contratoId: 1201 });
    const moved = await app.inject({
      method: 'POST',
      url: '/__admin/clock',
      payload: { now: '2027-03-28T03:10:00+02:00' },
    });
    assert.equal(moved.statusCode, 200, moved.body);
    assert.equal(moved.json().now, '2027-03-28T01:10:00.000Z');
    const unread = await call(app, token, 'POST', '/api/app/count-unread-notificaciones', {
      contrato_id: 1201,
    });
    assert.equal(unread.json(), 0);
    // A move needs a real moment, so both an empty body and a day that does not exist are refused.
    for (const payload of [{}, { now: '2027-02-29' }])
      assert.equal((await app.inject({ method: 'POST', url: '/__admin/clock', payload })).statusCode, 400);
  });

  it('keeps error-report envelopes and lists their events', async () => {
    const event = {
      event_id: 'abc123',
      message: 'Application crash',
      level: 'error',
      release: 'app_empleado_demo_1.0.0',
      tags: { ruta: '/home/menu', codigoError: 500, contratoId: 1201 },
      user: { email: 'ana.garcia@limko.test' },
    };
    // Written out once and used twice, so the length in the item header counts the very bytes that
    // are sent.
    const payload = JSON.stringify(event);
    // One JSON text per line: the envelope's own header, then a header and a payload for each
    // item. The second item, a session, is there to show that it is not listed as an event.
    const envelope = [
      JSON.stringify({ event_id: 'abc123', sent_at: '2026-03-18T09:00:00.000Z' }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(payload) }),
      payload,
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ sid: 's1', status: 'ok' }),
    ].join('\n');
    // Sent without a bearer token and as plain text, with the query string that is checked further
    // down.
    const res = await app.inject({
      method: 'POST',
      url: '/api/4504561234567890/envelope/?sentry_key=947ccf25ec84d8dbc74254770f58904d&sentry_version=7',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: envelope,
    });
    assert.equal(res.statusCode, 200, res.body);
    const reports = (await app.inject({ method: 'GET', url: '/__admin/reports' })).json();
    assert.equal(reports.length, 1);
    assert.equal(reports[0].message, 'Application crash');
    assert.deepEqual(reports[0].tags, event.tags);
    assert.deepEqual(reports[0].user, event.user);
    const envelopes = (await app.inject({ method: 'GET', url: '/__admin/envelopes' })).json();
    // The envelope keeps both items, while the report list above holds only the event.
    assert.equal(envelopes[0].items.length, 2);
    assert.equal(envelopes[0].query.sentry_version, '7');
  });

  it('answers CORS preflights for any origin with the headers the app sends', async () => {
    // A preflight carries no token, so it has to be answered before any sign-in is asked for.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/app/get-modulos',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(res.statusCode, 204);
    // The origin is echoed back, even one with a scheme other than http.
    assert.equal(res.headers['access-control-allow-origin'], 'capacitor://localhost');
    const allowed = String(res.headers['access-control-allow-headers']);
    for (const h of ['authorization', 'content-type', 'cache-control', 'pragma', 'expires'])
      assert.ok(allowed.includes(h));
    // Exposed headers matter on the real reply, not on the preflight: without them a script in a
    // browser could not read the content-disposition of a download.
    const real = await app.inject({
      method: 'GET',
      url: '/api/app/get-contratos',
      headers: {
        origin: 'http://localhost:8100',
        authorization: `Bearer ${token}`,
      },
    });
    assert.match(String(real.headers['access-control-expose-headers']), /content-disposition/);
  });
});
