/**
 * Clocking operations: the list of clockings, the time worked, clocking in and back from a
 * pause, clocking out and pausing, the pause types and the permission to clock, and the
 * requests for a corrected or a new clocking.
 *
 * The clocking calls send the contract id as an integer (unlike the session calls), so the
 * schemas here refuse its text form. The admin reset rebuilds the clockings from the fixture.
 */
import { badRequest } from '../core/errors';
import { defineModule, op, textOk } from '../core/op';
import { area } from '../core/store';
import { fromLocalStamp, localStamp } from '../core/clock';
import { strictObject } from '../core/validation';
import { clockingsFixture, type ClockingsData, type StoredClocking } from '../fixtures/clockings';

/**
 * Keeps each contract's clockings as a list in the order they were made, and derives everything
 * else from it. `stateOf` reads the last entry to tell whether the employee is out, working or on
 * a pause; the two clocking calls check that state before `record` appends the next entry.
 * `workedHours` adds up the time between neighbours of one working day. Requests for a new
 * clocking wait in a separate list that only the listing reads, while a correction is marked on
 * the clocking itself.
 */
export const clockingsArea = area('clockings', clockingsFixture);

const contractInt = { type: 'integer', minimum: 1 } as const;
const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;
const origin = { type: 'integer', enum: [1, 2] } as const;

/**
 * Checks the shape only, so `2024-13-45` passes here; the handlers call `realDay` or `realStamp`
 * to refuse it.
 */
const day = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
/**
 * Seconds must be `00`: a requested time is given to the minute.
 */
const requestedStamp = {
  type: 'string',
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:00$',
} as const;
const observation = { type: 'string', maxLength: 255 } as const;

/** A calendar date that exists ("2024-02-30" does not). */
function realDay(text: string, field: string): string {
  // An impossible date either fails to parse or rolls over to another day, and both cases are
  // refused. The NaN test has to come first, because toISOString throws on an invalid date.
  const d = new Date(`${text}T12:00:00Z`);
  if (Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== text)
    throw badRequest(`body/${field} is no date`);
  return text;
}

function realStamp(text: string, field: string): string {
  realDay(text.slice(0, 10), field);
  // The pattern allows any two digits, so `24:00` and `10:75` get this far and are refused here.
  const [h, m] = text.slice(11, 16).split(':').map(Number);
  if (h! > 23 || m! > 59) throw badRequest(`body/${field} is no time of day`);
  return text;
}

interface EditRequestBody {
  contrato_id: number;
  jornada: string;
  fichaje: string;
  fichaje_id: number;
  observacion: string;
}

interface NewRequestBody {
  contrato_id: number;
  jornada: string;
  fichaje: string;
  estado: number;
  teletrabajo: boolean;
  observacion: string;
}

type WorkState = 'notWorking' | 'isWorking' | 'onWorkBreak';

/**
 * Depends on the list being in clocking order, so the stored array must never be re-sorted. In
 * `estado_id`, 1 is the entry, 2 the exit and 3 the return from a pause; any other value is the id
 * of a pause type. Those ids must therefore stay clear of 1 to 3, or a pause would read as work or
 * as an exit. An empty list means not working.
 */
function stateOf(list: StoredClocking[]): WorkState {
  const last = list[list.length - 1];
  if (!last || last.estado_id === 2) return 'notWorking';
  return last.estado_id === 1 || last.estado_id === 3 ? 'isWorking' : 'onWorkBreak';
}

/**
 * Returns the stored array, creating it on first use, so that what `record` pushes stays in the
 * store. Callers that sort or filter must work on a copy.
 */
function listOf(data: ClockingsData, contractId: number): StoredClocking[] {
  return (data.byContract[contractId] ??= []);
}

/**
 * Appends without checking the state; the caller must have done that. `nextId` holds the last id
 * given out, hence the increment before use. The empty `estado_solicitud` marks a clocking with no
 * correction asked for, which the edit request relies on.
 */
function record(
  data: ClockingsData,
  list: StoredClocking[],
  fields: Pick<StoredClocking, 'estado_id' | 'estado_nombre' | 'teletrabajo' | 'fecha_jornada'>,
  lat: number,
  lng: number,
  at: Date,
): StoredClocking {
  const clocking: StoredClocking = {
    fichaje_id: ++data.nextId,
    ...fields,
    fecha: localStamp(at),
    latitud: lat.toFixed(8),
    longitud: lng.toFixed(8),
    estado_solicitud: '',
    fechaNueva_solicitud: '',
  };
  list.push(clocking);
  return clocking;
}

