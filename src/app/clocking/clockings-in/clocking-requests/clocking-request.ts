import { Params } from '@angular/router';
import { errorMessage } from '../../../shell/http/http-error';
import { dayjs, parseStrict } from '../../../shell/dates/dayjs';
import { PALETTE } from '../../../shell/theme/palette';
import { PauseType } from '../clockings-in.models';

/** Dates as the pickers hand them on and the day card shows them. */
export const SHOWN_DAY = 'DD/MM/YYYY';
export const STAMP = 'YYYY-MM-DD HH:mm:ss';
const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;

export const REQUEST_FAILED_MESSAGE = 'No se ha podido enviar la solicitud. Inténtalo de nuevo más tarde.';
export const HOUR_MISSING_MESSAGE = 'Debes seleccionar la hora del fichaje';

/** The working day, date and hour chosen so far, from the request screen's query parameters. */
export interface ClockingChoice {
  jornada?: string;
  fecha?: string;
  hora?: string;
}

function shownDay(value: unknown): string | undefined {
  return typeof value === 'string' && parseStrict(value, SHOWN_DAY) ? value : undefined;
}

/** Values that are no real date or hour (a hand-made link) count as not chosen. */
export function readChoice(params: Params): ClockingChoice {
  const hour = params['start_hour'];
  return {
    jornada: shownDay(params['start_dateJ']),
    fecha: shownDay(params['start_dateD']),
    hora: typeof hour === 'string' && HOUR.test(hour) ? hour : undefined,
  };
}

/** "15/03/2024" → "2024-03-15". */
export function wireDay(shown: string): string {
  return parseStrict(shown, SHOWN_DAY)?.format('YYYY-MM-DD') ?? '';
}

/** "15/03/2024", "08:05" → "2024-03-15 08:05:00". */
export function wireClocking(shownDate: string, hour: string): string {
  return `${wireDay(shownDate)} ${hour}:00`;
}

/** "YYYY-MM-DD HH:mm:ss" → "DD/MM/YYYY", or "" when it is no such stamp. */
export function stampDay(stamp: string | null | undefined): string {
  return parseStrict(stamp ?? '', STAMP)?.format(SHOWN_DAY) ?? '';
}

export function stampHour(stamp: string | null | undefined): string {
  return parseStrict(stamp ?? '', STAMP)?.format('HH:mm') ?? '';
}

/** The clocking being corrected, as the history held it. */
export interface RecordedClocking {
  /** "DD/MM/YYYY" of its `fecha`. */
  fecha: string;
  /** "DD/MM/YYYY" of its `fecha_jornada`; its calendar date when the server gave none. */
  jornada: string;
  hora: string;
}

export function recordedClocking(
  fecha: string | undefined,
  fechaJornada: string | undefined,
): RecordedClocking {
  const day = stampDay(fecha);
  return { fecha: day, jornada: stampDay(fechaJornada) || day, hora: stampHour(fecha) };
}

/**
 * `jornada` and `fichaje` of a correction: what was chosen, else the recorded clocking's own
 * working day and date, so that a night-shift clocking stays on its working day.
 */
export function correctionDates(
  recorded: RecordedClocking,
  choice: ClockingChoice,
): { jornada: string; fichaje: string } | null {
  if (!choice.hora) return null;
  const jornada = choice.jornada ?? recorded.jornada;
  const fecha = choice.fecha ?? recorded.fecha;
  if (!jornada || !fecha) return null;
  return { jornada: wireDay(jornada), fichaje: wireClocking(fecha, choice.hora) };
}

export function newClockingDates(choice: ClockingChoice): { jornada: string; fichaje: string } | null {
  if (!choice.jornada || !choice.fecha || !choice.hora) return null;
  return { jornada: wireDay(choice.jornada), fichaje: wireClocking(choice.fecha, choice.hora) };
}

/** The alert text of a failed request: the reply's own words, else the fixed message. */
export function requestFailureText(error: unknown): string {
  return errorMessage(error, REQUEST_FAILED_MESSAGE);
}

export type TypeClass = 'entrada' | 'salida' | 'vuelta' | 'pausa-efectiva' | 'pausa-no-efectiva';

export interface TypeLine {
  cls: TypeClass;
  icon: string;
  name: string;
}

/** How the correction screen draws the clocking's type; null for a type no longer known. */
export function typeLine(
  typeId: number | undefined,
  remote: boolean | undefined,
  name: string | undefined,
  pauses: readonly PauseType[],
): TypeLine | null {
  const shown = name ?? '';
  switch (typeId) {
    case 1:
      return { cls: 'entrada', icon: remote ? 'laptop-outline' : 'log-in-outline', name: shown };
    case 2:
      return { cls: 'salida', icon: remote ? 'laptop-outline' : 'log-out-outline', name: shown };
    case 3:
      return { cls: 'vuelta', icon: 'play', name: shown };
  }
  const pause = pauses.find((p) => p.id === typeId);
  if (!pause) return null;
  return { cls: pause.horario_efectivo ? 'pausa-efectiva' : 'pausa-no-efectiva', icon: 'pause', name: shown };
}

/** The fixed types of a new clocking, named for on-site or remote work. */
export function fixedTypes(remote: boolean): { id: number; nombre: string }[] {
  return [
    { id: 1, nombre: remote ? 'Entrada teletrabajo' : 'Entrada trabajo' },
    { id: 2, nombre: remote ? 'Salida teletrabajo' : 'Salida trabajo' },
    { id: 3, nombre: 'Vuelta' },
  ];
}

/** The name of the chosen type once the on-site/remote choice changes; pauses keep theirs. */
export function typeNameFor(typeId: number | undefined, remote: boolean, name: string): string {
  if (typeId === 1 || typeId === 2) return fixedTypes(remote)[typeId - 1]!.nombre;
  return name;
}

/** Icon and colour of a row of the type choice, told by its name. */
export function typeEntryLook(nombre: string, remote: boolean): { color: string; icon: string } {
  const fixed = fixedTypes(remote);
  if (nombre === fixed[0]!.nombre)
    return { color: PALETTE.approved, icon: remote ? 'laptop-outline' : 'log-in-outline' };
  if (nombre === fixed[1]!.nombre)
    return { color: PALETTE.denied, icon: remote ? 'laptop-outline' : 'log-out-outline' };
  if (nombre === 'Vuelta') return { color: PALETTE.resume, icon: 'play' };
  if (nombre === 'Viaje trabajo') return { color: PALETTE.pending, icon: 'pause' };
  return { color: PALETTE.denied, icon: 'pause' };
}

/** The screen a date or hour choice returns to: 0 the correction, anything else the new clocking. */
export function requestScreen(numCtrl: number | undefined): string {
  return numCtrl === 0 ? '/home/clockings-in/change' : '/home/clockings-in/create';
}

/** Dates compared as "YYYY-MM-DD" texts in the phone's local time: today itself is allowed. */
export function isAfterToday(from: string, now: Date): boolean {
  const day = parseStrict(from, SHOWN_DAY);
  return !!day && day.format('YYYY-MM-DD') > dayjs(now).format('YYYY-MM-DD');
}

/** The incoming query parameters with the chosen date and its year; null for no date. */
export function withChosenDate(incoming: Params, from: string, letter: 'J' | 'F' | undefined): Params | null {
  if (!parseStrict(from, SHOWN_DAY)) return null;
  const out: Params = { ...incoming };
  out[letter === 'J' ? 'start_dateJ' : 'start_dateD'] = from;
  out['current_year'] = from.split('/')[2];
  return out;
}

export function isChosenHour(value: unknown): value is string {
  return typeof value === 'string' && HOUR.test(value);
}
