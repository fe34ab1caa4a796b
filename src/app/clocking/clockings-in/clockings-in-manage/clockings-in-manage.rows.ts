import { MONTH_NAMES, parseStrict } from '../../../shell/dates/dayjs';
import { ClockingIn, PauseType } from '../clockings-in.models';
import { CLOCKING_FORMAT, capitalizeFirstLetter } from '../clockings-in.rows';

export const MONTH_LIST = MONTH_NAMES;

export type HistoryTypeClass = 'entrada' | 'salida' | 'vuelta' | 'pausa-efectiva' | 'pausa-no-efectiva' | '';
/** The pen's colour: pending amber, approved green, anything else blue. */
export type RequestColor = 'pendiente' | 'aprobada' | 'sin-solicitud';

export interface Place {
  latitude: number;
  longitude: number;
}

/** One clocking of the month as the history shows it. */
export interface HistoryRow {
  color: HistoryTypeClass;
  teletrabajo: boolean;
  nombre: string;
  fechaHora: string;
  fechaJornada: string;
  fechaNuevaSolicitud: string;
  fechaH: string;
  hora: string;
  idEstado: number;
  idFichaje: number;
  icon: string | null;
  /** The server's text, "latitud,longitud". */
  location: string;
  /** Where the pin opens the maps application; null when there is no usable position. */
  place: Place | null;
  solicitud: RequestColor | null;
}

export interface DayGroups {
  dates: string[];
  listPrintFichajes: Map<string, HistoryRow[]>;
}

/** "Lunes, 4 de marzo de 2024" from the working day's "YYYY-MM-DD HH:mm:ss". */
export function dayHeading(fechaJornada: string): string {
  const day = parseStrict(fechaJornada, CLOCKING_FORMAT) ?? parseStrict(fechaJornada, 'YYYY-MM-DD');
  return day ? capitalizeFirstLetter(day.format('dddd, D [de] MMMM [de] YYYY')) : 'Sin jornada';
}

const COORDINATE = /^\s*-?\d{1,3}(\.\d+)?\s*$/;

/**
 * The position of a clocking, read from the server's text: both numbers within range, and not
 * the 0/0 of a clocking made without a position. Anything else gives no place.
 */
export function parsePlace(latitud: unknown, longitud: unknown): Place | null {
  if (typeof latitud !== 'string' || typeof longitud !== 'string') return null;
  if (!COORDINATE.test(latitud) || !COORDINATE.test(longitud)) return null;
  const latitude = Number(latitud);
  const longitude = Number(longitud);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/** The maps application's address, built from the parsed numbers only. */
export function mapsUrl(place: Place, ios: boolean): string {
  const q = `${place.latitude},${place.longitude}`;
  return ios ? `maps://?q=${q}` : `geo:0,0?q=${q}(${encodeURIComponent('My Label')})`;
}

function typeOf(
  c: ClockingIn,
  pauseTypes: readonly PauseType[],
): { color: HistoryTypeClass; icon: string | null } {
  switch (c.estado_id) {
    case 1:
      return { color: 'entrada', icon: c.teletrabajo ? 'laptop-outline' : 'log-in-outline' };
    case 2:
      return { color: 'salida', icon: c.teletrabajo ? 'laptop-outline' : 'log-out-outline' };
    case 3:
      return { color: 'vuelta', icon: 'play' };
  }
  const pause = pauseTypes.find((p) => p.id === c.estado_id);
  if (!pause) return { color: '', icon: null };
  return { color: pause.horario_efectivo ? 'pausa-efectiva' : 'pausa-no-efectiva', icon: 'pause' };
}

function requestColor(estado: string | null | undefined): RequestColor {
  return estado === 's' ? 'pendiente' : estado === 'a' ? 'aprobada' : 'sin-solicitud';
}

export function historyRow(c: ClockingIn, pauseTypes: readonly PauseType[]): HistoryRow {
  const { color, icon } = typeOf(c, pauseTypes);
  const at = parseStrict(c.fecha, CLOCKING_FORMAT);
  return {
    color,
    teletrabajo: c.teletrabajo === true,
    nombre: color ? (c.estado_nombre ?? '') : '',
    fechaHora: c.fecha,
    fechaJornada: c.fecha_jornada ?? '',
    fechaNuevaSolicitud: c.fechaNueva_solicitud ?? '',
    fechaH: at?.format('DD/MM/YYYY') ?? '',
    hora: at?.format('HH:mm') ?? '',
    idEstado: c.estado_id,
    idFichaje: c.fichaje_id,
    icon,
    location: `${c.latitud},${c.longitud}`,
    place: parsePlace(c.latitud, c.longitud),
    solicitud: color ? requestColor(c.estado_solicitud) : null,
  };
}

/** One pass in reply order: groups by working day, in the order their heading first appears. */
export function setPrintFichajesNuevo(
  list: readonly ClockingIn[],
  pauseTypes: readonly PauseType[],
): DayGroups {
  const groups = new Map<string, HistoryRow[]>();
  for (const c of list) {
    const heading = dayHeading(c.fecha_jornada);
    let rows = groups.get(heading);
    if (!rows) groups.set(heading, (rows = []));
    rows.push(historyRow(c, pauseTypes));
  }
  return { dates: [...groups.keys()], listPrintFichajes: groups };
}

/** The toast of a pen whose request is still pending. */
export function pendingRequestText(fechaNuevaSolicitud: string): string {
  const asked = parseStrict(fechaNuevaSolicitud, CLOCKING_FORMAT);
  return asked
    ? 'Creación de fichaje solicitada: ' + asked.format('DD/MM/YYYY HH:mm')
    : 'Creación de fichaje solicitada';
}
