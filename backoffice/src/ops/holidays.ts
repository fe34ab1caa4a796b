/** Holiday requests: yearly list and balance, the agreement-year check, creation, comments, deletion. */
import { HttpError, notFound } from '../core/errors';
import { defineModule, op, textOk } from '../core/op';
import { localStamp } from '../core/clock';
import { area } from '../core/store';
import { contractIdSchema, idParamSchema, strictObject, type ContractIdValue } from '../core/validation';
import {
  HOLIDAY_STATES,
  holidaysFixture,
  isoDay,
  type HolidayRecord,
  type HolidaysData,
} from '../fixtures/holidays';
import type { FastifyReply } from 'fastify';

/**
 * Holds the requests per contract, the days granted per contract and year, the comments per
 * request and the `nextId` counter. Balances are not stored: they are worked out from the first
 * two on each call.
 */
export const holidaysArea = area('holidays', holidaysFixture);

/**
 * Shape only: "2023-02-30" passes the pattern and is refused by `parseDay`.
 */
const DAY = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$';
/**
 * The year comes as text in the list and balance requests, while records hold `anio` as a number,
 * so both handlers convert it before comparing.
 */
const YEAR_TEXT = { type: 'string', pattern: '^[0-9]{4}$' } as const;

/** What the app receives of a request. */
function wire(r: HolidayRecord): Record<string, unknown> {
  // Used for the list and for the answer to a creation, so the app gets the same shape from both.
  // `observacion` is left out.
  return {
    cabecera_id: r.cabecera_id,
    estado_id: r.estado_id,
    estado_nombre: r.estado_nombre,
    numero_dias: r.numero_dias,
    fecha_inicio: r.fecha_inicio,
    fecha_fin: r.fecha_fin,
    anio: r.anio,
    fecha_solicitud: r.fecha_solicitud,
  };
}

/**
 * Builds local midnight, which the callers then read with local getters; mixing in UTC could shift
 * the day. Days that do not exist roll over and are refused: "2023-02-29" becomes 1 March.
 */
function parseDay(text: string, field: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d)
    throw new HttpError(400, `body/${field} is not a valid date`);
  return date;
}

/** Monday to Friday from `start` to `end`, both counted. */
function workingDaysBetween(start: Date, end: Date): number {
  let count = 0;
  // Steps by calendar day instead of adding 24 hours, so a clock change cannot skip or repeat a
  // day. From Friday 3 May 2024 to Monday 6 May 2024 it counts 2.
  for (let d = new Date(start); d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    if (d.getDay() !== 0 && d.getDay() !== 6) count++;
  }
  return count;
}

/** The balance of a year: the grant, less the days of the requests charged to it by state. */
function balance(data: HolidaysData, contractId: number, year: number): Record<string, unknown> {
  // A year without a grant counts as zero days granted, so creating a request for it fails for
  // lack of days.
  const grant = data.grants[contractId]?.[year];
  const granted = grant ? grant.convenio + grant.bolsas + grant.antiguedad : 0;
  // Days are charged by the request's `anio`, not by its dates. States other than 1, 2 and 4 are
  // never summed, so their days are available again.
  const days = (state: number) =>
    (data.byContract[contractId] ?? [])
      .filter((r) => r.anio === year && r.estado_id === state)
      .reduce((sum, r) => sum + r.numero_dias, 0);
  const [pending, approved, taken] = [days(1), days(2), days(4)];
  // With a grant of 22 + 2 + 1 = 25 days and 3 pending, 5 approved and 7 taken, 10 are left to
  // request. `dias_disponibles` is the whole grant, 25, not that remainder.
  return {
    ...(grant?.fecha_limite ? { fecha_limite: grant.fecha_limite } : {}),
    dias_pendientes_solicitar: granted - pending - approved - taken,
    dias_pendientes_validar: pending,
    dias_aprobados: approved,
    dias_disfrutados: taken,
    convenio: grant?.convenio ?? 0,
    bolsas: grant?.bolsas ?? 0,
    antiguedad: grant?.antiguedad ?? 0,
    dias_disponibles: granted,
  };
}

/** The real server words these refusals for the employee in a plain-text body. */
function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  // Returns the reply so that a handler can end with `return refuse(...)`. The charset matters
  // because the messages contain accented letters.
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

