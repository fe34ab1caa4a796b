/**
 * Payslips: the list of all years in pages and a payslip's file; and the payslips of the
 * external payroll product under "a3innuva/", listed by year, prepared on request and then
 * downloaded. The external calls carry their arguments in the query string and no body.
 */
import type { FastifyRequest } from 'fastify';
import { HttpError, badRequest, notFound } from '../core/errors';
import { defineModule, op, sendFile, textOk } from '../core/op';
import { area } from '../core/store';
import { strictObject } from '../core/validation';
import { payslipPdf, payrollsFixture, type A3Record, type PayrollRecord } from '../fixtures/payrolls';

/**
 * Holds two separate lists: payrolls for the ordinary payslips and a3 for the external ones.
 * Preparing an external payslip changes its record here.
 */
export const payrollsArea = area('payrolls', payrollsFixture);

/**
 * Kept as text because the schemas take their pattern as a string. download-nomina builds a RegExp
 * from it, since its multipart field has no such schema.
 */
const DECIMAL = '^[0-9]+$';
const PAGE_KEYS = ['contrato_id', 'start', 'length', 'order_field', 'order_dir'];

/**
 * start is a decimal text while length is a number, so start has to be converted before the two
 * are added.
 */
interface PageBody {
  contrato_id: number;
  start: string;
  length: number;
  order_field: 'fecha_inicio';
  order_dir: 'ASC' | 'DESC';
}

/** What the app receives of an ordinary payslip. */
function wire(r: PayrollRecord): Record<string, unknown> {
  return { id: r.id, fecha_inicio: r.fecha_inicio, fecha_fin: r.fecha_fin };
}

/**
 * listedIn, prepareFails and the contract stay behind. existeFichero tells the app whether the
 * payslip is ready to download.
 */
function wireA3(r: A3Record): Record<string, unknown> {
  return {
    id: r.id,
    mes: r.mes,
    anio: r.anio,
    fechaInicio: r.fechaInicio,
    fechaFin: r.fechaFin,
    existeFichero: r.existeFichero,
  };
}

/** The body's keys in the order the app sends them. */
function requireKeyOrder(req: FastifyRequest, keys: string[]): void {
  // The order is read from the raw text, since JSON.parse keeps names like these in the order they
  // were written. A missing body counts as {} and fails against a non-empty list.
  const sent = Object.keys(JSON.parse(req.rawBody ?? '{}') as object);
  // Comparing the joined names checks order, number and spelling at once.
  if (sent.join() !== keys.join()) throw badRequest(`body keys must come in the order ${keys.join(', ')}`);
}

/** The query string's keys in the order the app sends them. */
function requireQueryOrder(req: FastifyRequest, keys: string[]): void {
  const query = req.url.split('?')[1] ?? '';
  // A repeated key is listed twice and therefore refused, as is a swapped pair:
  // "anio=2024&contrato_id=5" yields anio,contrato_id.
  const sent = [...new URLSearchParams(query).keys()];
  if (sent.join() !== keys.join()) throw badRequest(`query keys must come in the order ${keys.join(', ')}`);
}

/**
 * The result is unknown because ownA3 calls it just for its refusal and ignores what it returns.
 */
type RequireContract = (id: unknown) => unknown;

/**
 * An unknown id ends in a 404 before the contract is checked. The stored record itself is
 * returned, so the flag that preparar-nomina sets is still there when the download asks.
 */
function ownA3(list: A3Record[], id: string, requireContract: RequireContract): A3Record {
  const record = list.find((r) => r.id === Number(id));
  if (!record) throw notFound(`payslip ${id} not found`);
  requireContract(record.contrato_id);
  return record;
}

const nominaQuery = strictObject({ nomina_id: { type: 'string', pattern: DECIMAL } });

