/**
 * Permissions of the collective agreement: the types and their balances, the requests of a year,
 * the carry-over check, new requests, their attachments, comments and deletion.
 */
import type { FastifyReply } from 'fastify';
import { HttpError, badRequest, notFound } from '../core/errors';
import { defineModule, op, sendFile, textOk } from '../core/op';
import { localStamp } from '../core/clock';
import { area } from '../core/store';
import { idParamSchema, strictObject } from '../core/validation';
import {
  permissionsFixture,
  type PermissionRecord,
  type PermissionType,
  type PermissionsData,
} from '../fixtures/permissions';
import { DEFAULT_MAX_UPLOAD_BYTES } from '../core/multipart';

/**
 * Holds the agreement types by contract, the requests, the comments by request id, the next
 * request id and the year that the balances start from.
 */
export const permissionsArea = area('permissions', permissionsFixture);

/** The app parses the stored contract id before every permissions call: an integer here. */
const contractIdSchema = { type: 'integer', minimum: 0 } as const;
/**
 * Checks the shape alone: 2024-02-31 passes here and is refused later by requireDay.
 */
const DATE = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$';
/**
 * Minute precision without seconds; create-permiso appends ":00" before storing.
 */
const WIRE_MINUTE = '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}$';

/** The attachment's record id: the app sends the request's id as it holds it. */
const recordIdSchema = {
  description: 'an integer or a decimal text',
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]+$' },
  ],
} as const;

/**
 * Throws when the contract is refused; otherwise its numeric contrato_id is the one to compare
 * records with.
 */
type RequireContract = (id: unknown) => { contrato_id: number };

interface PageBody {
  contrato_id: number;
  start: string;
  length: number;
  order_field: 'fecha_solicitud' | 'fecha_inicio' | 'id';
  order_dir: 'ASC' | 'DESC';
  year: number;
}

/**
 * anio is the year the request is charged to. It may be the year before that of inicio when
 * carryOver allows it.
 */
interface CreateBody {
  contrato_id: number;
  permiso_id: number;
  inicio: string;
  fin: string;
  anio: number;
  observacion: string;
}

/** A calendar day "YYYY-MM-DD" as days since the epoch, or null when it is not a real day. */
function dayNumber(text: string): number | null {
  const [y, m, d] = text.split('-').map(Number);
  const value = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls impossible days over instead of failing: 2024-02-31 becomes 2 March, so the
  // month no longer matches and the text is refused. Years below 100 are moved to the 1900s and
  // fail in the same way.
  if (value.getUTCFullYear() !== y || value.getUTCMonth() !== m - 1 || value.getUTCDate() !== d) return null;
  // Midnight UTC is an exact multiple of a day, so the result is a whole number: 1970-01-02 gives
  // 1. Daylight saving cannot shift it.
  return value.getTime() / 86_400_000;
}

/**
 * Turns the null of dayNumber into a 400 that names the body field, for dates that come from a
 * request.
 */
function requireDay(text: string, field: string): number {
  const day = dayNumber(text);
  if (day === null) throw badRequest(`body/${field} is not a valid date`);
  return day;
}

/**
 * "08:30" gives 510. Midnight at the end of a day cannot be written as 24:00, since the hour stops
 * at 23.
 */
function minutesOfDay(time: string, field: string): number {
  const [h, m] = time.split(':').map(Number);
  if (h > 23 || m > 59) throw badRequest(`body/${field} is not a valid time`);
  return h * 60 + m;
}

/**
 * Works on a plain day as well as on a stamp with a time, since both begin with the four digits of
 * the year.
 */
const yearOf = (wire: string): number => Number(wire.slice(0, 4));

/** Ranges that start in the first week of January may be charged to the year before. */
function carryOver(start: string): { anioPrevio: number; anioSiguiente: number } | null {
  // Reads month and day by their position in YYYY-MM-DD. 2025-01-07 gives 2024 and 2025 as the
  // possible years, while 2025-01-08 gives null.
  if (start.slice(5, 7) !== '01' || Number(start.slice(8, 10)) > 7) return null;
  const year = yearOf(start);
  return { anioPrevio: year - 1, anioSiguiente: year };
}

/**
 * The minutes are left out when they are zero: 510 becomes "8h 30m" and 480 becomes "8h".
 */
function hoursText(minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = Math.abs(minutes % 60);
  return m ? `${h}h ${m}m` : `${h}h`;
}

function daysText(days: number): string {
  return days === 1 ? '1 día' : `${days} días`;
}