/** The request with this id among the contracts of the signed-in account. */
function findOwned(
  data: HolidaysData,
  id: number,
  requireContract: (id: unknown) => unknown,
): { list: HolidayRecord[]; index: number; contractId: number } {
  // Ids are searched across the lists of every contract, and the check on the owner follows the
  // match. The contract id goes back as a number, ready to compare with `contrato_id`.
  for (const [contractId, list] of Object.entries(data.byContract)) {
    const index = list.findIndex((r) => r.cabecera_id === id);
    if (index < 0) continue;
    requireContract(Number(contractId));
    return { list, index, contractId: Number(contractId) };
  }
  throw notFound(`holiday request ${id} does not exist`);
}

/**
 * Both sortable fields are text, so the comparison in the handler never mixes types.
 */
interface PageBody {
  contrato_id: ContractIdValue;
  start: string;
  length: number;
  order_field: 'fecha_solicitud' | 'fecha_inicio';
  order_dir: 'ASC' | 'DESC';
  year: string;
}

/**
 * `anio` is the year whose grant pays for the days. It travels apart from the dates because a
 * holiday in early January may be charged to the year before.
 */
interface CreateBody {
  contrato_id: ContractIdValue;
  inicio: string;
  fin: string;
  anio: number;
  observacion: string;
}

