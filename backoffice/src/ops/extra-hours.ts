/** Overtime requests: yearly list and totals, new request, comments and deletion. */
import { HttpError, notFound } from '../core/errors';
import { defineModule, op, textOk } from '../core/op';
import { localStamp } from '../core/clock';
import { area } from '../core/store';
import { contractIdSchema, idParamSchema, strictObject, type ContractIdValue } from '../core/validation';
import {
  STATE_NAMES,
  extraHoursFixture,
  type ExtraHoursData,
  type ExtraHoursRecord,
} from '../fixtures/extra-hours';

/**
 * Requests are kept in one list per contract, comments by request id, and `nextId` serves all
 * contracts. Handlers change these objects in place.
 */
export const extraHoursArea = area('extra-hours', extraHoursFixture);

/**
 * Checks the shape only: "2024-13-40 10:00" passes here and is refused later by `parseMinute`.
 */
const WIRE_MINUTE = '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}$';

/**
 * `start` is an offset sent as digits in a string, while `length` is a number; the handler
 * converts the first before adding them.
 */
interface PageBody {
  contrato_id: ContractIdValue;
  start: string;
  length: number;
  order_field: 'fecha_solicitud' | 'fecha_inicio' | 'id';
  order_dir: 'ASC' | 'DESC';
  year: number;
}

/** What the app receives: the record without the server's own bookkeeping. */
function wire(r: ExtraHoursRecord): Record<string, unknown> {
  // `fecha_solicitud` and `observacion` stay out, so the app can ask for a list ordered by a date
  // it does not receive.
  return {
    id: r.id,
    fecha_inicio: r.fecha_inicio,
    fecha_fin: r.fecha_fin,
    estado_id: r.estado_id,
    estado_nombre: r.estado_nombre,
    compensacion_nombre: r.compensacion_nombre,
    // The older state field the server still sends beside `estado_id`.
    estado: r.estado_id,
  };
}

/**
 * The stored stamps carry no zone. Reading both as UTC keeps the server's zone and its clock
 * changes out of the difference: 22:00 to 00:30 the next day is 150 minutes.
 */
function minutes(r: ExtraHoursRecord): number {
  return Math.round((Date.parse(`${r.fecha_fin}Z`) - Date.parse(`${r.fecha_inicio}Z`)) / 60_000);
}

/**
 * 150 gives "2h 30m", 120 gives "2h" and 0 gives "0h": the minutes are left out when they are
 * zero.
 */
function hoursText(total: number): string {
  const h = Math.floor(total / 60);
  const m = total % 60;
  return m ? `${h}h ${m}m` : `${h}h`;
}

/** "YYYY-MM-DD HH:mm" as a calendar value that compares and prints without time zones. */
function parseMinute(text: string, field: string): Date {
  const [date, time] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  // `Date.UTC` rolls over what does not exist: "2023-02-29 10:00" becomes 1 March and fails the
  // day comparison. "10:75" would become 11:15 on the same day, which the date parts cannot
  // reveal, hence the separate test of the minutes.
  const value = new Date(Date.UTC(y, mo - 1, d, h, mi));
  if (
    value.getUTCFullYear() !== y ||
    value.getUTCMonth() !== mo - 1 ||
    value.getUTCDate() !== d ||
    h > 23 ||
    mi > 59
  )
    throw new HttpError(400, `body/${field} is not a valid date`);
  return value;
}

/**
 * Cuts the milliseconds and the "Z", leaving "2024-05-01T08:00:00". Code that reads it back must
 * add the "Z" again, as `minutes` and the overlap check do.
 */
const iso = (d: Date): string => d.toISOString().slice(0, 19);

/** The request with this id among the contracts of the signed-in account. */
function findOwned(
  data: ExtraHoursData,
  id: number,
  requireContract: (id: unknown) => unknown,
): { list: ExtraHoursRecord[]; index: number } {
  // Object keys are text, so the contract id is turned back into a number for the check. Ownership
  // is tested once the request is found: an unknown id gives 404, another account's request gives
  // whatever `requireContract` throws. The list returned is the stored one, which lets the
  // deletion splice it directly.
  for (const [contractId, list] of Object.entries(data.byContract)) {
    const index = list.findIndex((r) => r.id === id);
    if (index < 0) continue;
    requireContract(Number(contractId));
    return { list, index };
  }
  throw notFound(`overtime request ${id} does not exist`);
}