/**
 * Both end days count, and weekends drop out for a type with laborable set. Friday to the
 * following Monday is 2 days for such a type and 4 for another. Public holidays are not
 * considered.
 */
function dayCount(record: PermissionRecord, type: PermissionType): number {
  const first = dayNumber(record.fecha_inicio.slice(0, 10))!;
  const last = dayNumber(record.fecha_fin.slice(0, 10))!;
  let count = 0;
  for (let day = first; day <= last; day++) {
    // The day number is turned back into midnight UTC, so the weekday must be read in UTC as well;
    // 0 is Sunday and 6 is Saturday.
    const weekday = new Date(day * 86_400_000).getUTCDay();
    if (!type.laborable || (weekday !== 0 && weekday !== 6)) count++;
  }
  return count;
}

function minuteCount(record: PermissionRecord): number {
  // Reading the stored time as UTC keeps clock changes out of the difference: 08:00 to 10:30 is
  // 150 minutes on any date.
  const at = (wire: string) => Date.parse(`${wire.replace(' ', 'T')}Z`);
  return Math.round((at(record.fecha_fin) - at(record.fecha_inicio)) / 60_000);
}

/** The request's amount in the type's unit: days, or minutes for an hours type. */
function amount(record: PermissionRecord, type: PermissionType): number {
  return type.unidad === 'h' ? minuteCount(record) : dayCount(record, type);
}

/**
 * Days stay a bare number here and hours become text. The list of requests words its days with
 * daysText instead.
 */
function amountText(value: number, type: PermissionType): string | number {
  return type.unidad === 'h' ? hoursText(value) : value;
}

/**
 * Gives undefined when the contract has no types or the type is not among them, so callers need a
 * fallback of their own.
 */
function typeOf(store: PermissionsData, record: PermissionRecord): PermissionType | undefined {
  return store.types[record.contrato_id]?.find((t) => t.id === record.permiso_id);
}

/** What the app receives: the record without the stored file. */
function wire(store: PermissionsData, r: PermissionRecord): Record<string, unknown> {
  // A request whose type is not found is still listed, with the name 'Permiso', an empty cantidad
  // and the unit 'd'.
  const type = typeOf(store, r);
  return {
    id: r.id,
    permiso: type?.nombre ?? 'Permiso',
    estado: r.estado,
    fecha_inicio: r.fecha_inicio,
    fecha_fin: r.fecha_fin,
    cantidad: type ? (type.unidad === 'h' ? hoursText(amount(r, type)) : daysText(amount(r, type))) : '',
    unidad: type?.unidad ?? 'd',
    has_file: r.has_file,
    file_name: r.file?.fileName ?? null,
    fecha_solicitud: r.fecha_solicitud,
    observacion: r.observacion,
  };
}

/** The request with this id, owned by the signed-in account (404 unknown, 403 another's). */
function ownRequest(store: PermissionsData, id: number | string, requireContract: RequireContract) {
  // The id may be a number or a decimal text, depending on the operation, so it is converted
  // before comparing.
  const record = store.requests.find((r) => r.id === Number(id));
  if (!record) throw notFound(`permission request ${id} not found`);
  requireContract(record.contrato_id);
  return record;
}

/**
 * The strict counterpart of typeOf for ids that come from a request: a type is accepted just
 * within the agreement of the given contract.
 */
function agreementType(store: PermissionsData, contractId: number, typeId: number): PermissionType {
  const type = store.types[contractId]?.find((t) => t.id === typeId);
  if (!type) throw notFound(`permission type ${typeId} is not in the agreement of contract ${contractId}`);
  return type;
}

/** A refusal worded for the employee, in plain text as the creation answers. */
function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  // Sends the answer instead of throwing, so the body is exactly this text. The handler must
  // return the reply and stop there.
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

