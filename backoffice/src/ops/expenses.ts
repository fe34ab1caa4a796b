/**
 * Expense claims: the motives and types of a contract, a new claim (multipart, with or without its
 * invoice), the claims of a year, comments, deletion while pending, and the invoice of a claim
 * downloaded or replaced (larger than the server's limit: 502).
 */
import { HttpError, badRequest, notFound } from '../core/errors';
import { DEFAULT_MAX_UPLOAD_BYTES, type UploadedFile } from '../core/multipart';
import { defineModule, op, sendFile, textOk } from '../core/op';
import { localStamp } from '../core/clock';
import { area } from '../core/store';
import { contractIdParamSchema, idParamSchema, strictObject } from '../core/validation';
import type { StoredFile } from '../fixtures/attachments';
import { expensesFixture, type ExpenseRecord, type ExpensesData } from '../fixtures/expenses';

/**
 * The handlers below share this one store: motives and types per contract, claims in a single
 * list, comments per claim id, and the `nextId` counter. They change it in place through
 * `data(expensesArea)`, with no separate save step.
 */
export const expensesArea = area('expenses', expensesFixture);

/**
 * Used both when a claim is filed and when its invoice is replaced, so the two uploads keep the
 * same limit.
 */
export const MAX_INVOICE_BYTES = DEFAULT_MAX_UPLOAD_BYTES;

/** The day at the fixed time the app writes: "YYYY-MM-DD 12:00". */
const CLAIM_DAY = /^([0-9]{4})-([0-9]{2})-([0-9]{2}) 12:00$/;
/** Whole digits without leading zeros (none below one), a point and two decimals: ".75", "12.05". */
const CLAIM_AMOUNT = /^([1-9][0-9]{0,3})?\.[0-9]{2}$/;

/**
 * The argument is `unknown` because callers pass path text, a body number or a stored id. The
 * returned `contrato_id` is the number that keys motives and types.
 */
type RequireContract = (id: unknown) => { contrato_id: number };

/** What the app receives of a claim. */
function wire(data: ExpensesData, r: ExpenseRecord): Record<string, unknown> {
  // Ids are looked up inside the claim's own contract, so the same motive id may mean something
  // else under another one. An id no longer listed gives an empty name instead of an error.
  const motive = data.motives[r.contrato_id]?.find((m) => m.id === r.motivoId);
  const type = data.types[r.contrato_id]?.find((t) => t.id === r.tipoId);
  // `justificante` has three outcomes: the file name when there is an invoice, null when there is
  // none, and no key at all when there is none and `omitName` is set.
  return {
    id: r.id,
    state: r.state,
    nombreMotivo: motive?.nombre ?? '',
    nombreTipo: type?.nombre ?? '',
    fechaSolicitud: r.fechaSolicitud,
    importe: r.importe,
    ...(r.omitName && !r.file ? {} : { justificante: r.file?.fileName ?? null }),
  };
}

/** The claim with this id, owned by the signed-in account (404 unknown, 403 another account's). */
function ownClaim(data: ExpensesData, id: number, requireContract: RequireContract): ExpenseRecord {
  const claim = data.claims.find((c) => c.id === id);
  if (!claim) throw notFound(`expense ${id} does not exist`);
  // The result is dropped on purpose: the call is here because it throws when the contract is not
  // the account's. Handlers must get claims through this function, since `claims` mixes those of
  // all contracts.
  requireContract(claim.contrato_id);
  return claim;
}

/**
 * Null means that no file part came, and the caller decides whether that matters. A part that came
 * with zero bytes is refused instead of being taken as "no invoice".
 */
function invoiceOf(upload: UploadedFile | undefined, claimId: number): StoredFile | null {
  if (!upload) return null;
  if (upload.size === 0) throw badRequest('part justificante is empty');
  // A camera picture arrives under the form's default name.
  const fileName =
    upload.filename && upload.filename !== 'blob' ? upload.filename : `justificante_${claimId}`;
  // For claim 41, a file sent as "blob" or without a name is stored as "justificante_41", with no
  // extension; the content type stays the one declared in the upload.
  return { contentType: upload.mimetype, fileName, buffer: upload.buffer };
}

function validDay(text: string): string {
  const match = CLAIM_DAY.exec(text);
  if (!match) throw badRequest('part fecha must be "YYYY-MM-DD 12:00"');
  // `Number` turns the whole match at index 0 into NaN, which the empty slot skips; the three
  // groups follow as numbers.
  const [, y, m, d] = match.map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  // `Date.UTC` rolls impossible days over instead of failing: "2024-02-30 12:00" becomes 1 March,
  // whose month no longer matches, so it is refused.
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d)
    throw badRequest('part fecha is not a valid day');
  // Drops the fixed time: "2024-05-07 12:00" gives "2024-05-07", to which the caller adds its own
  // midnight.
  return text.slice(0, 10);
}

