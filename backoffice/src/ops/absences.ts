/** Absences by hours: yearly list, the company's types and their balances, creation, comments, deletion. */
import { HttpError, notFound } from '../core/errors';
import { defineModule, op, textOk } from '../core/op';
import { localStamp } from '../core/clock';
import { area } from '../core/store';
import { contractIdParamSchema, idParamSchema, strictObject } from '../core/validation';
import {
  absencesFixture,
  isoDay,
  type AbsenceRecord,
  type AbsenceTypeRecord,
  type AbsencesData,
} from '../fixtures/absences';

/**
 * Answers the app's calls about absences measured in hours, over one store area that keeps
 * absences and types per contract and comments per absence id. A contract id in the request goes
 * through `requireContract` first; where the request gives only an absence id, `findOwned` finds
 * the contract that holds it and checks that one. Creation weighs the new record against
 * `balance`, the same sums the detail call sends, so a pending absence lowers what the next one
 * may ask for.
 */
export const absencesArea = area('absences', absencesFixture);

const HOUR = '^([01][0-9]|2[0-3]):[0-5][0-9]$';

/**
 * Reads only the first five characters, so `09:30` from a body and the stored `09:30:00` both give
 * 570.
 */
const minutesOf = (time: string): number => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
/**
 * Fractional hours: 09:00 to 11:30 is 150 minutes, so 2.5. An end before the start would come out
 * negative; creation refuses that order.
 */
const hoursOf = (r: AbsenceRecord): number => (minutesOf(r.horaFin) - minutesOf(r.horaInicio)) / 60;

/** "2h", "2h 30m", "45m": the length as the server words it. */
function total(r: AbsenceRecord): string {
  const minutes = minutesOf(r.horaFin) - minutesOf(r.horaInicio);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  // A zero part becomes empty text and is filtered out, so 120 minutes give `2h` with no minutes
  // after it. When both parts are zero the empty join falls back to `0m`.
  return [h ? `${h}h` : '', m ? `${m}m` : ''].filter(Boolean).join(' ') || '0m';
}

/** What the app receives of an absence. */
function wire(r: AbsenceRecord): Record<string, unknown> {
  // The fields are picked one by one, so `tipo` and `observacion` stay on this side, and a field
  // added to the record reaches the app only when it is listed here.
  return {
    id: r.id,
    fecha: r.fecha,
    horaInicio: r.horaInicio,
    horaFin: r.horaFin,
    total: total(r),
    estado: r.estado,
  };
}

/** Hours used and left of a type in the period (its year, or its month) holding `day`. */
function balance(
  list: AbsenceRecord[],
  type: AbsenceTypeRecord,
  year: number,
  month: number,
): { aprobadas: number; saldo: number } {
  // `month` counts from 0 while the stored date counts from 1, hence the minus one: `2024-03-05`
  // matches month 2. For a yearly type the month is not looked at.
  const inPeriod = (r: AbsenceRecord): boolean =>
    r.tipo === type.id &&
    Number(r.fecha.slice(0, 4)) === year &&
    (type.periodo === 'year' || Number(r.fecha.slice(5, 7)) - 1 === month);
  const hours = (state: string) =>
    list.filter((r) => inPeriod(r) && r.estado === state).reduce((sum, r) => sum + hoursOf(r), 0);
  const approved = hours('a');
  // Pending absences (`s`) lower the balance without counting as approved: with 16 hours, 8
  // approved and 4 pending, `aprobadas` is 8 and `saldo` 4. Other states, such as `d`, cost
  // nothing.
  return { aprobadas: approved, saldo: type.horas - approved - hours('s') };
}

/**
 * Goes through the lists of all contracts until one holds the id, so absence ids must be unique
 * across contracts. The returned `list` is the stored array itself: a splice on it changes the
 * store.
 */
function findOwned(
  data: AbsencesData,
  id: number,
  requireContract: (id: unknown) => unknown,
): { list: AbsenceRecord[]; index: number; contractId: number } {
  for (const [contractId, list] of Object.entries(data.byContract)) {
    const index = list.findIndex((r) => r.id === id);
    if (index < 0) continue;
    // The check is made on the contract that holds the record, before anything is returned. Object
    // keys are text, so the id is turned back into a number.
    requireContract(Number(contractId));
    return { list, index, contractId: Number(contractId) };
  }
  throw notFound(`absence ${id} does not exist`);
}