export default defineModule({
  areas: [permissionsArea],
  ops: [
    op<{ contrato_id: number }>({
      name: 'get-permisos-convenio',
      method: 'POST',
      url: '/api/app/get-permisos-convenio',
      body: strictObject({ contrato_id: contractIdSchema }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        // A contract without types gets an empty list, not an error.
        return (data(permissionsArea).types[contract.contrato_id] ?? []).map((t) => ({
          id: t.id,
          nombre: t.nombre,
        }));
      },
    }),

    op<PageBody>({
      name: 'get-permisos',
      method: 'POST',
      url: '/api/app/get-permisos',
      body: strictObject({
        contrato_id: contractIdSchema,
        start: { type: 'string', pattern: '^[0-9]+$' },
        length: { type: 'integer', minimum: 1 },
        order_field: { type: 'string', enum: ['fecha_solicitud', 'fecha_inicio', 'id'] },
        order_dir: { type: 'string', enum: ['ASC', 'DESC'] },
        year: { type: 'integer' },
      }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        const store = data(permissionsArea);
        const sign = body.order_dir === 'ASC' ? 1 : -1;
        const key = (r: PermissionRecord): string | number => r[body.order_field];
        const start = Number(body.start);
        // A request belongs to the year it starts in, even if it ends in the next. Equal keys are
        // ordered by id in the same direction, which keeps the pages stable, and the cut comes
        // after filtering and sorting.
        return store.requests
          .filter((r) => r.contrato_id === contract.contrato_id && yearOf(r.fecha_inicio) === body.year)
          .sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : sign * (a.id - b.id)))
          .slice(start, start + body.length)
          .map((r) => wire(store, r));
      },
    }),

    op<{ contrato_id: number; permiso_id: number; year: number }>({
      name: 'get-permiso-info-v2',
      method: 'POST',
      url: '/api/app/get-permiso-info-v2',
      body: strictObject({
        contrato_id: contractIdSchema,
        permiso_id: { type: 'integer' },
        year: { type: 'integer' },
      }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        const store = data(permissionsArea);
        const type = agreementType(store, contract.contrato_id, body.permiso_id);
        // bolsas and antiguedad are arrays whose first entry belongs to store.year. With
        // store.year 2024, asking for 2025 reads entry 1; 2023 gives -1, finds nothing and counts
        // as 0.
        const offset = body.year - store.year;
        // The keys are the estado letters, so a request adds to the sum of its own state. Requests
        // in other states do not touch the balance.
        const sums = { s: 0, a: 0, c: 0 };
        for (const r of store.requests) {
          if (r.contrato_id !== contract.contrato_id || r.permiso_id !== type.id) continue;
          // The whole amount counts for the year the request starts in; a range across New Year is
          // not divided.
          if (yearOf(r.fecha_inicio) !== body.year) continue;
          if (r.estado === 's' || r.estado === 'a' || r.estado === 'c') sums[r.estado] += amount(r, type);
        }
        const bolsas = type.bolsas[offset] ?? 0;
        const antiguedad = type.antiguedad[offset] ?? 0;
        const maximo = type.convenio + bolsas + antiguedad;
        const shown = (value: number) => amountText(value, type);
        // Pending requests reduce the balance as well as approved and completed ones. With
        // convenio 22, bolsas 2 and antiguedad 1 the maximo is 25; 3 pending, 5 approved and 10
        // completed leave 7. The deadline is given for store.year alone and is false otherwise.
        return {
          id: type.id,
          nombre: type.nombre,
          unidad: type.unidad,
          laborable: type.laborable,
          fecha_limite: type.limite && offset === 0 ? type.limite : false,
          saldoActual: shown(maximo - sums.s - sums.a - sums.c),
          solicitadas: shown(sums.s),
          aprobadas: shown(sums.a),
          completadas: shown(sums.c),
          convenio: shown(type.convenio),
          bolsas: shown(bolsas),
          antiguedad: shown(antiguedad),
          maximo: shown(maximo),
          permiso_descripcion: type.descripcion,
        };
      },
    }),

    op<{ contrato_id: number; permiso_id: number; inicio: string; fin: string }>({
      name: 'permiso-comprobar-traspaso',
      method: 'POST',
      url: '/api/app/permiso-comprobar-traspaso',
      body: strictObject({
        contrato_id: contractIdSchema,
        permiso_id: { type: 'integer' },
        inicio: { type: 'string', pattern: DATE },
        fin: { type: 'string', pattern: DATE },
      }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        // Called for its 404 alone; the type itself plays no part in the answer.
        agreementType(data(permissionsArea), contract.contrato_id, body.permiso_id);
        if (requireDay(body.fin, 'fin') < requireDay(body.inicio, 'inicio'))
          throw badRequest('body/fin must not be before body/inicio');
        const years = carryOver(body.inicio);
        // The two years are sent just when the question has to be shown.
        return years ? { mostrarPregunta: true, ...years } : { mostrarPregunta: false };
      },
    }),

    op<CreateBody>({
      name: 'create-permiso',
      method: 'POST',
      url: '/api/app/create-permiso',
      body: strictObject({
        contrato_id: contractIdSchema,
        permiso_id: { type: 'integer' },
        inicio: { type: 'string', pattern: WIRE_MINUTE },
        fin: { type: 'string', pattern: WIRE_MINUTE },
        anio: { type: 'integer' },
        observacion: { type: 'string', maxLength: 255 },
      }),
      reply: 'text',
      // Every refusal comes before the push, so a rejected request takes no id and changes
      // nothing.
      handler: ({ req, body, data, requireContract, reply, now }) => {
        // Tests the beginning of the header, so an added charset is accepted.
        if (!/^application\/json/.test(String(req.headers['content-type'] ?? '')))
          throw badRequest('create-permiso takes application/json');
        const contract = requireContract(body.contrato_id);
        const store = data(permissionsArea);
        const type = agreementType(store, contract.contrato_id, body.permiso_id);
        const [startDay, startTime] = body.inicio.split(' ');
        const [endDay, endTime] = body.fin.split(' ');
        const first = requireDay(startDay, 'inicio');
        const last = requireDay(endDay, 'fin');
        // Days and times are merged into minutes since the epoch, so ranges that cross midnight
        // compare as plain numbers.
        const from = first * 1440 + minutesOfDay(startTime, 'inicio');
        const to = last * 1440 + minutesOfDay(endTime, 'fin');
        // Types with a unit other than 'd' or 'h' can exist in the agreement. The checks below are
        // written for those two units, so the rest stop here.
        if (type.unidad !== 'd' && type.unidad !== 'h')
          throw badRequest(`permission type ${type.id} cannot be requested from the app`);
        if (last < first) throw badRequest('body/fin must not be before body/inicio');
        // For a type counted in days the end names the last day included, not a moment, so a time
        // other than 00:00 is refused.
        if (type.unidad === 'd' && (startTime !== '00:00' || endTime !== '00:00'))
          throw badRequest('a permission counted in days takes the hour 00:00 in body/inicio and body/fin');
        // An hours request must have some length; equal start and end are refused, while a single
        // day is fine for a days type.
        if (type.unidad === 'h' && to <= from) throw badRequest('body/fin must be later than body/inicio');
        const years = carryOver(startDay);
        const allowed = years ? [years.anioPrevio, years.anioSiguiente] : [yearOf(startDay)];
        // A start on 2025-01-03 accepts 2024 or 2025 in anio; a start on 2025-02-03 accepts 2025
        // alone.
        if (!allowed.includes(body.anio)) throw badRequest(`body/anio must be one of ${allowed.join(', ')}`);

        // Puts a stored request on the same minute scale. A days request runs from 00:00 of its
        // first day to the end of its last, hence the extra 1440, and a request of unknown type is
        // treated the same way. For hours the seconds are cut off.
        const span = (r: PermissionRecord) => {
          const [a, at] = r.fecha_inicio.split(' ');
          const [b, bt] = r.fecha_fin.split(' ');
          const days = typeOf(store, r)?.unidad !== 'h';
          return {
            from: dayNumber(a)! * 1440 + (days ? 0 : minutesOfDay(at.slice(0, 5), 'inicio')),
            to: dayNumber(b)! * 1440 + (days ? 1440 : minutesOfDay(bt.slice(0, 5), 'fin')),
          };
        };
        // Must follow the same rule as span, or a one-day request would have no length and could
        // miss its overlaps.
        const asked = type.unidad === 'h' ? { from, to } : { from: first * 1440, to: last * 1440 + 1440 };
        const overlaps = store.requests.some((r) => {
          // Requests of all types of this contract are compared, but just those pending, approved
          // or completed keep their dates occupied.
          if (r.contrato_id !== contract.contrato_id || !['s', 'a', 'c'].includes(r.estado)) return false;
          const other = span(r);
          // The end is not part of a range, so 08:00 to 10:00 and 10:00 to 12:00 can stand side by
          // side. A days request does collide with any hours on the same day.
          return other.from < asked.to && asked.from < other.to;
        });
        if (overlaps) return refuse(reply, 409, 'Ya tienes un permiso solicitado en esas fechas.');

        // has_file is '0' where the type asks for a justificante and '1' elsewhere, although file
        // is null in both cases. A '1' therefore does not prove that a document is stored.
        store.requests.push({
          id: store.nextId++,
          contrato_id: contract.contrato_id,
          permiso_id: type.id,
          estado: 's',
          fecha_inicio: `${body.inicio}:00`,
          fecha_fin: `${body.fin}:00`,
          has_file: type.justificante ? '0' : '1',
          file: null,
          fecha_solicitud: localStamp(now()),
          observacion: body.observacion,
        });
        return textOk(reply);
      },
    }),

    op<{ permiso_id: number | string }>({
      name: 'download-permiso-adjunto',
      method: 'POST',
      url: '/api/app/download-permiso-adjunto',
      body: strictObject({ permiso_id: recordIdSchema }),
      reply: 'binary',
      handler: ({ body, reply, data, requireContract }) => {
        const record = ownRequest(data(permissionsArea), body.permiso_id, requireContract);
        // Looks at the file itself, because has_file can be '1' on a request without one.
        if (!record.file) throw notFound(`permission request ${record.id} has no file`);
        return sendFile(reply, record.file.buffer, record.file.contentType, record.file.fileName);
      },
    }),

    op({
      name: 'update-permiso-adjunto',
      method: 'POST',
      url: '/api/app/update-permiso-adjunto',
      multipart: {
        parts: [
          { name: 'permiso_id', kind: 'field' },
          { name: 'file', kind: 'file' },
        ],
        ordered: true,
        maxBytes: DEFAULT_MAX_UPLOAD_BYTES,
      },
      reply: 'text',
      handler: ({ reply, parts, data, requireContract }) => {
        const id = parts.fields['permiso_id'];
        // A multipart field has no schema pattern here, so the text is checked by hand before
        // ownRequest converts it.
        if (!/^[0-9]+$/.test(id)) throw badRequest('part permiso_id must be a decimal text');
        const record = ownRequest(data(permissionsArea), id, requireContract);
        const upload = parts.files['file'];
        if (!upload || upload.size === 0) throw badRequest('part file is empty');
        // The stored name has no extension: the app adds the one of the file's type.
        const fileName = (upload.filename || `adjunto_${record.id}`).replace(/\.[A-Za-z0-9]{1,5}$/, '');
        // A second upload replaces the first. Just the last extension has been cut from the name,
        // so "informe.final.pdf" is kept as "informe.final".
        record.file = { contentType: upload.mimetype, fileName, buffer: upload.buffer };
        // Marks a justificante that was still awaited as delivered; the list of requests sends
        // this flag to the app.
        record.has_file = '1';
        return textOk(reply);
      },
    }),

    op<never, { id: string }>({
      name: 'get-comentarios-permiso',
      method: 'GET',
      url: '/api/app/get-comentarios-permiso/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'json',
      handler: ({ params, data, requireContract }) => {
        const store = data(permissionsArea);
        const record = ownRequest(store, params.id, requireContract);
        // A request gets its list with its first comment, so having none is answered with [].
        return store.comments[record.id] ?? [];
      },
    }),

    op<{ permiso: number; texto: string }>({
      name: 'nuevo-comentario-permiso',
      method: 'POST',
      url: '/api/app/nuevo-comentario-permiso',
      body: strictObject({
        permiso: { type: 'integer' },
        texto: { type: 'string', minLength: 1, maxLength: 255 },
      }),
      reply: 'text',
      handler: ({ body, data, requireContract, core, reply, now }) => {
        const store = data(permissionsArea);
        const record = ownRequest(store, body.permiso, requireContract);
        // The comment is signed with the name on the request's contract, or 'Empleado' if no
        // contract matches.
        const owner = core.contracts.find((c) => c.contrato_id === record.contrato_id);
        // Creates the list on the first comment and appends after that, which keeps comments in
        // the order they were written.
        (store.comments[record.id] ??= []).push({
          fecha: localStamp(now()),
          usuario: owner ? `${owner.nombre} ${owner.apellidos}` : 'Empleado',
          texto: body.texto,
        });
        return textOk(reply);
      },
    }),

    op<never, { id: string }>({
      name: 'permiso', // DELETE "permiso/" + id
      method: 'DELETE',
      url: '/api/app/permiso/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'text',
      handler: ({ params, data, requireContract, reply }) => {
        const store = data(permissionsArea);
        const record = ownRequest(store, params.id, requireContract);
        // Only a pending request can go. Once it has moved on, the answer is a 409 with a text for
        // the employee.
        if (record.estado !== 's')
          throw new HttpError(409, 'only pending requests can be deleted', {
            text: 'Solo se pueden eliminar las solicitudes en trámite.',
          });
        // record is the very object from this list, so indexOf finds it and the splice removes
        // exactly that one.
        store.requests.splice(store.requests.indexOf(record), 1);
        // Comments are kept apart under the request's id, so they have to be removed separately or
        // they would outlive it.
        delete store.comments[record.id];
        return textOk(reply);
      },
    }),
  ],
});