export default defineModule({
  areas: [expensesArea],
  ops: [
    op<never, { id: string }>({
      name: 'gasto-motivos',
      method: 'GET',
      url: '/api/app/gasto/motivos/:id',
      params: strictObject({ id: contractIdParamSchema }),
      reply: 'json',
      // `requireContract` runs while the key is computed, so a contract it refuses never reaches
      // the lookup. An accepted contract without motives answers an empty list.
      handler: ({ params, data, requireContract }) =>
        data(expensesArea).motives[requireContract(params.id).contrato_id] ?? [],
    }),

    op<never, { id: string }>({
      name: 'gasto-tipos',
      method: 'GET',
      url: '/api/app/gasto/tipos/:id',
      params: strictObject({ id: contractIdParamSchema }),
      reply: 'json',
      handler: ({ params, data, requireContract }) =>
        data(expensesArea).types[requireContract(params.id).contrato_id] ?? [],
    }),

    op<never, { id: string }>({
      // POST "gasto/" + the contract id files a claim.
      name: 'gasto',
      method: 'POST',
      url: '/api/app/gasto/:id',
      params: strictObject({ id: contractIdParamSchema }),
      multipart: {
        parts: [
          { name: 'gastoMotivo', kind: 'field' },
          { name: 'gastoTipo', kind: 'field' },
          { name: 'fecha', kind: 'field' },
          { name: 'importe', kind: 'field' },
          { name: 'observaciones', kind: 'field' },
          { name: 'justificante', kind: 'file', optional: true },
        ],
        ordered: true,
        maxBytes: MAX_INVOICE_BYTES,
      },
      reply: 'text',
      // Every refusal comes before the first write, so a rejected claim leaves both the list and
      // the counter as they were. Keep new checks above the increment of `nextId`.
      handler: ({ params, parts, data, requireContract, reply }) => {
        const contract = requireContract(params.id).contrato_id;
        const store = data(expensesArea);
        const { gastoMotivo, gastoTipo, fecha, importe, observaciones } = parts.fields;
        // `Number` alone would be too lenient for the lookups below: it reads "" as 0 and "1e1" as
        // 10. The digit test stops such texts first.
        for (const [name, value] of [
          ['gastoMotivo', gastoMotivo],
          ['gastoTipo', gastoTipo],
        ])
          if (!/^[0-9]+$/.test(value)) throw badRequest(`part ${name} must be a decimal text`);
        // The motive must belong to the contract in the path; one that exists under another
        // contract is refused with 400. The type follows the same rule.
        const motive = store.motives[contract]?.find((m) => m.id === Number(gastoMotivo));
        if (!motive) throw badRequest(`motive ${gastoMotivo} is not one of contract ${contract}`);
        const type = store.types[contract]?.find((t) => t.id === Number(gastoTipo));
        if (!type) throw badRequest(`type ${gastoTipo} is not one of contract ${contract}`);
        const day = validDay(fecha);
        // The pattern allows ".75" but not "0.75", and at most "9999.99". It also lets ".00"
        // through, which is why the value is compared with zero as well.
        if (!CLAIM_AMOUNT.test(importe) || Number(importe) <= 0)
          throw badRequest('part importe must read like ".75", "12.05" or "1234.00", more than zero');
        // Spreading counts code points, so an emoji outside the basic plane counts as one
        // character where `.length` would say two.
        if ([...observaciones].length > 255) throw badRequest('part observaciones is over 255 characters');
        // Read now because a nameless invoice is named after the id, but advanced only once the
        // last check has passed.
        const id = store.nextId;
        const file = invoiceOf(parts.files['justificante'], id);
        // The real server words its refusals for the employee.
        if (type.pedirAdjunto && !file)
          throw new HttpError(400, 'invoice required', { text: 'Este tipo de gasto necesita una factura.' });
        store.nextId++;
        // New claims go to the front. The yearly list uses a stable sort, so among claims of the
        // same day the last one filed stays first. The state 's' set here is the one that allows
        // deletion.
        store.claims.unshift({
          id,
          contrato_id: contract,
          state: 's',
          motivoId: motive.id,
          tipoId: type.id,
          fechaSolicitud: `${day} 00:00:00`,
          importe: Number(importe),
          file,
          observaciones,
        });
        return textOk(reply);
      },
    }),

    op<{ contratoId: number; year: number }>({
      name: 'gastos',
      method: 'POST',
      url: '/api/app/gastos',
      body: strictObject({ contratoId: { type: 'integer' }, year: { type: 'integer' } }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contratoId).contrato_id;
        const store = data(expensesArea);
        // `filter` makes a new array, so sorting does not disturb the stored order. The dates
        // compare as text, newest first, because year, month and day are zero-padded; the first
        // four characters give the year.
        return store.claims
          .filter((c) => c.contrato_id === contract && Number(c.fechaSolicitud.slice(0, 4)) === body.year)
          .sort((a, b) =>
            a.fechaSolicitud < b.fechaSolicitud ? 1 : a.fechaSolicitud > b.fechaSolicitud ? -1 : 0,
          )
          .map((c) => wire(store, c));
      },
    }),

    op<never, { id: string }>({
      name: 'get-comentarios-gasto',
      method: 'GET',
      url: '/api/app/get-comentarios-gasto/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'json',
      handler: ({ params, data, requireContract }) => {
        const store = data(expensesArea);
        // The ownership check runs while the key is computed, before any comment is read. A claim
        // nobody has commented on gives an empty list, and none is created for it.
        return store.comments[ownClaim(store, Number(params.id), requireContract).id] ?? [];
      },
    }),

    op<{ gasto: number; texto: string }>({
      name: 'nuevo-comentario-gasto',
      method: 'POST',
      url: '/api/app/nuevo-comentario-gasto',
      body: strictObject({
        gasto: { type: 'integer' },
        texto: { type: 'string', minLength: 1, maxLength: 255 },
      }),
      reply: 'text',
      handler: ({ body, data, requireContract, core, reply, now }) => {
        const store = data(expensesArea);
        const claim = ownClaim(store, body.gasto, requireContract);
        // The author's name is taken from the contract the claim belongs to, with "Empleado" when
        // no such contract is found.
        const owner = core.contracts.find((c) => c.contrato_id === claim.contrato_id);
        // The first comment creates the list; assigning it inside `store.comments` is what keeps
        // it for later reads.
        (store.comments[claim.id] ??= []).push({
          fecha: localStamp(now()),
          usuario: owner ? `${owner.nombre} ${owner.apellidos}` : 'Empleado',
          texto: body.texto,
        });
        return textOk(reply);
      },
    }),

    op<never, { id: string }>({
      name: 'delete-gasto', // DELETE "gasto/" + id
      method: 'DELETE',
      url: '/api/app/gasto/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'text',
      handler: ({ params, data, requireContract, reply }) => {
        const store = data(expensesArea);
        const claim = ownClaim(store, Number(params.id), requireContract);
        if (claim.state !== 's')
          throw new HttpError(409, 'only pending claims can be deleted', {
            text: 'Solo se pueden eliminar las solicitudes en trámite.',
          });
        // `indexOf` compares by identity and works because `ownClaim` returns the stored object
        // itself. With a copy it would give -1, and `splice(-1, 1)` would remove the last claim of
        // the list.
        store.claims.splice(store.claims.indexOf(claim), 1);
        // Comments live apart from the claim, so without this they would remain under an id that
        // no claim has.
        delete store.comments[claim.id];
        return textOk(reply);
      },
    }),

    op<never, { id: string }>({
      name: 'gasto-adjunto',
      method: 'GET',
      url: '/api/app/gasto/adjunto/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'binary',
      handler: ({ params, reply, data, requireContract }) => {
        const claim = ownClaim(data(expensesArea), Number(params.id), requireContract);
        // A claim without an invoice also answers 404, told apart from an unknown claim by its
        // message.
        if (!claim.file) throw notFound(`expense ${claim.id} has no invoice`);
        return sendFile(reply, claim.file.buffer, claim.file.contentType, claim.file.fileName);
      },
    }),

    op<never, { id: string }>({
      name: 'upload-gasto-adjunto',
      method: 'POST',
      url: '/api/app/gasto/:id/adjunto',
      params: strictObject({ id: idParamSchema }),
      multipart: { parts: [{ name: 'justificante', kind: 'file' }], maxBytes: MAX_INVOICE_BYTES },
      reply: 'text',
      handler: ({ params, reply, parts, data, requireContract }) => {
        const claim = ownClaim(data(expensesArea), Number(params.id), requireContract);
        // `invoiceOf` throws on an empty upload before the assignment takes place, so the previous
        // invoice survives a refused one. An accepted upload replaces name, type and content
        // together.
        claim.file = invoiceOf(parts.files['justificante'], claim.id);
        return textOk(reply);
      },
    }),
  ],
});