export default defineModule({
  areas: [extraHoursArea],
  ops: [
    op<PageBody>({
      name: 'get-horas-extra',
      method: 'POST',
      url: '/api/app/get-horas-extra',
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
        // One sign reverses both the chosen field and the tie-break, so DESC is the exact mirror
        // of ASC.
        const sign = body.order_dir === 'ASC' ? 1 : -1;
        const key = (r: ExtraHoursRecord): string | number => r[body.order_field];
        const start = Number(body.start);
        // The filter copies the list, leaving the stored order alone. Equal keys fall back to the
        // id, which gives a fixed order, so successive pages neither repeat nor skip a request
        // while the data stays the same. A start of "20" with length 10 takes positions 20 to 29;
        // a start past the end gives an empty list.
        return (data(extraHoursArea).byContract[contract.contrato_id] ?? [])
          .filter((r) => Number(r.fecha_inicio.slice(0, 4)) === body.year)
          .sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : sign * (a.id - b.id)))
          .slice(start, start + body.length)
          .map(wire);
      },
    }),

    op<{ contrato_id: ContractIdValue; year: number; diferenciar_compensacion: boolean }>({
      name: 'get-horas-extra-info',
      method: 'POST',
      url: '/api/app/get-horas-extra-info',
      body: strictObject({
        contrato_id: contractIdSchema,
        year: { type: 'integer' },
        diferenciar_compensacion: { type: 'boolean' },
      }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        // Totals are kept in whole minutes and turned into text at the end, so nothing is lost
        // adding up partial hours.
        const sum = { pending: 0, approved: 0, time: 0, pay: 0 };
        for (const r of data(extraHoursArea).byContract[contract.contrato_id] ?? []) {
          // A request counts whole in the year it starts, even when it runs past midnight on 31
          // December.
          if (Number(r.fecha_inicio.slice(0, 4)) !== body.year) continue;
          const m = minutes(r);
          // Requests in state 1, 2 or 4 are added up; the rest count nowhere. With
          // `diferenciar_compensacion` false, everything in state 4 goes to the hours total and
          // the payroll one stays at "0h"; with true, just those marked "Horas" go there and the
          // others go to payroll.
          if (r.estado_id === 1) sum.pending += m;
          else if (r.estado_id === 2) sum.approved += m;
          else if (r.estado_id === 4 && (!body.diferenciar_compensacion || r.compensacion_nombre === 'Horas'))
            sum.time += m;
          else if (r.estado_id === 4) sum.pay += m;
        }
        return {
          horas_extra_solicitadas: hoursText(sum.pending),
          horas_extra_aprobadas: hoursText(sum.approved),
          horas_extra_compensadas_horas: hoursText(sum.time),
          horas_extra_compensadas_nomina: hoursText(sum.pay),
        };
      },
    }),

    op<{ contrato_id: ContractIdValue; inicio: string; fin: string; observacion: string }>({
      name: 'create-horas-extra',
      method: 'POST',
      url: '/api/app/create-horas-extra',
      body: strictObject({
        contrato_id: contractIdSchema,
        inicio: { type: 'string', pattern: WIRE_MINUTE },
        fin: { type: 'string', pattern: WIRE_MINUTE },
        observacion: { type: 'string', maxLength: 255 },
      }),
      reply: 'text',
      handler: ({ body, data, requireContract, reply, now }) => {
        const contract = requireContract(body.contrato_id);
        const start = parseMinute(body.inicio, 'inicio');
        const end = parseMinute(body.fin, 'fin');
        if (end <= start) throw new HttpError(400, 'body/fin must be later than body/inicio');
        // Exactly 24 hours is still accepted. The limit applies to the length, so a request may
        // cross midnight.
        if (end.getTime() - start.getTime() > 24 * 3600_000)
          throw new HttpError(400, 'body/fin must be at most 24 hours after body/inicio');
        const store = data(extraHoursArea);
        // Creates the list of a contract that has none and stores it at once, so that the later
        // push reaches the store and not a loose array.
        const list = (store.byContract[contract.contrato_id] ??= []);
        // Both comparisons are strict, so requests that merely touch are allowed: 18:00 to 20:00
        // does not clash with 20:00 to 21:00, but 19:59 to 21:00 does. Requests in state 3 do not
        // block the time they cover.
        const overlaps = list.some(
          (r) =>
            r.estado_id !== 3 &&
            Date.parse(`${r.fecha_inicio}Z`) < end.getTime() &&
            start.getTime() < Date.parse(`${r.fecha_fin}Z`),
        );
        // The real server words its refusals for the employee, under `text`.
        if (overlaps)
          throw new HttpError(409, 'overlapping request', {
            text: 'Ya tienes una solicitud de horas extra en ese horario.',
          });
        // Reached after every refusal, so a rejected request uses up no id. The stamp gets a "T"
        // in place of its space because the list sorts this field as text, where mixed separators
        // would upset the order within a day.
        list.push({
          id: store.nextId++,
          fecha_inicio: iso(start),
          fecha_fin: iso(end),
          estado_id: 1,
          estado_nombre: STATE_NAMES[1],
          compensacion_nombre: 'Horas',
          fecha_solicitud: localStamp(now()).replace(' ', 'T'),
          observacion: body.observacion,
        });
        return textOk(reply);
      },
    }),

    op<never, { id: string }>({
      name: 'get-comentarios-extra',
      method: 'GET',
      url: '/api/app/get-comentarios-extra/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'json',
      handler: ({ params, data, requireContract }) => {
        const store = data(extraHoursArea);
        const id = Number(params.id);
        // Called for its checks alone: it throws for an unknown id or a contract that is not the
        // account's, before any comment is read.
        findOwned(store, id, requireContract);
        return store.comments[id] ?? [];
      },
    }),

    op<{ extra: number; texto: string }>({
      name: 'nuevo-comentario-extra',
      method: 'POST',
      url: '/api/app/nuevo-comentario-extra',
      body: strictObject({
        extra: { type: 'integer' },
        texto: { type: 'string', minLength: 1, maxLength: 255 },
      }),
      reply: 'text',
      handler: ({ body, data, requireContract, account, core, reply, now }) => {
        const store = data(extraHoursArea);
        const { list, index } = findOwned(store, body.extra, requireContract);
        // `findOwned` gives the list but not the contract, so the contract is recognised by the
        // identity of its stored array. This would stop matching if `findOwned` returned a copy.
        const owner = core.contracts.find(
          (c) => c.accountId === account.id && store.byContract[c.contrato_id] === list,
        );
        (store.comments[list[index].id] ??= []).push({
          fecha: localStamp(now()),
          usuario: owner ? `${owner.nombre} ${owner.apellidos}` : 'Empleado',
          texto: body.texto,
        });
        return textOk(reply);
      },
    }),

    op<never, { id: string }>({
      name: 'extra', // DELETE "extra/" + id
      method: 'DELETE',
      url: '/api/app/extra/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'text',
      handler: ({ params, data, requireContract, reply }) => {
        const store = data(extraHoursArea);
        const { list, index } = findOwned(store, Number(params.id), requireContract);
        // State 1 is the one given on creation; once a request has moved on, it can no longer be
        // removed.
        if (list[index].estado_id !== 1)
          throw new HttpError(409, 'only pending requests can be deleted', {
            text: 'Solo se pueden eliminar las solicitudes en trámite.',
          });
        // The index is still good because nothing changes the list between the search and this
        // line. The removed record supplies the id whose comments go next.
        const [removed] = list.splice(index, 1);
        delete store.comments[removed.id];
        return textOk(reply);
      },
    }),
  ],
});
