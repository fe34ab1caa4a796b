import { parseStrict } from '../../widgets/dates/dayjs';
import { ClockingIn, ClockingPermission, PauseType, WorkedHours } from './clockings-in.models';

export type ClockingState = 'notWorking' | 'isWorking' | 'onWorkBreak';

export type RowColorClass =
  'entrada' | 'salida' | 'vuelta' | 'pausa-efectiva' | 'pausa-no-efectiva' | 'refresh-color';

/** One of the last clockings as the clocking screen shows it. */
export interface LastClockingRow {
  colorClass: RowColorClass;
  name: string;
  date: string;
  time: string;
  icon: string;
}

export const CLOCKING_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The working state from the newest clocking; an empty list keeps the remote flag it had. */
export function stateFromClockings(
  list: readonly ClockingIn[],
  remoteWorking: boolean,
): { state: ClockingState; remoteWorking: boolean } {
  const newest = list[0];
  if (!newest) return { state: 'notWorking', remoteWorking };
  const type = newest.estado_id || 3;
  const state: ClockingState =
    type === 1 || type === 3 ? 'isWorking' : type === 2 ? 'notWorking' : 'onWorkBreak';
  return { state, remoteWorking: newest.teletrabajo === true };
}

export function capitalizeFirstLetter(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** "Lunes 04 de marzo" from "2024-03-04 08:30:00"; the text as it came when it is no date. */
export function rowDate(fecha: string): string {
  const at = parseStrict(fecha, CLOCKING_FORMAT);
  return at ? capitalizeFirstLetter(at.format('dddd DD [de] MMMM')) : fecha;
}

export function rowTime(fecha: string): string {
  return parseStrict(fecha, CLOCKING_FORMAT)?.format('HH:mm') ?? '';
}

function firstWord(text: string | null | undefined): string {
  return (text ?? '').split(' ')[0] ?? '';
}

export function formatClockingsIn(
  list: readonly ClockingIn[],
  pauseTypes: readonly PauseType[],
): LastClockingRow[] {
  return list.map((c) => {
    const date = rowDate(c.fecha);
    const time = rowTime(c.fecha);
    switch (c.estado_id) {
      case 1:
        return {
          colorClass: 'entrada',
          name: firstWord(c.estado_nombre),
          date,
          time,
          icon: c.teletrabajo ? 'laptop-outline' : 'log-in-outline',
        };
      case 2:
        return {
          colorClass: 'salida',
          name: firstWord(c.estado_nombre),
          date,
          time,
          icon: c.teletrabajo ? 'laptop-outline' : 'log-out-outline',
        };
      case 3:
        return { colorClass: 'vuelta', name: c.estado_nombre, date, time, icon: 'play' };
    }
    const pause = pauseTypes.find((p) => p.id === c.estado_id);
    if (!pause) return { colorClass: 'refresh-color', name: 'Pausa', date, time, icon: 'pause' };
    return {
      colorClass: pause.horario_efectivo ? 'pausa-efectiva' : 'pausa-no-efectiva',
      name: c.estado_nombre,
      date,
      time,
      icon: 'pause',
    };
  });
}

/** "1h 05m" from "01:05:30"; hours past 23 are written as they come; anything else gives "". */
export function timeToWorkText(tiempo: string | null | undefined): string {
  const match = /^(\d+):([0-5]\d):([0-5]\d)$/.exec(tiempo ?? '');
  return match ? `${Number(match[1])}h ${match[2]}m` : '';
}

export function timeToWorkFrom(permission: ClockingPermission): string {
  return permission.permitirFichar ? '' : timeToWorkText(permission.tiempo);
}

/** The first line of the worked-hours block: one line, or the columns of a working day. */
export type WorkedHoursLine =
  | { kind: 'single'; text: string }
  | { kind: 'columns'; worked: string; pauses: string | null; end: string | null };

/**
 * The reply of "get-horas-trabajadas" as the screen can draw it: a reply without `info`, or with
 * fields that are not numbers, reads as nothing worked, so the block and the buttons still show.
 */
export function readWorkedHours(reply: unknown): WorkedHours {
  const info = reply && typeof reply === 'object' ? (reply as { info?: unknown }).info : undefined;
  const fields =
    info && typeof info === 'object' && !Array.isArray(info) ? (info as Record<string, unknown>) : {};
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return {
    info: {
      horas: count(fields['horas']),
      minutos: count(fields['minutos']),
      totalAllPauses: count(fields['totalAllPauses']),
      rest: typeof fields['rest'] === 'number' && Number.isFinite(fields['rest']) ? fields['rest'] : null,
      endWorkingDay: typeof fields['endWorkingDay'] === 'string' ? fields['endWorkingDay'] : null,
    },
  };
}

export function workedHoursLine(worked: WorkedHours, state: ClockingState | undefined): WorkedHoursLine {
  const info = worked.info;
  const hours = `${info.horas}h ${info.minutos}m`;
  if (!info.endWorkingDay || state === 'notWorking') return { kind: 'single', text: `${hours} trabajadas` };
  const rested = info.rest !== null && info.rest !== undefined && info.rest > 0;
  return {
    kind: 'columns',
    worked: hours,
    pauses: rested ? `${info.totalAllPauses}m/${info.rest}m` : null,
    end: rested ? info.endWorkingDay : null,
  };
}