export default defineModule({
  areas: [payrollsArea],
  ops: [
    op<PageBody>({
      name: 'get-nominas',
      method: 'POST',
      url: '/api/app/get-nominas',
      body: strictObject({
        contrato_id: { type: 'integer', minimum: 0 },
        start: { type: 'string', pattern: DECIMAL },
        length: { type: 'integer', minimum: 1 },
        order_field: { type: 'string', enum: ['fecha_inicio'] },
        order_dir: { type: 'string', enum: ['ASC', 'DESC'] },
      }),
      reply: 'json',
      handler: ({ req, body, data, requireContract }) => {
        requireKeyOrder(req, PAGE_KEYS);
        const contract = requireContract(body.contrato_id);
        const sign = body.order_dir === 'ASC' ? 1 : -1;
        // Without the conversion "20" + 10 would join to "2010". As numbers, start 20 and length
        // 10 give the entries at positions 20 to 29.
        const start = Number(body.start);
        // filter makes a new array, so sorting leaves the store alone. Equal dates compare as 0
        // and keep their stored order, and a start past the end gives an empty page.
        return data(payrollsArea)
          .payrolls.filter((r) => r.contrato_id === contract.contrato_id)
          .sort(
            (a, b) => sign * (a.fecha_inicio < b.fecha_inicio ? -1 : a.fecha_inicio > b.fecha_inicio ? 1 : 0),
          )
          .slice(start, start + body.length)
          .map(wire);
      },
    }),

    op({
      name: 'download-nomina',
      method: 'POST',
      url: '/api/app/download-nomina',
      multipart: { parts: [{ name: 'nomina_id', kind: 'field' }] },
      reply: 'binary',
      handler: ({ reply, parts, data, requireContract }) => {
        const id = parts.fields['nomina_id'];
        if (!new RegExp(DECIMAL).test(id)) throw badRequest('part nomina_id must be a decimal text');
        // The id alone finds the payslip; the contract to check is then taken from the record,
        // because the request names none.
        const record = data(payrollsArea).payrolls.find((r) => r.id === Number(id));
        if (!record) throw notFound(`payslip ${id} not found`);
        requireContract(record.contrato_id);
        // The payslip exists but has no file, so the answer is a 500 and differs from the 404 for
        // an unknown id.
        if (!record.file) throw new HttpError(500, 'the payslip file could not be generated');
        return sendFile(reply, record.file.buffer, record.file.contentType, record.file.fileName);
      },
    }),

    op<never, never, { contrato_id: string; anio: string }>({
      name: 'a3innuva-listar-nominas',
      method: 'GET',
      url: '/api/app/a3innuva/listar-nominas',
      querystring: strictObject({
        contrato_id: { type: 'string', pattern: DECIMAL },
        anio: { type: 'string', pattern: '^[0-9]{4}$' },
      }),
      reply: 'json',
      handler: ({ req, query, data, requireContract }) => {
        requireQueryOrder(req, ['contrato_id', 'anio']);
        const contract = requireContract(Number(query.contrato_id));
        // The year asked for is matched with listedIn, not with the anio that is sent to the app.
        return data(payrollsArea)
          .a3.filter((r) => r.contrato_id === contract.contrato_id && r.listedIn === Number(query.anio))
          .map(wireA3);
      },
    }),

    op<never, never, { nomina_id: string }>({
      name: 'a3innuva-preparar-nomina',
      method: 'POST',
      url: '/api/app/a3innuva/preparar-nomina',
      querystring: nominaQuery,
      reply: 'text',
      handler: ({ reply, query, data, requireContract }) => {
        const record = ownA3(data(payrollsArea).a3, query.nomina_id, requireContract);
        // Tested before the flag is set, so a failed preparation leaves existeFichero as it was.
        if (record.prepareFails) throw new HttpError(502, 'the external payroll product did not answer');
        // This flag is what the download checks. Preparing the same payslip again just sets it
        // once more.
        record.existeFichero = true;
        return textOk(reply, 'Nómina en preparación');
      },
    }),

    op<never, never, { nomina_id: string }>({
      name: 'a3innuva-descargar-nomina',
      method: 'POST',
      url: '/api/app/a3innuva/descargar-nomina',
      querystring: nominaQuery,
      reply: 'binary',
      handler: ({ reply, query, data, requireContract }) => {
        const record = ownA3(data(payrollsArea).a3, query.nomina_id, requireContract);
        // preparar-nomina has to come first unless the record already had existeFichero set.
        if (!record.existeFichero) throw notFound(`payslip ${query.nomina_id} is not prepared`);
        // The file is made at each download from the year and month of the record; no bytes are
        // kept in the store.
        const file = payslipPdf(record.anio, Number(record.mes));
        return sendFile(reply, file.buffer, file.contentType, file.fileName);
      },
    }),
  ],
});