/** A refusal worded for the employee under `text`, as the real server sends it. */
const refusal = (status: number, text: string): HttpError => new HttpError(status, text, { text });

interface CreateBody {
  contratoId: number;
  fechaSt: string;
  horaInicio: string;
  horaFin: string;
  ausenciaEmpresaId: string;
  observacion: string;
}

export default defineModule({
  areas: [absencesArea],
  ops: [
    op<never, { contratoId: string; year: string }>({
      name: 'get-ausencias',
      method: 'GET',
      url: '/api/app/get-ausencias/:contratoId/:year',
      params: strictObject({
        contratoId: contractIdParamSchema,
        year: { type: 'string', pattern: '^[0-9]{4}$' },
      }),
      reply: 'json',
      handler: ({ params, data, requireContract }) => {
        const contract = requireContract(Number(params.contratoId));
        // The filter yields a new array, so the sort leaves the stored order alone. Date and time
        // joined compare as text, which puts the latest absence first.
        return (data(absencesArea).byContract[contract.contrato_id] ?? [])
          .filter((r) => r.fecha.startsWith(`${params.year}-`))
          .sort((a, b) => (a.fecha + a.horaInicio < b.fecha + b.horaInicio ? 1 : -1))
          .map(wire);
      },
    }),

    op<never, { contratoId: string }>({
      name: 'get-ausencia-empresa',
      method: 'GET',
      url: '/api/app/get-ausencia-empresa/:contratoId',
      params: strictObject({ contratoId: contractIdParamSchema }),
      reply: 'json',
      handler: ({ params, data, requireContract }) => {
        const contract = requireContract(Number(params.contratoId));
        return (data(absencesArea).types[contract.contrato_id] ?? []).map((t) => ({
          id: t.id,
          nombre: t.nombre,
        }));
      },
    }),

    op<{ contratoId: number; ausenciaId: number; month: string; year: string }>({
      name: 'get-ausencia-detalle',
      method: 'POST',
      url: '/api/app/get-ausencia-detalle',
      body: strictObject({
        contratoId: { type: 'integer', minimum: 0 },
        ausenciaId: { type: 'integer', minimum: 0 },
        // The month counts from 0: "0" is January, "11" December.
        month: { type: 'string', pattern: '^([0-9]|1[01])$' },
        year: { type: 'string', pattern: '^[0-9]{4}$' },
      }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contratoId);
        const store = data(absencesArea);
        // The search covers only the types of this contract, so the id of another contract's type
        // gives the same 404 as an unknown one.
        const type = (store.types[contract.contrato_id] ?? []).find((t) => t.id === body.ausenciaId);
        if (!type) throw notFound(`absence type ${body.ausenciaId} does not exist`);
        const list = store.byContract[contract.contrato_id] ?? [];
        return { ausencia: type.nombre, ...balance(list, type, Number(body.year), Number(body.month)) };
      },
    }),

    op<CreateBody>({
      name: 'crear-ausencia',
      method: 'POST',
      url: '/api/app/crear-ausencia',
      body: strictObject({
        contratoId: { type: 'integer', minimum: 0 },
        fechaSt: { type: 'string', pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$' },
        horaInicio: { type: 'string', pattern: HOUR },
        horaFin: { type: 'string', pattern: HOUR },
        ausenciaEmpresaId: { type: 'string', pattern: '^[0-9]+$' },
        observacion: { type: 'string', maxLength: 255 },
      }),
      reply: 'text',
      handler: ({ body, data, requireContract, reply }) => {
        const contract = requireContract(body.contratoId);
        const [d, m, y] = body.fechaSt.split('/').map(Number);
        // Date rolls an impossible day over instead of failing: 31/02/2024 becomes 2 March 2024.
        // The pattern checks digits only, so comparing year, month and day with the input is what
        // catches it.
        const day = new Date(y, m - 1, d);
        if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d)
          throw new HttpError(400, 'body/fechaSt is not a valid date');
        const store = data(absencesArea);
        const type = (store.types[contract.contrato_id] ?? []).find(
          (t) => t.id === Number(body.ausenciaEmpresaId),
        );
        if (!type) throw refusal(400, 'Ese tipo de ausencia no está disponible.');
        // Equal times are refused too, so an absence created here has a positive length and stays
        // within one day. The overlap test below counts on that order.
        if (minutesOf(body.horaFin) <= minutesOf(body.horaInicio))
          throw refusal(400, 'La hora de fin debe ser posterior a la de inicio.');
        // Stores a new list on the contract's first use, so that the push below reaches the store
        // and not a loose array.
        const list = (store.byContract[contract.contrato_id] ??= []);
        const absence: AbsenceRecord = {
          id: store.nextId,
          fecha: isoDay(day),
          horaInicio: `${body.horaInicio}:00`,
          horaFin: `${body.horaFin}:00`,
          tipo: type.id,
          estado: 's',
          observacion: body.observacion,
        };
        // `list` does not hold the new absence yet, so its hours are counted once. Asking for
        // exactly what is left passes: with a balance of 4, four hours are accepted and 4.5
        // refused.
        if (hoursOf(absence) > balance(list, type, y, m - 1).saldo)
          throw refusal(400, `No tienes horas suficientes de ${type.nombre} para esa ausencia.`);
        // The end is exclusive: an absence from 11:00 may follow one that ends at 11:00. Times
        // compare correctly as text because of their fixed-width `HH:mm:ss` form. Records in state
        // `d` do not block the slot.
        const overlaps = list.some(
          (r) =>
            r.estado !== 'd' &&
            r.fecha === absence.fecha &&
            r.horaInicio < absence.horaFin &&
            absence.horaInicio < r.horaFin,
        );
        if (overlaps) throw refusal(409, 'Ya tienes una ausencia en ese horario.');
        // The counter moves only after the last refusal, so a rejected request uses up no id.
        store.nextId++;
        list.push(absence);
        return textOk(reply);
      },
    }),

    op<never, { id: string }>({
      name: 'get-comentarios-ausencia',
      method: 'GET',
      url: '/api/app/get-comentarios-ausencia/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'json',
      handler: ({ params, data, requireContract }) => {
        const store = data(absencesArea);
        const id = Number(params.id);
        // Called for its checks alone: it throws before the comments of an unknown absence are
        // looked up.
        findOwned(store, id, requireContract);
        return store.comments[id] ?? [];
      },
    }),

    op<{ ausencia: number; texto: string }>({
      name: 'nuevo-comentario-ausencia',
      method: 'POST',
      url: '/api/app/nuevo-comentario-ausencia',
      body: strictObject({
        ausencia: { type: 'integer' },
        texto: { type: 'string', minLength: 1, maxLength: 255 },
      }),
      reply: 'text',
      handler: ({ body, data, requireContract, core, reply, now }) => {
        const store = data(absencesArea);
        const { contractId } = findOwned(store, body.ausencia, requireContract);
        // The body names no contract, so the comment is signed with the name on the contract that
        // `findOwned` reports as the holder.
        const owner = core.contracts.find((c) => c.contrato_id === contractId);
        (store.comments[body.ausencia] ??= []).push({
          fecha: localStamp(now()),
          usuario: owner ? `${owner.nombre} ${owner.apellidos}` : 'Empleado',
          texto: body.texto,
        });
        return textOk(reply);
      },
    }),

    op<{ contratoId: number; ausenciaId: string }>({
      name: 'borrar-ausencia',
      method: 'DELETE',
      url: '/api/app/borrar-ausencia',
      // The one deletion with a body: the contract id a number, the absence id text.
      body: strictObject({
        contratoId: { type: 'integer', minimum: 0 },
        ausenciaId: { type: 'string', pattern: '^[0-9]+$' },
      }),
      reply: 'text',
      handler: ({ body, data, requireContract, reply }) => {
        const contract = requireContract(body.contratoId);
        const store = data(absencesArea);
        const { list, index, contractId } = findOwned(store, Number(body.ausenciaId), requireContract);
        // Both ids can pass `requireContract` and still be different contracts, so they must also
        // match. The answer is the same 404 as for an unknown absence.
        if (contractId !== contract.contrato_id) throw notFound(`absence ${body.ausenciaId} does not exist`);
        if (list[index].estado !== 's')
          throw new HttpError(403, 'only pending absences can be deleted', {
            text: 'Solo se pueden eliminar las ausencias pendientes.',
          });
        const [removed] = list.splice(index, 1);
        // Comments are kept outside the record under its id, so they have to be removed along with
        // it.
        delete store.comments[removed.id];
        return textOk(reply);
      },
    }),
  ],
});