export default defineModule({
  areas: [holidaysArea],
  ops: [
    op<PageBody>({
      name: 'get-vacaciones',
      method: 'POST',
      url: '/api/app/get-vacaciones',
      body: strictObject({
        contrato_id: contractIdSchema,
        start: { type: 'string', pattern: '^[0-9]+$' },
        length: { type: 'integer', minimum: 1 },
        order_field: { type: 'string', enum: ['fecha_solicitud', 'fecha_inicio'] },
        order_dir: { type: 'string', enum: ['ASC', 'DESC'] },
        year: YEAR_TEXT,
      }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        const sign = body.order_dir === 'ASC' ? 1 : -1;
        const key = (r: HolidayRecord): string => r[body.order_field];
        const start = Number(body.start);
        // Filters by the year charged: a holiday in January 2025 charged to 2024 appears under
        // "2024". Ties are settled by id in the same direction, which keeps pages consistent, and
        // the filter's copy protects the stored order from the sort.
        return (data(holidaysArea).byContract[contract.contrato_id] ?? [])
          .filter((r) => r.anio === Number(body.year))
          .sort((a, b) =>
            key(a) < key(b) ? -sign : key(a) > key(b) ? sign : sign * (a.cabecera_id - b.cabecera_id),
          )
          .slice(start, start + body.length)
          .map(wire);
      },
    }),

    op<{ contrato_id: ContractIdValue; year: string }>({
      name: 'get-vacaciones-info',
      method: 'POST',
      url: '/api/app/get-vacaciones-info',
      body: strictObject({ contrato_id: contractIdSchema, year: YEAR_TEXT }),
      reply: 'json',
      // The contract is checked while the arguments are evaluated, so no balance is computed for
      // one that is refused.
      handler: ({ body, data, requireContract }) =>
        balance(data(holidaysArea), requireContract(body.contrato_id).contrato_id, Number(body.year)),
    }),

    op<{ contrato_id: number; inicio: string; fin: string }>({
      name: 'vacaciones-comprobar-convenio',
      method: 'POST',
      url: '/api/app/vacaciones-comprobar-convenio',
      body: strictObject({
        // This one takes the id as an integer only.
        contrato_id: { type: 'integer', minimum: 0 },
        inicio: { type: 'string', pattern: DAY },
        fin: { type: 'string', pattern: DAY },
      }),
      reply: 'json',
      handler: ({ body, requireContract }) => {
        requireContract(body.contrato_id);
        // The start alone decides the answer. A holiday from 2025-01-10 offers 2024 and 2025; one
        // from 2025-01-16 brings no question. Nothing is stored here.
        const start = parseDay(body.inicio, 'inicio');
        // Parsed just to refuse a day that does not exist; the value is not used.
        parseDay(body.fin, 'fin');
        // The agreement lets the first half of January go to either year.
        if (start.getMonth() === 0 && start.getDate() <= 15)
          return {
            mostrarPregunta: true,
            anioPrevio: start.getFullYear() - 1,
            anioSiguiente: start.getFullYear(),
          };
        return { mostrarPregunta: false };
      },
    }),

    op<CreateBody>({
      name: 'create-vacacion',
      method: 'POST',
      url: '/api/app/create-vacacion',
      body: strictObject({
        contrato_id: contractIdSchema,
        inicio: { type: 'string', pattern: DAY },
        fin: { type: 'string', pattern: DAY },
        anio: { type: 'integer', minimum: 1900 },
        observacion: { type: 'string', maxLength: 255 },
      }),
      reply: 'json',
      handler: ({ body, data, requireContract, reply, now }) => {
        const contract = requireContract(body.contrato_id);
        const start = parseDay(body.inicio, 'inicio');
        const end = parseDay(body.fin, 'fin');
        // Equal dates are fine: a holiday of one day has the same start and end.
        if (end < start) throw new HttpError(400, 'body/fin must not be earlier than body/inicio');
        const store = data(holidaysArea);
        const days = workingDaysBetween(start, end);
        // A period that falls entirely on a weekend would cost nothing, so it is refused before
        // the balance is looked at.
        if (days === 0) return refuse(reply, 400, 'El periodo elegido no tiene días laborables.');
        // Pending requests are already subtracted here, so several requests awaiting an answer
        // cannot together exceed the grant. Asking for exactly the days left is accepted. The cast
        // is needed because `balance` returns untyped values.
        const left = balance(store, contract.contrato_id, body.anio).dias_pendientes_solicitar as number;
        if (days > left)
          return refuse(reply, 400, `No dispones de días de vacaciones suficientes en ${body.anio}.`);
        const list = (store.byContract[contract.contrato_id] ??= []);
        // The dates compare as text, and both ends are included because the last day is also a day
        // off: a holiday ending on 2025-07-10 clashes with one starting that day. Requests in
        // state 3 or 5 do not block their dates.
        const overlaps = list.some(
          (r) =>
            r.estado_id !== 3 &&
            r.estado_id !== 5 &&
            r.fecha_inicio <= body.fin &&
            body.inicio <= r.fecha_fin,
        );
        if (overlaps) return refuse(reply, 409, 'Ya tienes vacaciones solicitadas en esas fechas.');
        // All refusals are behind, so the id is taken only for a request that will be stored.
        // `numero_dias` is fixed now, and later balances add up this number without counting the
        // days again.
        const created: HolidayRecord = {
          cabecera_id: store.nextId++,
          anio: body.anio,
          fecha_inicio: isoDay(start),
          fecha_fin: isoDay(end),
          numero_dias: days,
          estado_id: 1,
          estado_nombre: HOLIDAY_STATES[1],
          fecha_solicitud: localStamp(now()),
          observacion: body.observacion,
        };
        list.push(created);
        return wire(created);
      },
    }),

    op<never, { id: string }>({
      name: 'get-comentarios-vacaciones',
      method: 'GET',
      url: '/api/app/get-comentarios-vacaciones/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'json',
      handler: ({ params, data, requireContract }) => {
        const store = data(holidaysArea);
        const id = Number(params.id);
        // Called for what it throws: an unknown request or another account's contract stops here,
        // before the comments are read.
        findOwned(store, id, requireContract);
        return store.comments[id] ?? [];
      },
    }),

    op<{ vacacion: number; texto: string }>({
      name: 'nuevo-comentario-vacaciones',
      method: 'POST',
      url: '/api/app/nuevo-comentario-vacaciones',
      body: strictObject({
        vacacion: { type: 'integer' },
        texto: { type: 'string', minLength: 1, maxLength: 255 },
      }),
      reply: 'text',
      handler: ({ body, data, requireContract, core, reply, now }) => {
        const store = data(holidaysArea);
        const { contractId } = findOwned(store, body.vacacion, requireContract);
        // The author's name comes from the contract that holds the request, with "Empleado" when
        // it is not found.
        const owner = core.contracts.find((c) => c.contrato_id === contractId);
        // The list is created by the first comment. The id from the body is a valid key because
        // `findOwned` has just matched it to a request.
        (store.comments[body.vacacion] ??= []).push({
          fecha: localStamp(now()),
          usuario: owner ? `${owner.nombre} ${owner.apellidos}` : 'Empleado',
          texto: body.texto,
        });
        return textOk(reply);
      },
    }),

    op<never, { id: string }>({
      name: 'vacacion', // DELETE "vacacion/" + id
      method: 'DELETE',
      url: '/api/app/vacacion/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'text',
      handler: ({ params, data, requireContract, reply }) => {
        const store = data(holidaysArea);
        const { list, index } = findOwned(store, Number(params.id), requireContract);
        // Answers 403 here, where the deletion of expense claims and overtime requests answers 409
        // for the same situation.
        if (list[index].estado_id !== 1)
          throw new HttpError(403, 'only pending requests can be deleted', {
            text: 'Solo se pueden eliminar las solicitudes pendientes.',
          });
        // Taking the record out is enough to give its days back, since the balance is summed from
        // this list each time.
        const [removed] = list.splice(index, 1);
        // Comments are kept by request id outside the record, so they have to be removed
        // separately.
        delete store.comments[removed.cabecera_id];
        return textOk(reply);
      },
    }),
  ],
});