/** Worked time of the current working day: effective pauses count as work, the others do not. */
function workedHours(
  data: ClockingsData,
  contractId: number,
  pauseEffective: (id: number) => boolean,
  now: Date,
) {
  const list = listOf(data, contractId);
  const today = localStamp(now).slice(0, 10);
  const last = list[list.length - 1];
  // An open working day counts even if it began yesterday; a closed one only if it belongs to
  // today. With an entry at 22:00 on the 4th, a call at 02:00 on the 5th still counts that shift,
  // but after the exit at 06:00 the result is zero, as the working day is the 4th.
  const jornada =
    last && (last.estado_id !== 2 || last.fecha_jornada.startsWith(today)) ? last.fecha_jornada : '';
  // With an empty `jornada` nothing is kept, and all the sums below stay at zero.
  const day = list.filter((c) => jornada && c.fecha_jornada === jornada);
  // Real instants, so that a shift across a change of the clocks counts the time it lasted.
  const nowMs = now.getTime();
  const at = (c: StoredClocking) => fromLocalStamp(c.fecha).getTime();
  let worked = 0;
  let paused = 0;
  // Each clocking opens a stretch that lasts until the next one, or until now for the last; an
  // exit opens none. Entry 09:00, pause 11:00, return 11:20 and now 12:00 give 120 + 40 = 160
  // minutes, so 2 h 40 min with 20 paused. If that pause is effective, its 20 minutes count in
  // both sums and the work is 3 h 0 min.
  day.forEach((c, i) => {
    if (c.estado_id === 2) return;
    const end = i + 1 < day.length ? at(day[i + 1]!) : nowMs;
    // Each stretch is cut to whole minutes on its own, so leftover seconds are not carried into
    // the next. A stretch that would run backwards, such as a last clocking stamped later than
    // now, counts as zero.
    const minutes = Math.max(0, Math.floor((end - at(c)) / 60_000));
    if (c.estado_id === 1 || c.estado_id === 3) worked += minutes;
    else {
      paused += minutes;
      if (pauseEffective(c.estado_id)) worked += minutes;
    }
  });
  const schedule = data.schedule[contractId] ?? { rest: null, endWorkingDay: null };
  return {
    info: {
      horas: Math.floor(worked / 60),
      minutos: worked % 60,
      totalAllPauses: paused,
      rest: schedule.rest,
      endWorkingDay: schedule.endWorkingDay,
    },
  };
}

interface ListBody {
  contrato_id: number;
  start: string;
  length: number;
  order_field: 'fecha';
  order_dir: 'ASC' | 'DESC';
  year?: number;
  month?: number;
}

/**
 * `teletrabajo` also selects the action: null asks for the return from a pause, while true or
 * false starts a working day, remote or not.
 */
interface AutoBody {
  contrato_id: number;
  latitud: number;
  longitud: number;
  origen: 1 | 2;
  teletrabajo: boolean | null;
}

/**
 * `pausa_id` selects the action: the text `-1` clocks out, a number starts a pause of that type.
 */
interface PauseBody {
  contrato_id: number;
  pausa_id: '-1' | number;
  latitud: number;
  longitud: number;
  origen: 1 | 2;
}

export default defineModule({
  areas: [clockingsArea],
  ops: [
    op<ListBody>({
      name: 'get-fichajes',
      method: 'POST',
      url: '/api/app/get-fichajes',
      body: strictObject(
        {
          contrato_id: contractInt,
          start: { type: 'string', pattern: '^[0-9]+$' },
          length: { type: 'integer', minimum: 1 },
          order_field: { type: 'string', enum: ['fecha'] },
          order_dir: { type: 'string', enum: ['ASC', 'DESC'] },
          year: { type: 'integer', minimum: 1900, maximum: 9999 },
          month: { type: 'integer', minimum: 1, maximum: 12 },
        },
        ['year', 'month'],
      ),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        // With only one of the two, the month filter below would be skipped without a word and the
        // whole list returned, so half a pair is refused.
        if ((body.year === undefined) !== (body.month === undefined))
          throw badRequest('body/year and body/month go together');
        const contract = requireContract(body.contrato_id);
        const store = data(clockingsArea);
        // New clockings asked for show in the lists, pending, until they are reviewed.
        let list = [...listOf(store, contract.contrato_id), ...(store.requested[contract.contrato_id] ?? [])];
        if (body.year !== undefined && body.month !== undefined) {
          // The month of the working day, so that a night shift stays whole.
          const prefix = `${body.year}-${String(body.month).padStart(2, '0')}-`;
          list = list.filter((c) => c.fecha_jornada.startsWith(prefix));
        }
        // Works on the merged copy made above, so the stored order that `stateOf` needs is
        // untouched. Clockings with the same stamp go by id, which keeps pages stable from one
        // call to the next; DESC reverses those ties as well.
        list.sort((a, b) => (a.fecha < b.fecha ? -1 : a.fecha > b.fecha ? 1 : a.fichaje_id - b.fichaje_id));
        if (body.order_dir === 'DESC') list.reverse();
        const start = Number(body.start);
        // `start` counts entries, not pages: `20` with length 10 gives the 21st to the 30th. A
        // start past the end gives an empty list.
        return list.slice(start, start + body.length);
      },
    }),

    op<{ contratoId: number }>({
      name: 'get-horas-trabajadas',
      method: 'POST',
      url: '/api/app/get-horas-trabajadas',
      body: strictObject({ contratoId: contractInt }),
      reply: 'json',
      handler: ({ body, data, requireContract, now }) => {
        const contract = requireContract(body.contratoId);
        const store = data(clockingsArea);
        // The pause types decide which pauses count as work. A pause whose type is not in the
        // contract's list counts as not effective.
        const pauses = store.pauses[contract.contrato_id] ?? [];
        return workedHours(
          store,
          contract.contrato_id,
          (id) => pauses.some((p) => p.id === id && p.horario_efectivo),
          now(),
        );
      },
    }),

    op<AutoBody>({
      name: 'create-fichaje-auto',
      method: 'POST',
      url: '/api/app/create-fichaje-auto',
      body: strictObject({
        contrato_id: contractInt,
        latitud: latitude,
        longitud: longitude,
        origen: origin,
        teletrabajo: { type: ['boolean', 'null'] },
      }),
      reply: 'json',
      handler: ({ body, data, requireContract, now }) => {
        const contract = requireContract(body.contrato_id);
        const store = data(clockingsArea);
        const list = listOf(store, contract.contrato_id);
        const state = stateOf(list);
        const permission = store.permission[contract.contrato_id];
        if (body.teletrabajo === null) {
          if (state !== 'onWorkBreak') throw badRequest('No estás en una pausa.');
          // Being on a pause implies a last entry, so it is there. Its working day and remote flag
          // are carried over, so a return after midnight stays in the shift that began the day
          // before.
          const last = list[list.length - 1]!;
          const c = record(
            store,
            list,
            {
              estado_id: 3,
              estado_nombre: 'Vuelta de pausa',
              teletrabajo: last.teletrabajo,
              fecha_jornada: last.fecha_jornada,
            },
            body.latitud,
            body.longitud,
            now(),
          );
          return { result: 'ok', fichaje_id: c.fichaje_id };
        }
        if (state !== 'notWorking') throw badRequest('Ya has entrado a trabajar.');
        // A contract without a permission entry is refused like one that may not clock yet, which
        // also lets the next check read `permission` directly.
        if (!permission?.permitirFichar) throw badRequest('Todavía no puedes fichar.');
        if (body.teletrabajo && !permission.permitirTeletrabajo)
          throw badRequest('No tienes permitido el teletrabajo.');
        // The working day is the local date of the entry, and later clockings copy it instead of
        // working it out again. That is what holds a night shift together.
        const today = localStamp(now()).slice(0, 10);
        const c = record(
          store,
          list,
          {
            estado_id: 1,
            estado_nombre: body.teletrabajo ? 'Entrada teletrabajo' : 'Entrada jornada',
            teletrabajo: body.teletrabajo,
            fecha_jornada: `${today} 00:00:00`,
          },
          body.latitud,
          body.longitud,
          now(),
        );
        return { result: 'ok', fichaje_id: c.fichaje_id };
      },
    }),

    op<PauseBody>({
      name: 'create-fichaje-pausa',
      method: 'POST',
      url: '/api/app/create-fichaje-pausa',
      body: strictObject({
        contrato_id: contractInt,
        pausa_id: {
          description: 'the text "-1" or a pause type id',
          anyOf: [
            { type: 'string', enum: ['-1'] },
            { type: 'integer', minimum: 1 },
          ],
        },
        latitud: latitude,
        longitud: longitude,
        origen: origin,
      }),
      reply: 'json',
      handler: ({ body, data, requireContract, now }) => {
        const contract = requireContract(body.contrato_id);
        const store = data(clockingsArea);
        const list = listOf(store, contract.contrato_id);
        const state = stateOf(list);
        // Only someone working may pause or leave, so a pause has to be ended by a return before
        // clocking out.
        if (state !== 'isWorking') throw badRequest('No estás trabajando.');
        const last = list[list.length - 1]!;
        // Taken from the last entry, so an exit at 06:00 belongs to the working day of the entry
        // the evening before.
        const common = { teletrabajo: last.teletrabajo, fecha_jornada: last.fecha_jornada };
        if (body.pausa_id === '-1') {
          const name = last.teletrabajo ? 'Salida teletrabajo' : 'Salida jornada';
          const c = record(
            store,
            list,
            { estado_id: 2, estado_nombre: name, ...common },
            body.latitud,
            body.longitud,
            now(),
          );
          return { result: 'ok', fichaje_id: c.fichaje_id };
        }
        const pause = (store.pauses[contract.contrato_id] ?? []).find((p) => p.id === body.pausa_id);
        if (!pause) throw badRequest(`Tipo de pausa desconocido: ${body.pausa_id}`);
        // The id of the pause type becomes the `estado_id`, by which `workedHours` later finds out
        // whether the pause is effective.
        const c = record(
          store,
          list,
          { estado_id: pause.id, estado_nombre: pause.nombre, ...common },
          body.latitud,
          body.longitud,
          now(),
        );
        return { result: 'ok', fichaje_id: c.fichaje_id };
      },
    }),

    op<{ contrato_id: number }>({
      name: 'get-pausas',
      method: 'POST',
      url: '/api/app/get-pausas',
      body: strictObject({ contrato_id: contractInt }),
      reply: 'json',
      handler: ({ body, data, requireContract }) =>
        data(clockingsArea).pauses[requireContract(body.contrato_id).contrato_id] ?? [],
    }),

    op<{ contrato_id: number }>({
      name: 'get-permitir-fichar',
      method: 'POST',
      url: '/api/app/get-permitir-fichar',
      body: strictObject({ contrato_id: contractInt }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const p = data(clockingsArea).permission[requireContract(body.contrato_id).contrato_id];
        // The fallback says the same as `create-fichaje-auto` does for a contract without an
        // entry: no clocking and no remote work.
        return p ?? { permitirFichar: false, permitirTeletrabajo: false, tiempo: '00:00:00' };
      },
    }),
    op<EditRequestBody>({
      name: 'create-request-edit-fichaje',
      method: 'POST',
      url: '/api/app/create-request-edit-fichaje',
      body: strictObject({
        contrato_id: contractInt,
        jornada: day,
        fichaje: requestedStamp,
        fichaje_id: { type: 'integer', minimum: 1 },
        observacion: observation,
      }),
      reply: 'text',
      handler: ({ body, reply, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        realDay(body.jornada, 'jornada');
        realStamp(body.fichaje, 'fichaje');
        // Searches the recorded clockings of this contract only, so the id of a requested
        // clocking, or of another contract's, counts as unknown.
        const clocking = listOf(data(clockingsArea), contract.contrato_id).find(
          (c) => c.fichaje_id === body.fichaje_id,
        );
        if (!clocking) throw badRequest(`Fichaje desconocido: ${body.fichaje_id}`);
        if (clocking.estado_solicitud === 's')
          throw badRequest('Ya hay una solicitud pendiente para este fichaje.');
        // `find` returned the stored object, so these lines change the store. `fecha` keeps the
        // old time, and the worked time goes on using it while the request is pending.
        clocking.estado_solicitud = 's';
        clocking.fechaNueva_solicitud = body.fichaje;
        return textOk(reply);
      },
    }),

    op<NewRequestBody>({
      name: 'create-request-new-fichaje',
      method: 'POST',
      url: '/api/app/create-request-new-fichaje',
      body: strictObject({
        contrato_id: contractInt,
        jornada: day,
        fichaje: requestedStamp,
        estado: { type: 'integer', minimum: 1 },
        teletrabajo: { type: 'boolean' },
        observacion: observation,
      }),
      reply: 'text',
      handler: ({ body, reply, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        realDay(body.jornada, 'jornada');
        realStamp(body.fichaje, 'fichaje');
        const store = data(clockingsArea);
        const pause = (store.pauses[contract.contrato_id] ?? []).find((p) => p.id === body.estado);
        const remote = body.teletrabajo;
        const names: Record<number, string> = {
          1: remote ? 'Entrada teletrabajo' : 'Entrada jornada',
          2: remote ? 'Salida teletrabajo' : 'Salida jornada',
          3: 'Vuelta de pausa',
        };
        // The three fixed names come first; any other `estado` must be a pause type of the
        // contract, or the request is refused.
        const name = names[body.estado] ?? pause?.nombre;
        if (!name) throw badRequest(`Tipo de fichaje desconocido: ${body.estado}`);
        // Goes to `requested` and not to the clockings, so a pending request changes neither the
        // current state nor the worked time. Ids come from the same counter as in `record`, so the
        // two lists can be merged without a clash. The request carries no position, hence the zero
        // coordinates in the eight-decimal form of the others.
        (store.requested[contract.contrato_id] ??= []).push({
          fichaje_id: ++store.nextId,
          estado_id: body.estado,
          estado_nombre: name,
          teletrabajo: remote,
          fecha: body.fichaje,
          fecha_jornada: `${body.jornada} 00:00:00`,
          latitud: '0.00000000',
          longitud: '0.00000000',
          estado_solicitud: 's',
          fechaNueva_solicitud: body.fichaje,
        });
        return textOk(reply);
      },
    }),
  ],
});
